/*
 * Runs a service whose body idle limit is cut to 500 ms and sends it login requests in pieces over
 * a raw connection. A body that falls silent must be answered 408, while a slow but steady one
 * must reach the login route. The last test checks that the limit does not outlive the body it
 * watched.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawSend } from '../testing/rawRequest';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ bodyIdleTimeoutMs: 500 });
});
afterAll(() => service.close());

/**
 * The head declares the body's length separately from what is sent, so a case can promise 100
 * bytes and deliver seven or none.
 */
const bodyHead = (length: number) =>
  'POST /api/account/login HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n' +
  `Content-Type: application/x-www-form-urlencoded\r\nContent-Length: ${length}\r\n\r\n`;

describe('a request body that stops arriving', () => {
  // Nothing ended such a request: a client could send a few bytes of body and hold its
  // connection for ever.
  it.each([
    ['after a few bytes', [bodyHead(100), 'Email=a']],
    ['before its first byte', [bodyHead(100)]],
  ])('is answered 408 in the service form and its connection closed: %s', async (_case, chunks) => {
    const answer = await rawSend(service.url, chunks, { endAfterMs: 4000 });
    expect(answer.status).toBe(408);
    expect(JSON.parse(answer.body)).toEqual({ Message: 'The request took too long to arrive.' });
    expect((await fetch(`${service.url}/api/Dashboard/GetPublicClubModel?id=1`)).status).toBe(200);
  });

  it('is read to its end while it keeps coming, however slowly', async () => {
    const body = 'Email=nobody%40example.com&Password=wrong';
    const pieces = body.match(/.{1,4}/g)!;
    // The 41 characters go out as 11 pieces with gaps of 200 ms: about two seconds in all, yet
    // each silence stays below 500 ms. The 401 comes from the login itself, so the body was read
    // to its end.
    const answer = await rawSend(service.url, [bodyHead(body.length), ...pieces], { gapMs: 200 });
    expect(answer.status).toBe(401);
  });

  it('leaves a kept-alive connection open after an answered request', async () => {
    const answer = await fetch(`${service.url}/api/account/login`, {
      method: 'POST',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      body: 'Email=a%40example.com&Password=b',
    });
    expect(answer.status).toBe(401);
    // Waits longer than the 500 ms limit, so a socket timeout still set after the first answer
    // would have fired before the next call.
    await new Promise((resolve) => setTimeout(resolve, 800));
    expect((await fetch(`${service.url}/api/Dashboard/GetPublicClubModel?id=1`)).status).toBe(200);
  });
});
