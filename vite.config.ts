import { defineConfig } from 'vite';
import { precompress } from './vitePrecompress';

// The app is built from app/ into dist/app, which the reference service serves at `/`.
// `npm run dev` serves it with hot reload and forwards service paths to a running service.
const serviceUrl = process.env.VANTIRO_SERVICE_URL ?? 'http://localhost:8080';

export default defineConfig({
  root: 'app',
  publicDir: 'public',
  base: './',
  build: {
    outDir: '../dist/app',
    emptyOutDir: true,
    target: 'es2022',
  },
  server: {
    proxy: {
      '/api': serviceUrl,
      '/Images': serviceUrl,
      '/signalr': { target: serviceUrl, ws: true },
    },
  },
  // Precompressed app files: last, so that it also compresses what the other plugins write.
  plugins: [precompress()],
});
