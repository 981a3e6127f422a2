/*
 * Drives the assembled service through HTTP requests and checks its limits, cross-origin headers,
 * images, app page and restart behaviour. Most tests share one service, started before them on a
 * temporary app directory and closed after them. They usually inject requests in-process, and use
 * a real connection where the socket, Node's own parser or the exact spelling of the path matters.
 * The tests for a missing app and for restarts build their own instances and clean up after
 * themselves.
 */
import { copyFileSync, mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { request } from 'node:http';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { ChainClubRecord } from '../../contract';
import { loadConfig } from './config';
import { MAX_QUERY_LENGTH } from './http/limits';
import { DEMO_CHAIN } from './seed/demoChain';
import { buildServer, IMAGES_DIR } from './server';
import { startTestService, type TestService } from './testing/testService';

const PNG_MAGIC = Buffer.from([0x89, 0x50, 0x4e, 0x47]);
const JPEG_MAGIC = Buffer.from([0xff, 0xd8, 0xff]);
/**
 * Already carries a query, so tests lengthen it by appending `&x=...`.
 */
const chainAddress = `/api/Dashboard/GetChainClubModel?id=${DEMO_CHAIN.id}`;

/** A request sent exactly as written: no client-side normalising of `..` or escapes. */
function rawGet(base: string, path: string): Promise<{ status: number; body: string }> {
  const { hostname, port } = new URL(base);
  return new Promise((resolve, reject) => {
    const outgoing = request({ host: hostname, port, path, method: 'GET' }, (response) => {
      const chunks: Buffer[] = [];
      response.on('data', (chunk: Buffer) => chunks.push(chunk));
      // The chunks are joined before decoding, and latin1 gives each byte one character, so even a
      // binary body can be searched for text.
      response.on('end', () =>
        resolve({ status: response.statusCode ?? 0, body: Buffer.concat(chunks).toString('latin1') }),
      );
    });
    // Only a connection failure rejects. An HTTP refusal resolves with its status, which the
    // callers then check.
    outgoing.on('error', reject);
    outgoing.end();
  });
}

let service: TestService;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'vantiro-app-'));
  mkdirSync(join(appDir, 'app'));
  writeFileSync(join(appDir, 'app', 'index.html'), '<!doctype html><title>Vantiro</title>');
  // Sits one level above the served `app` folder, exactly where `/../secret.txt` would lead if a
  // path could climb out.
  writeFileSync(join(appDir, 'secret.txt'), 'SECRET-OUTSIDE-THE-APP');
  service = await startTestService({ appDir: join(appDir, 'app') });
  // Has to follow the start, because the data directory is known only from the running service.
  // The image tests fetch this copy as an upload.
  copyFileSync(join(IMAGES_DIR, 'user_placeholder.png'), join(service.dataDir, 'uploads', 'a1b2c3.png'));
});

afterAll(async () => {
  // The service closes before the folder it serves from is removed.
  await service.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('the test service', () => {
  it('listens on 127.0.0.1 and answers over a real connection', async () => {
    expect(service.url).toMatch(/^http:\/\/127\.0\.0\.1:\d+$/);
    const response = await fetch(`${service.url}${chainAddress}`);
    expect(response.status).toBe(200);
    expect(((await response.json()) as { Data: ChainClubRecord }).Data.Clubs).toHaveLength(2);
  });
});

describe('limits', () => {
  it.each([
    ['a query just under the limit', MAX_QUERY_LENGTH - 100, 200],
    ['a query over the limit', MAX_QUERY_LENGTH + 1, 414],
    ['a huge query', 200_000, 414],
  ])('answers %s with %i', async (_case, length, status) => {
    // Pads the query to exactly `length` characters, not counting the `?`. With q characters
    // already there, `&x=` adds 3 and the filler adds length - q - 3, so the sum is `length`.
    const filler = `&x=${'a'.repeat(length - chainAddress.split('?')[1]!.length - 3)}`;
    const response = await service.app.inject({ method: 'GET', url: `${chainAddress}${filler}` });
    expect(response.statusCode).toBe(status);
  });

  it('refuses an over-long address over a real connection without failing', async () => {
    // Over a socket, Node's parser applies its own cap on header size and may refuse before any
    // route or hook runs. The test therefore accepts any 4xx instead of insisting on 414.
    for (const length of [MAX_QUERY_LENGTH * 2, 64_000]) {
      const { status } = await rawGet(service.url, `${chainAddress}&x=${'a'.repeat(length)}`);
      expect(status).toBeGreaterThanOrEqual(400);
      expect(status).toBeLessThan(500);
    }
    // An ordinary request must still succeed after the refusals, which shows that the process
    // survived them.
    expect((await fetch(`${service.url}${chainAddress}`)).status).toBe(200);
  });

  it.each([300, 5000])('refuses an image name of %i characters with a 4xx', async (length) => {
    const response = await service.app.inject({ method: 'GET', url: `/Images/${'a'.repeat(length)}.png` });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
  });

  it.each([
    ['XML', 'text/xml', '<id>1</id>'],
    ['broken JSON', 'application/json; charset=utf-8', '{"id":'],
    ['a form with conflicting keys', 'application/x-www-form-urlencoded', 'a=1&a[b]=2'],
    ['an unknown content type', 'application/x-unknown', 'id=1'],
  ])('answers a POST to /api with %s with a 4xx', async (_case, contentType, payload) => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/Dashboard/GetChainClubModel',
      headers: { 'content-type': contentType },
      payload,
    });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    // The match covers the whole body, so an extra field beside `Message` would fail the test.
    expect(response.json()).toEqual({ Message: expect.any(String) });
  });
});

