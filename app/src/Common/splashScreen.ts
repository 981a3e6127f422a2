/**
 * The native shell's splash screen goes a moment after the first screen has been bound, so that
 * the screen is drawn beneath it before it shows. A browser page has no splash screen.
 */
import { app } from './app';

const SPLASH_SCREEN_DELAY_MS = 1000;

export function hideSplashScreenSoon(): void {
  if (app.debug || !app.bridge.hideSplashScreen) return;
  setTimeout(() => app.bridge.hideSplashScreen?.(), SPLASH_SCREEN_DELAY_MS);
}
