/*
 * Checks how the service hands out a built app: the encoding a client gets, the content type it is
 * labelled with and how long a browser may keep it. A miniature app is written to a temporary
 * folder and precompressed, and one service shared by the tests is then started on it. The tests
 * only read, through injected requests, so their order does not matter. Expected bytes come from
 * the files on disk, expected cache rules from the constants that `appCacheControl` returns.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { brotliDecompressSync, gunzipSync } from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { precompressFolder } from '../../../vitePrecompress';
import { startTestService, type TestService } from '../testing/testService';
import { IMMUTABLE, REVALIDATE } from './appCaching';

/** A built app in miniature: the files the build writes, each big enough to be precompressed. */
const filler = (line: string) => `${line}\n`.repeat(200);
/**
 * The names decide the cache rule and are repeated in the tests below, so an entry cannot be
 * renamed alone. `-Dq3x_9Zb.js` inside `assets` fits the eight-character hash pattern; `sw.js` has
 * neither the folder nor the hash.
 */
const APP_FILES: Record<string, string> = {
  'index.html': `<!doctype html><title>Vantiro</title>\n<!--${filler('page')}-->`,
  'assets/index-Dq3x_9Zb.js': filler('console.log("entry");'),
  'assets/DiaryArea-BMR0dDb9.js': filler('export const diary = 1;'),
  'assets/index-Df6h_kvi.css': filler('body { margin: 0; }'),
  // The barcode decoder: WebAssembly, compiled as it streams in only when typed as such.
  'assets/zxing_reader-DphUacma.wasm': `\0asm${filler('(module)')}`,
  'assets/logo-A1b2C3d4.svg': `<svg xmlns="http://www.w3.org/2000/svg"><!--${filler('svg')}--></svg>`,
  'sw.js': filler('self.addEventListener("fetch", () => {});'),
  'registerSW.js': filler('navigator.serviceWorker.register("./sw.js");'),
  'manifest.webmanifest': JSON.stringify({ name: 'Vantiro', description: filler('app') }),
  'img/article_placeholder_mobile.png': 'not really a png',
};

let appDir: string;
let service: TestService;
beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'vantiro-built-app-'));
  for (const [path, content] of Object.entries(APP_FILES)) {
    // `..` resolves to the file's parent: the `assets` folder for a script, `appDir` itself for
    // `index.html`. `recursive` keeps the call from failing when that folder already exists.
    mkdirSync(join(appDir, path, '..'), { recursive: true });
    writeFileSync(join(appDir, path), content);
  }
  // Has to follow the loop, because it compresses the files it finds in the folder.
  precompressFolder(appDir);
  service = await startTestService({ appDir });
});
afterAll(async () => {
  await service.close();
  rmSync(appDir, { recursive: true, force: true });
});

/**
 * Without `acceptEncoding` the header is left out altogether, which is a different request from
 * one that says `identity`.
 */
const get = (url: string, acceptEncoding?: string) =>
  service.app.inject({
    method: 'GET',
    url,
    headers: acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding },
  });

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

describe('the app files by Accept-Encoding', () => {
  const files = [
    'index.html',
    'assets/index-Dq3x_9Zb.js',
    'assets/index-Df6h_kvi.css',
    'assets/zxing_reader-DphUacma.wasm',
    'sw.js',
  ];
  // Five files with four headers each give twenty cases. Brotli is expected whenever it is
  // offered, even though the client lists gzip first.
  it.each(
    files.flatMap((file) => [
      { file, acceptEncoding: 'gzip, deflate, br, zstd', encoding: 'br' },
      { file, acceptEncoding: 'gzip, deflate', encoding: 'gzip' },
      { file, acceptEncoding: 'identity', encoding: undefined },
      { file, acceptEncoding: undefined, encoding: undefined },
    ]),
  )('$file with $acceptEncoding is sent as $encoding', async ({ file, acceptEncoding, encoding }) => {
    const answer = await get(`/${file}`, acceptEncoding);
    expect(answer.statusCode).toBe(200);
    expect(answer.headers['content-encoding']).toBe(encoding);
    // Expected on uncompressed answers too: without it a shared cache could hand one client's
    // encoding to a client that cannot read it.
    expect(answer.headers.vary).toMatch(/accept-encoding/i);
    // The raw bytes are decoded, since reading a compressed body as text would damage it.
    const body = encoding ? decoders[encoding]!(answer.rawPayload) : answer.rawPayload;
    expect(body.equals(readFileSync(join(appDir, file)))).toBe(true);
  });

  it('names the type of the file, not of its compressed copy', async () => {
    const script = await get('/assets/index-Dq3x_9Zb.js', 'br');
    expect(script.headers['content-type']).toMatch(/javascript/);
    const decoder = await get('/assets/zxing_reader-DphUacma.wasm', 'br');
    expect(decoder.headers['content-encoding']).toBe('br');
    expect(decoder.headers['content-type']).toBe('application/wasm');
    const page = await get('/', 'gzip');
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    expect(gunzipSync(page.rawPayload).toString('utf8')).toBe(APP_FILES['index.html']);
  });
});

describe('how long the browser keeps each file', () => {
  it.each([
    { url: '/assets/index-Dq3x_9Zb.js', cacheControl: IMMUTABLE },
    { url: '/assets/DiaryArea-BMR0dDb9.js', cacheControl: IMMUTABLE },
    { url: '/assets/index-Df6h_kvi.css', cacheControl: IMMUTABLE },
    { url: '/assets/logo-A1b2C3d4.svg', cacheControl: IMMUTABLE },
    { url: '/assets/zxing_reader-DphUacma.wasm', cacheControl: IMMUTABLE },
    { url: '/', cacheControl: REVALIDATE },
    { url: '/index.html', cacheControl: REVALIDATE },
    { url: '/sw.js', cacheControl: REVALIDATE },
    { url: '/registerSW.js', cacheControl: REVALIDATE },
    { url: '/manifest.webmanifest', cacheControl: REVALIDATE },
    { url: '/img/article_placeholder_mobile.png', cacheControl: REVALIDATE },
  ])('$url: $cacheControl', async ({ url, cacheControl }) => {
    // The rule must not depend on the encoding. `index-Dq3x_9Zb.js.br` would miss the hash pattern
    // because of its second extension, so `appCacheControl` strips `.br` and `.gz` first.
    for (const acceptEncoding of ['br', 'gzip', undefined]) {
      const answer = await get(url, acceptEncoding);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['cache-control']).toBe(cacheControl);
    }
  });

  it('never lets the page itself be kept without asking', async () => {
    const page = await get('/', 'br');
    // Spelled out without `REVALIDATE`, so it still fails if that constant itself is loosened.
    // `max-age=0` would pass, `max-age=600` would not.
    expect(page.headers['cache-control']).not.toMatch(/immutable|max-age=[1-9]/);
  });

  it('does not serve the compressed copies of a missing file', async () => {
    // The name looks like a hashed asset, yet the answer has to be a 404 and not the page in its
    // place.
    expect((await get('/assets/missing-AAAAAAAA.js', 'br')).statusCode).toBe(404);
  });
});