describe('CORS', () => {
  const appOrigin = 'http://localhost:5173';

  it('lets an allowed app origin call with credentials', async () => {
    const response = await service.app.inject({
      method: 'GET',
      url: chainAddress,
      headers: { origin: appOrigin },
    });
    // Browsers reject a wildcard origin on credentialed requests, so the header has to repeat the
    // caller's origin exactly.
    expect(response.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(response.headers['access-control-allow-credentials']).toBe('true');
  });

  it('answers the preflight of a JSON or form body from an allowed origin', async () => {
    const response = await service.app.inject({
      method: 'OPTIONS',
      url: '/api/Diary',
      headers: {
        origin: appOrigin,
        'access-control-request-method': 'PUT',
        'access-control-request-headers': 'content-type',
      },
    });
    expect(response.statusCode).toBe(204);
    expect(response.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(response.headers['access-control-allow-credentials']).toBe('true');
    expect(String(response.headers['access-control-allow-methods'])).toContain('PUT');
    // Header names are case-insensitive, hence the lower-casing. `String` turns a missing header
    // into "undefined", which fails the check plainly.
    expect(String(response.headers['access-control-allow-headers']).toLowerCase()).toContain('content-type');
  });

  // A browser hides a response without these headers from the calling script, so error answers
  // need them as much as successes do. This depends on buildServer registering CORS before the
  // request limits.
  it.each([
    ['an unknown id', '/api/Dashboard/GetChainClubModel?id=00000000-0000-4000-8000-000000000000', 404],
    ['a malformed id', '/api/Dashboard/GetChainClubModel?id=x', 400],
    ['an unknown action', '/api/Nothing', 404],
    ['an over-long query', `${chainAddress}&x=${'a'.repeat(MAX_QUERY_LENGTH)}`, 414],
  ])('lets the app read the refusal of %s', async (_case, url, status) => {
    const response = await service.app.inject({ method: 'GET', url, headers: { origin: appOrigin } });
    expect(response.statusCode).toBe(status);
    expect(response.headers['access-control-allow-origin']).toBe(appOrigin);
    expect(response.headers['access-control-allow-credentials']).toBe('true');
  });

  it.each([
    ['GET', {}],
    [
      'OPTIONS',
      { 'access-control-request-method': 'POST', 'access-control-request-headers': 'content-type' },
    ],
  ])('gives another origin no CORS permission (%s)', async (method, extra) => {
    // The status is left unchecked, since it is the absence of both headers that makes a browser
    // withhold the answer.
    const response = await service.app.inject({
      method: method as 'GET' | 'OPTIONS',
      url: chainAddress,
      headers: { origin: 'https://evil.example', ...extra },
    });
    expect(response.headers['access-control-allow-origin']).toBeUndefined();
    expect(response.headers['access-control-allow-credentials']).toBeUndefined();
  });
});

describe('/Images/', () => {
  it.each([
    ['user_placeholder.png', 'image/png', PNG_MAGIC],
    ['food_placeholder.png', 'image/png', PNG_MAGIC],
    ['meal_placeholder.png', 'image/png', PNG_MAGIC],
    ['exercise_placeholder.png', 'image/png', PNG_MAGIC],
    ['article_placeholder.png', 'image/png', PNG_MAGIC],
    ['article_placeholder_big.jpg', 'image/jpeg', JPEG_MAGIC],
    ['product_placeholder.png', 'image/png', PNG_MAGIC],
    ['club_placeholder.png', 'image/png', PNG_MAGIC],
    ['default_class_scaled.jpg', 'image/jpeg', JPEG_MAGIC],
    ['img2.png', 'image/png', PNG_MAGIC],
    ['a1b2c3.png', 'image/png', PNG_MAGIC],
  ])('serves %s as %s', async (name, contentType, magic) => {
    const response = await service.app.inject({ method: 'GET', url: `/Images/${name}` });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe(contentType);
    // Compares the leading bytes as well as the content type, so a file of another kind under the
    // right name would fail.
    expect(response.rawPayload.subarray(0, magic.length)).toEqual(magic);
  });

  it('serves every photo the demo records name', async () => {
    const record = (await service.app.inject({ method: 'GET', url: chainAddress })).json<{
      Data: ChainClubRecord;
    }>();
    const text = JSON.stringify(record);
    // Searches the serialised record for quoted strings starting with `demo/`, which finds photo
    // paths at any depth. The set requests a repeated path once.
    const paths = new Set([...text.matchAll(/"(demo\/[^"]+)"/g)].map((match) => match[1]!));
    // Without this check, a pattern that matched nothing would leave the loop empty and the test
    // would pass.
    expect(paths.size).toBeGreaterThan(5);
    for (const path of paths) {
      const response = await service.app.inject({ method: 'GET', url: `/Images/${path}` });
      expect(response.statusCode, path).toBe(200);
      expect(response.headers['content-type'], path).toMatch(/^image\//);
    }
  });

  // The rows vary how a climb out of the folder is spelled: plain dots, encoded dots or slashes,
  // double encoding, a backslash, a null byte and a doubled slash.
  it.each([
    '/Images/../vantiro.db',
    '/Images/..%2fvantiro.db',
    '/Images/%2e%2e/vantiro.db',
    '/Images/%2e%2e%2fvantiro.db',
    '/Images/%252e%252e%252fvantiro.db',
    '/Images/..%5cvantiro.db',
    '/Images/demo/../../src/config.ts',
    '/Images/demo/..%2f..%2fsrc%2fconfig.ts',
    '/Images/%2e%2e/%2e%2e/package.json',
    '/Images/..%2f..%2f..%2f..%2f..%2f..%2fetc%2fpasswd',
    '/Images//etc/passwd',
    '/Images/%2fetc%2fpasswd',
    '/Images/.%00./vantiro.db',
    '/../secret.txt',
    '/%2e%2e/secret.txt',
    '/..%2fsecret.txt',
  ])('refuses %s', async (path) => {
    // `fetch` would turn `/Images/../vantiro.db` into `/vantiro.db` before sending it, and the
    // case would no longer test the image route.
    const { status, body } = await rawGet(service.url, path);
    expect(status).toBeGreaterThanOrEqual(400);
    expect(status).toBeLessThan(500);
    // Each alternative is a mark of one target: the database header, the passwd file, the planted
    // secret, the config source and package.json. A new target above needs its own mark here.
    expect(body).not.toMatch(/SQLite format|root:|SECRET-OUTSIDE|loadConfig|"name"/);
  });
});

describe('the app at /', () => {
  it('serves the built app', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/' });
    expect(response.statusCode).toBe(200);
    expect(response.body).toContain('<title>Vantiro</title>');
  });

  it('still answers unknown /api paths with JSON', async () => {
    // Unknown API paths must not fall back to the app's HTML page, because API callers parse JSON.
    const response = await service.app.inject({ method: 'GET', url: '/api/Nothing/Here' });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ Message: expect.any(String) });
  });

  it('says so with a 503 when the app is not built', async () => {
    // This folder is never created. The service must still start without it and refuse only when
    // the page is requested.
    const unbuilt = await startTestService({ appDir: join(appDir, 'missing') });
    try {
      const response = await unbuilt.app.inject({ method: 'GET', url: '/' });
      expect(response.statusCode).toBe(503);
      expect(response.headers['content-type']).toMatch(/^text\/plain/);
      expect(response.body).toContain('not built');
    } finally {
      await unbuilt.close();
    }
  });
});

describe('the database across starts', () => {
  it('seeds an empty database once and keeps it on the next start', async () => {
    const dataDir = mkdtempSync(join(tmpdir(), 'vantiro-restart-'));
    // The later properties win, so both directories override whatever loadConfig chose.
    const config = { ...loadConfig({ VANTIRO_LOG_LEVEL: 'silent' }), dataDir, appDir: join(dataDir, 'none') };
    try {
      // The first pass starts with an empty directory and the second opens the file the first one
      // left. Both must report two clubs.
      for (let start = 0; start < 2; start += 1) {
        const app = await buildServer(config);
        const response = await app.inject({ method: 'GET', url: chainAddress });
        expect(response.json<{ Data: ChainClubRecord }>().Data.Clubs).toHaveLength(2);
        // Closing also destroys the database connection, so the next pass really reopens the file.
        await app.close();
      }
      // A SQLite file starts with this 15-character text followed by a null byte, which the slice
      // leaves out. Finding it proves that the data was written to this directory.
      expect(readFileSync(join(dataDir, 'vantiro.db')).subarray(0, 15).toString()).toBe('SQLite format 3');
    } finally {
      rmSync(dataDir, { recursive: true, force: true });
    }
  });
});
