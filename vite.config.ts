import { defineConfig } from 'vite';
// precompressed app files: begin
import { precompress } from './vitePrecompress';

// precompressed app files: end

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
  // precompressed app files: begin
  plugins: [precompress()],
  // precompressed app files: end
  server: {
    proxy: {
      '/api': serviceUrl,
      '/Images': serviceUrl,
      '/signalr': { target: serviceUrl, ws: true },
    },
  },
});
