/*
 * Sends WebSocket upgrade requests with odd or unparsable addresses to a running service, and
 * checks the refusal status of each. The cases share one service and one temporary app directory,
 * so a request that brought the service down would also fail its own follow-up fetches and the
 * later cases.
 */
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawExchange } from '../testing/rawRequest';
import { startTestService, type TestService } from '../testing/testService';

/** An upgrade request for `target`, sent exactly as written. */
const upgrade = (base: string, target: string) =>
  rawExchange(
    base,
    `GET ${target} HTTP/1.1\r\nHost: ${new URL(base).host}\r\nConnection: Upgrade\r\n` +
      'Upgrade: websocket\r\nSec-WebSocket-Version: 13\r\nSec-WebSocket-Key: dGhlIHNhbXBsZSBub25jZQ==\r\n\r\n',
  );

let service: TestService;
let appDir: string;

beforeAll(async () => {
  appDir = mkdtempSync(join(tmpdir(), 'vantiro-app-'));
  writeFileSync(join(appDir, 'index.html'), '<!doctype html><title>Vantiro</title>');
  service = await startTestService({ appDir });
});
afterAll(async () => {
  await service.close();
  rmSync(appDir, { recursive: true, force: true });
});

describe('WebSocket upgrades at any address', () => {
  // The status depends on how far the address gets. `//x:99999/` has a port above 65535, so URL
  // parsing throws and the answer is 400. `//signalr/connect` parses with `signalr` as the host,
  // which leaves the path `/connect`: not a hub path, so 404. The broken escape reaches the hub,
  // but its decoded text names no transport: 400.
  it.each([
    ['a doubled slash and an open bracket', '//[', 400],
    ['an absolute address with an open bracket', 'http://[', 400],
    ['a host with a port out of range', '//x:99999/', 400],
    ['an absolute address with a port out of range', 'http://x:99999/signalr/connect', 400],
    ['a bare open bracket', '/[', 404],
    ['an address that is no hub path', '/api/Dashboard', 404],
    ['the hub path behind a doubled slash', '//signalr/connect?transport=webSockets', 404],
    ['the hub without a transport', '/signalr/connect', 400],
    ['an escape that does not decode', '/signalr/connect?transport=%E0%A4%A', 400],
  ])('answers %s (%s) with %i and keeps serving', async (_case, target, status) => {
    expect((await upgrade(service.url, target)).status).toBe(status);
    expect((await fetch(`${service.url}/api/Dashboard/GetPublicClubModel?id=1`)).status).toBe(200);
    expect((await fetch(`${service.url}/`)).status).toBe(200);
  });
});
