import { bridge } from '../platform';
import { settings } from '../settings';

/**
 * The native shell's splash screen goes a moment after the first screen has been bound, so that
 * the screen is drawn beneath it before it shows. A browser page has no splash screen.
 */

const SPLASH_SCREEN_DELAY_MS = 1000;

export function hideSplashScreenSoon(): void {
  if (settings.debug || !bridge.hideSplashScreen) return;
  setTimeout(() => bridge.hideSplashScreen?.(), SPLASH_SCREEN_DELAY_MS);
}
