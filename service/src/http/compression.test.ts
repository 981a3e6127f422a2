/*
 * Checks what the compression layer does to three kinds of answer: JSON built whole, bytes that
 * carry an encoding already, and the hub's live transports. The JSON and hub tests share one
 * service and one signed-in member, while the precompressed case runs on a bare Fastify instance
 * of its own. Injected requests serve where the whole answer can be awaited; the hub is called
 * over a real connection.
 */
import { brotliDecompressSync, gunzipSync, gzipSync } from 'node:zlib';
import Fastify from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { connectionFields, hubAddress, negotiate } from '../hub/testing';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';
import { COMPRESSION_THRESHOLD, registerCompression } from './compression';

let service: TestService;
let cookie: string;
beforeAll(async () => {
  service = await startTestService();
  // Signing in needs the running app, and the cookie is then used by the JSON requests and the hub
  // calls alike.
  cookie = await signIn(service.app, DEMO_ACCOUNTS.member);
});
afterAll(() => service.close());

const decoders: Record<string, (bytes: Buffer) => Buffer> = {
  br: brotliDecompressSync,
  gzip: gunzipSync,
};

const getAsMember = (url: string, acceptEncoding?: string) =>
  service.app.inject({
    method: 'GET',
    url,
    headers: { cookie, ...(acceptEncoding === undefined ? {} : { 'accept-encoding': acceptEncoding }) },
  });

describe('JSON answers', () => {
  // In `br;q=0.5, gzip` the missing weight of gzip counts as 1, so gzip beats Brotli. `deflate` is
  // not among the encodings the service offers, so that answer stays plain.
  it.each([
    { acceptEncoding: 'gzip, deflate, br', encoding: 'br' },
    { acceptEncoding: 'br;q=0.5, gzip', encoding: 'gzip' },
    { acceptEncoding: 'gzip', encoding: 'gzip' },
    { acceptEncoding: 'deflate', encoding: undefined },
    { acceptEncoding: 'identity', encoding: undefined },
    { acceptEncoding: undefined, encoding: undefined },
  ])(
    'above the threshold, Accept-Encoding $acceptEncoding gets $encoding',
    async ({ acceptEncoding, encoding }) => {
      // Asked without Accept-Encoding, this is the uncompressed reference for both the content and
      // the size.
      const plain = await getAsMember('/api/Dashboard');
      // Guards the test itself: if the dashboard shrank below the threshold, the compressed cases
      // would fail for a reason unrelated to the negotiation.
      expect(plain.rawPayload.length).toBeGreaterThan(COMPRESSION_THRESHOLD);

      const answer = await getAsMember('/api/Dashboard', acceptEncoding);
      expect(answer.statusCode).toBe(200);
      expect(answer.headers['content-encoding']).toBe(encoding);
      const body = encoding ? decoders[encoding]!(answer.rawPayload) : answer.rawPayload;
      // Compares the parsed values, so the test asks for equal content and not for equal bytes.
      expect(JSON.parse(body.toString('utf8'))).toEqual(JSON.parse(plain.body));
      if (encoding) {
        expect(answer.headers.vary).toMatch(/accept-encoding/i);
        expect(answer.rawPayload.length).toBeLessThan(plain.rawPayload.length);
      }
    },
  );

  it('leaves an answer below the threshold as it is', async () => {
    const answer = await getAsMember('/api/Account/IsLoggedIn', 'br, gzip');
    // Confirms that the answer really is small; otherwise the missing encoding would say nothing
    // about the threshold.
    expect(answer.rawPayload.length).toBeLessThan(COMPRESSION_THRESHOLD);
    expect(answer.headers['content-encoding']).toBeUndefined();
  });
});

describe('an answer that is compressed already', () => {
  it('passes untouched, with its own encoding', async () => {
    const json = JSON.stringify({ Items: Array.from({ length: 200 }, (_, index) => ({ Index: index })) });
    const gzipped = gzipSync(json);
    const app = Fastify({ logger: false });
    // Registered before the route is added, because it acts on routes that come after it. In the
    // other order the test would pass without compression ever touching the answer.
    await registerCompression(app);
    app.get('/precompressed', (_request, reply) =>
      reply.type('application/json; charset=utf-8').header('content-encoding', 'gzip').send(gzipped),
    );
    try {
      // The client asks for Brotli while the route sends gzip, so a second compression would show
      // up as `br` or as changed bytes.
      const answer = await app.inject({
        method: 'GET',
        url: '/precompressed',
        headers: { 'accept-encoding': 'br' },
      });
      expect(answer.headers['content-encoding']).toBe('gzip');
      expect(answer.rawPayload.equals(gzipped)).toBe(true);
      expect(gunzipSync(answer.rawPayload).toString('utf8')).toBe(json);
    } finally {
      // This instance is not the shared service, so it is closed here, even when an expectation
      // fails.
      await app.close();
    }
  });
});

describe('the hub under compression', () => {
  const caller = () => ({ cookie });

  // Each hub test negotiates a token of its own, so the two connections do not share one.
  async function connectionToken(): Promise<string> {
    const { status, reply } = await negotiate(service.url, caller());
    expect(status).toBe(200);
    return reply.ConnectionToken;
  }

  it('writes an event stream at once, uncompressed', async () => {
    const token = await connectionToken();
    const controller = new AbortController();
    // A real `fetch` resolves once the headers are in, while the stream stays open. An injected
    // request would wait for the answer to end.
    const response = await fetch(
      hubAddress(service.url, 'connect', connectionFields('serverSentEvents', token)),
      {
        headers: { cookie, 'accept-encoding': 'br, gzip' },
        signal: controller.signal,
      },
    );
    try {
      expect(response.headers.get('content-type')).toMatch(/^text\/event-stream/);
      expect(response.headers.get('content-encoding')).toBeNull();
      const reader = response.body!.getReader();
      // The first chunk has to arrive while the stream is still open. A compressor filling its
      // buffer would hold it back and leave this read waiting.
      const first = await reader.read();
      expect(new TextDecoder().decode(first.value)).toContain('data: initialized');
    } finally {
      // Ends the stream from the client's side, also when an expectation above has failed.
      controller.abort();
    }
  });

  it('answers a long-polling connect uncompressed', async () => {
    const token = await connectionToken();
    const response = await fetch(hubAddress(service.url, 'connect', connectionFields('longPolling', token)), {
      method: 'POST',
      headers: { cookie, 'accept-encoding': 'br, gzip', 'content-type': 'application/x-www-form-urlencoded' },
      body: '',
    });
    expect(response.status).toBe(200);
    // `fetch` decompresses by itself, so reading the JSON would succeed either way; only this
    // header shows that the answer came plain.
    expect(response.headers.get('content-encoding')).toBeNull();
    expect(await response.json()).toMatchObject({ S: 1 });
  });
});
