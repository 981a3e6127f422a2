/**
 * Every screen and dialog of the app, each with the taps that bring it up from a fresh start:
 * the same walk the screenshot script takes, so a new screen added there is checked here too.
 */
export { type Scene, scenes } from '../../scripts/screenshots';
