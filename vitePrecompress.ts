/**
 * A build step that writes a Brotli (`.br`) and a gzip (`.gz`) copy beside every text file of
 * the built app, so the service can answer each browser in the encoding it accepts without
 * compressing anything while it serves. It runs after every other plugin has written its files
 * (a service worker, a manifest), so those get their copies too.
 */
import { readdirSync, readFileSync, statSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { brotliCompressSync, constants, gzipSync } from 'node:zlib';
import type { Plugin, ResolvedConfig } from 'vite';

/** Files that compress well (WebAssembly to a third); images and fonts in compressed formats do not. */
const COMPRESSIBLE = /\.(?:js|mjs|css|html|svg|json|webmanifest|txt|xml|map|wasm)$/i;
/** Below this, the copies would save less than the headers they cost. */
const MIN_BYTES = 1024;

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const path = join(folder, entry.name);
    return entry.isDirectory() ? filesUnder(path) : [path];
  });
}

/** Writes `<file>.br` and `<file>.gz` for one file; answers whether it did. */
export function precompressFile(path: string): boolean {
  if (!COMPRESSIBLE.test(path) || statSync(path).size < MIN_BYTES) return false;
  const content = readFileSync(path);
  writeFileSync(
    `${path}.br`,
    brotliCompressSync(content, {
      params: {
        [constants.BROTLI_PARAM_QUALITY]: constants.BROTLI_MAX_QUALITY,
        [constants.BROTLI_PARAM_SIZE_HINT]: content.length,
      },
    }),
  );
  writeFileSync(`${path}.gz`, gzipSync(content, { level: constants.Z_BEST_COMPRESSION }));
  return true;
}

/** Precompresses every compressible file of a built folder; the number of files it did. */
export function precompressFolder(folder: string): number {
  return filesUnder(folder).filter((path) => precompressFile(path)).length;
}

export function precompress(): Plugin {
  let config: ResolvedConfig | undefined;
  return {
    name: 'vantiro-precompress',
    apply: 'build',
    enforce: 'post',
    configResolved(resolved) {
      config = resolved;
    },
    closeBundle: {
      order: 'post',
      sequential: true,
      handler() {
        if (!config) return;
        const count = precompressFolder(resolve(config.root, config.build.outDir));
        config.logger.info(`precompressed ${count} files (Brotli and gzip)`);
      },
    },
  };
}
