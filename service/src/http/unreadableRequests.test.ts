/*
 * Sends hand-written request heads to a running service and checks the status and the JSON
 * `Message` of each refusal. Doubled slashes are turned away by the request limits, whereas
 * oversized heads and text that is no HTTP fail while the request is still being parsed, before
 * any hook or route runs. These must still be answered in the service's own form.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { rawExchange, rawGetHead } from '../testing/rawRequest';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;

beforeAll(async () => {
  service = await startTestService();
});
afterAll(() => service.close());

/**
 * A public route, so it answers 200 without a session; with a slash put before it, it also serves
 * as the first refused address.
 */
const publicClub = '/api/Dashboard/GetPublicClubModel?id=1';

describe('requests that name nothing or cannot be read', () => {
  it.each([
    ['a doubled slash before /api', `/${publicClub}`],
    ['a doubled slash inside /api', '/api//Dashboard/GetPublicClubModel?id=1'],
    ['a doubled slash before the app', '//index.html'],
    ['a doubled slash inside /Images/', '/Images//user_placeholder.png'],
    ['nothing but two slashes', '//'],
  ])('answers %s with 404 and a message', async (_case, target) => {
    const answer = await rawExchange(service.url, rawGetHead(target));
    expect(answer.status).toBe(404);
    expect(JSON.parse(answer.body)).toEqual({ Message: 'No resource matches the request address.' });
  });

  // The first address is also over `MAX_URL_LENGTH`, but the answer is 431 and not 414, because
  // the parser gives up before the limit hook sees a URL. In the third case no single header is
  // long: 200 lines of 112 bytes add up to 22,400.
  it.each([
    ['an over-long request line', rawGetHead(`/api/x?q=${'a'.repeat(20_000)}`)],
    ['an over-long header', rawGetHead('/', `X-Filler: ${'b'.repeat(20_000)}\r\n`)],
    ['too many headers in all', rawGetHead('/', `X-Filler: ${'c'.repeat(100)}\r\n`.repeat(200))],
  ])('answers %s with 431 in the service form, and keeps serving', async (_case, head) => {
    const answer = await rawExchange(service.url, head);
    expect(answer.status).toBe(431);
    expect(answer.headers).toMatch(/content-type: application\/json/i);
    expect(JSON.parse(answer.body)).toEqual({ Message: expect.stringMatching(/too long/) });
    expect((await fetch(`${service.url}${publicClub}`)).status).toBe(200);
  });

  it('answers a request line that is no HTTP with 400 in the service form', async () => {
    const answer = await rawExchange(service.url, 'HELLO THERE\r\n\r\n');
    expect(answer.status).toBe(400);
    expect(JSON.parse(answer.body)).toEqual({ Message: 'The request could not be read.' });
  });
});
