import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { defineConfig, type PluginOption } from 'vite';
import { VitePWA, type VitePWAOptions } from 'vite-plugin-pwa';
import { backgroundColour, defaultChainName, themeColour } from './app/src/platform/appIdentity.ts';
import { firstScreen } from './viteFirstScreen.ts';
import { precompress } from './vitePrecompress.ts';

// The app is built from app/ into dist/app, which the reference service serves at `/`.
// `npm run dev` serves it with hot reload and forwards service paths to a running service.
const serviceUrl = process.env.VANTIRO_SERVICE_URL ?? 'http://localhost:8080';

// ---- Installable app: web app manifest and the service worker of the offline shell ----------
//
// The worker precaches the whole build (shell, area chunks, views, icons, the app's images) as
// one versioned set and serves the app from it, with the network or without. It takes control on
// the first visit (`clientsClaim`), but a new build's worker waits until every window of the old
// one is closed: the next start runs the new build, and no running app ever mixes chunks of two
// builds. Service answers are never stored: `/api`, `/signalr` and the images under `/Images/`
// (uploaded photos among them) always go to the network; only the service's fixed placeholder
// images are precached, when the app is served by the service itself. The app registers the
// worker itself, and only in the browser: a native shell keeps its own files.
const serviceImages = 'service/Images';

/** The service's placeholder images, versioned by their content. */
function servicePlaceholders(): Array<{ url: string; revision: string }> {
  return readdirSync(serviceImages)
    .filter((file) => /_placeholder.*\.(png|jpg)$/.test(file))
    .map((file) => ({
      url: `Images/${file}`,
      revision: createHash('sha256')
        .update(readFileSync(join(serviceImages, file)))
        .digest('hex')
        .slice(0, 16),
    }));
}

/** The chain's name and where the service is come from the build mode's settings. */
function configureForBuild(env: Record<string, string>, options: Partial<VitePWAOptions>): void {
  const chainName = env.VITE_CHAIN_NAME || defaultChainName;
  options.manifest = {
    ...options.manifest,
    name: chainName,
    short_name: chainName,
    description: `The member app of ${chainName}`,
  };
  if (!env.VITE_SERVICE_ORIGIN)
    options.workbox = { ...options.workbox, additionalManifestEntries: servicePlaceholders() };
}

function installableApp(): PluginOption {
  return VitePWA({
    integration: { configureOptions: (viteConfig, options) => configureForBuild(viteConfig.env, options) },
    registerType: 'prompt',
    injectRegister: false,
    includeAssets: ['icons/apple-touch-icon.png'],
    manifest: {
      id: './',
      lang: 'en',
      start_url: './',
      scope: './',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: themeColour,
      background_color: backgroundColour,
      icons: [
        { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png', purpose: 'any' },
        { src: 'icons/icon-maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
      ],
    },
    workbox: {
      // The barcode decoder's WebAssembly too: scanning works offline, and nothing comes from a CDN.
      globPatterns: ['**/*.{js,css,html,png,jpg,svg,webmanifest,wasm}'],
      clientsClaim: true,
      skipWaiting: false,
      cleanupOutdatedCaches: true,
      // Only the app's own start address falls back to the shell; the service's pages on the
      // same origin (password reset, help, licence, checkout) are never answered by the worker.
      navigateFallback: 'index.html',
      navigateFallbackAllowlist: [/^\/(index\.html)?(\?.*)?$/],
      navigateFallbackDenylist: [/^\/api(\/|$)/, /^\/signalr(\/|$)/, /^\/Images\//],
      runtimeCaching: [],
    },
  });
}
// ---- end of the installable app -----------------------------------------------------------

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  base: './',
  build: {
    outDir: '../dist/app',
    emptyOutDir: true,
    target: 'es2022',
    // Browsers without `modulepreload` (Safari before 17) still run the app, fetching its chunk
    // when the entry imports it; the polyfill would cost every other phone its bytes.
    modulePreload: { polyfill: false },
  },
  server: {
    proxy: {
      '/api': serviceUrl,
      '/Images': serviceUrl,
      '/signalr': { target: serviceUrl, ws: true },
    },
  },
  // Precompressed app files: last, so that it also compresses what the other plugins write.
  plugins: [firstScreen(), installableApp(), precompress()],
});
