/**
 * What `inject` cannot send, over real sockets: addresses and bodies with bytes that are not
 * UTF-8, paths that climb out of the served folders before any client could normalise them,
 * bodies over the limit or shorter than announced, slow and stalled bodies, and bytes that are
 * no HTTP at all. The service answers each with a refusal or closes the connection, changes
 * nothing, and keeps serving.
 */
import { fc, test } from '@fast-check/vitest';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { BODY_LIMIT } from '../http/limits';
import { type RawAnswer, rawSend } from '../testing/rawRequest';
import type { DatabaseState } from './databaseWatch';
import { type FuzzTarget, startFuzzTarget } from './fuzzTarget';
import { fuzzSettings } from './settings';

let target: FuzzTarget;
/**
 * Taken once in `beforeAll`, before the tests send anything, and compared in the last test, so no
 * test in between may change the database.
 */
let before: DatabaseState;

beforeAll(async () => {
  target = await startFuzzTarget();
  before = await target.database.current();
});

afterAll(() => target?.close());

/**
 * `requestLine` goes out exactly as given, which the odd paths below need. `Connection: close`
 * asks the server to end the connection after its answer, and the last `\r\n` is the blank line
 * that ends the head.
 */
const head = (requestLine: string, headers: string[] = []) =>
  `${requestLine}\r\nHost: localhost\r\nConnection: close\r\n${headers.map((line) => `${line}\r\n`).join('')}\r\n`;

/**
 * `length` counts bytes, not characters, and can be set apart from the body: `post(login, form,
 * 'Email=a', 1000)` announces 1000 bytes and sends 7.
 */
const post = (path: string, contentType: string, body: string | Buffer, length = Buffer.byteLength(body)) => [
  head(`POST ${path} HTTP/1.1`, [`Content-Type: ${contentType}`, `Content-Length: ${length}`]),
  body,
];

/**
 * Cuts from the first `{` to the last `}`, so that framing around the JSON, such as chunk sizes,
 * does not disturb the parse. Without braces the slice is empty and `JSON.parse` throws, which
 * fails the test.
 */
const messageOf = (answer: RawAnswer) => {
  const start = answer.body.indexOf('{');
  return JSON.parse(answer.body.slice(start, answer.body.lastIndexOf('}') + 1)).Message;
};

/**
 * Sends a separate request without a session; club 1 has to exist in the target's data for the
 * 200.
 */
async function expectStillServing(): Promise<void> {
  const answer = await fetch(`${target.service.url}/api/Dashboard/GetPublicClubModel?id=1`);
  expect(answer.status).toBe(200);
}

describe('addresses no client would send', () => {
  // Kept as bytes and joined with `Buffer.concat`: decoded into a string they would be replaced,
  // and the request would go out as valid UTF-8.
  const invalidUtf8 = Buffer.from([0xff, 0xfe, 0xc0, 0xaf]);
  it.each([
    [
      'raw bytes that are not UTF-8 in the query',
      Buffer.concat([Buffer.from('GET /api/Dashboard/GetPublicClubModel?id='), invalidUtf8]),
    ],
    [
      'raw bytes that are not UTF-8 in the path',
      Buffer.concat([Buffer.from('GET /api/Dashboard/'), invalidUtf8]),
    ],
    [
      'raw bytes that are not UTF-8 in an image name',
      Buffer.concat([Buffer.from('GET /Images/'), invalidUtf8, Buffer.from('.png')]),
    ],
  ])('refuses %s', async (_case, requestLine) => {
    const answer = await rawSend(target.service.url, [
      Buffer.concat([requestLine, Buffer.from(' HTTP/1.1\r\nHost: localhost\r\nConnection: close\r\n\r\n')]),
    ]);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    await expectStillServing();
  });

  it.each([
    '/Images/../package.json',
    '/Images/../../package.json',
    '/Images/%2e%2e/%2e%2e/package.json',
    '/Images/..%2f..%2fpackage.json',
    '/Images/%2e%2e%5c%2e%2e%5cpackage.json',
    '/Images/demo/../../vantiro.db',
    '/Images/.%2e/.%2e/vantiro.db',
    '/../package.json',
    '/.env',
    '/%2eenv',
    '/Images/.hidden',
    '/Images/%00.png',
  ])('serves nothing outside the served folders for %s', async (path) => {
    // Sent raw because `fetch` resolves dot segments before sending, also escaped ones:
    // `/Images/%2e%2e/%2e%2e/package.json` would leave as `/package.json`.
    const answer = await rawSend(target.service.url, [head(`GET ${path} HTTP/1.1`)]);
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    // The status does not show what the body holds, so the body is searched for marks of secrets,
    // `package.json` and a SQLite file.
    expect(answer.body).not.toMatch(/SECRET|"dependencies"|SQLite format/);
  });
});

