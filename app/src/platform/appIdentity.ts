/**
 * How the app presents itself to the phone: the chain's name (a build setting, `VITE_CHAIN_NAME`)
 * and the colours of its home-screen icon and launch screen. The build reads these for the web
 * app manifest, the app for its own texts.
 */

/** The chain whose app this build is when the build does not name another. */
export const defaultChainName = 'Dunmarrow Fitness';

/** The app's primary colour: the top bar, the status bar of the installed app. */
export const themeColour = '#0f766e';

/** The launch screen's background, the app's page background. */
export const backgroundColour = '#f3f4f6';