describe('bodies that are too long, too short or too slow', () => {
  const login = '/api/account/login';
  const form = 'application/x-www-form-urlencoded';

  it('answers a body over the limit with 413 and a message', async () => {
    const answer = await rawSend(
      target.service.url,
      post(login, form, `Email=${'x'.repeat(BODY_LIMIT + 10)}`),
    );
    expect(answer.status).toBe(413);
    expect(messageOf(answer)).toMatch(/too large/);
  });

  it('answers a body over the limit sent in chunks without a length with 413', async () => {
    // 65,536 characters, `10000` in hexadecimal, sent 20 times make 1,310,720 bytes. No length is
    // announced, so the service has to count as it reads. The total must stay above `BODY_LIMIT`,
    // so a higher limit may need more chunks.
    const chunk = 'y'.repeat(64 * 1024);
    const chunks = Array.from({ length: 20 }, () => `${chunk.length.toString(16)}\r\n${chunk}\r\n`);
    const answer = await rawSend(target.service.url, [
      head(`POST ${login} HTTP/1.1`, [`Content-Type: ${form}`, 'Transfer-Encoding: chunked']),
      ...chunks,
      '0\r\n\r\n',
    ]);
    expect(answer.status).toBe(413);
  });

  it('answers a JSON body with bytes that are not UTF-8 with 400 and a message', async () => {
    const body = Buffer.concat([Buffer.from('{"Email":"'), Buffer.from([0xff, 0xfe]), Buffer.from('"}')]);
    const answer = await rawSend(target.service.url, post(login, 'application/json', body));
    expect(answer.status).toBeGreaterThanOrEqual(400);
    expect(answer.status).toBeLessThan(500);
    expect(typeof messageOf(answer)).toBe('string');
  });

  it('reads a body that arrives a few bytes at a time and answers it', async () => {
    const body = 'Email=nobody%40example.com&Password=wrong-password';
    // The body has 50 characters, so this gives eight pieces of six and one of two. The 401
    // expected below is the answer to a complete login with wrong credentials, not to a broken
    // body.
    const pieces = body.match(/.{1,6}/g)!;
    const answer = await rawSend(
      target.service.url,
      [
        head(`POST ${login} HTTP/1.1`, [`Content-Type: ${form}`, `Content-Length: ${body.length}`]),
        ...pieces,
      ],
      { gapMs: 100 },
    );
    expect(answer.status).toBe(401);
  });

  it('keeps serving others while a body stalls, and drops it when its client goes', async () => {
    // Not awaited yet: the request has to hang with 7 of its 1000 bytes sent while the next line
    // asks the service something else.
    const stalled = rawSend(target.service.url, post(login, form, 'Email=a', 1000), { endAfterMs: 1500 });
    await expectStillServing();
    const answer = await stalled;
    // Status 0 stands for a connection closed without an answer. A success would mean that part of
    // a body was taken for the whole.
    expect(answer.status === 0 || answer.status >= 400).toBe(true);
    await expectStillServing();
  });

  it('answers a body that announces more than it sends once its client closes, and keeps serving', async () => {
    const answer = await rawSend(target.service.url, post(login, 'application/json', '{"Email":', 50_000), {
      endAfterMs: 500,
    });
    expect(answer.status === 0 || answer.status >= 400).toBe(true);
    await expectStillServing();
  });
});

describe('bytes that are no HTTP', () => {
  // Only the seed comes from the settings; the number of runs stays at 40, whatever
  // `VANTIRO_FUZZ_RUNS` says. At 300 ms each, the runs wait about 12 seconds in all, within the
  // bound of 30.
  const { seed } = fuzzSettings();
  test.prop(
    [
      fc.oneof(
        fc.uint8Array({ minLength: 1, maxLength: 300 }).map((bytes) => Buffer.from(bytes)),
        fc
          .tuple(
            fc.constantFrom('GET', 'POST', 'PUT', 'DELETE', 'PATCH', 'BREW'),
            fc.string({ maxLength: 60 }),
          )
          .map(([method, rest]) => Buffer.from(`${method} /api/${rest} HTTP/1.1\r\nHost: x\r\n\r\n`)),
      ),
    ],
    { numRuns: 40, ...(seed === undefined ? {} : { seed }) },
  )(
    'are answered with a refusal or a closed connection',
    async (bytes) => {
      // An unfinished request waits for the rest; its client gives up after a moment.
      const answer = await rawSend(target.service.url, [bytes], { endAfterMs: 300 });
      expect(answer.status === 0 || answer.status < 500).toBe(true);
    },
    30_000,
  );
});

// Has to stay last: it compares with the state taken before the first test, and so covers what the
// tests above sent.
it('changed nothing, keeps serving and leaves the database intact', async () => {
  await expectStillServing();
  expect(await target.database.changedSince(before)).toBe(false);
  expect(await target.database.integrityCheck()).toBe('ok');
});
