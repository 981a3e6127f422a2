/*
 * Logs in through injected requests from chosen peer addresses and reads from the status and the
 * session cookie which client address and scheme the service believed. With a limit of one
 * failure, a wrong password uses up a client's allowance, so a 429 for the right password
 * afterwards shows that both requests counted as the same client. The counts live on in the one
 * service these tests share, so a new case needs addresses of its own.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

const PROXY = '10.0.0.7';
const { email, password } = DEMO_ACCOUNTS.member;

let service: TestService;

beforeAll(async () => {
  // One failed login per client address and e-mail address.
  service = await startTestService({ config: { loginRateLimit: 1, trustedProxies: [PROXY] } });
});
afterAll(() => service.close());

/** A login from the peer `from`, with the headers a proxy (or a forger) adds. */
const login = (from: string, secret: string, headers: Record<string, string> = {}) =>
  service.app.inject({
    method: 'POST',
    url: '/api/account/login',
    remoteAddress: from,
    headers: { ...FORM_HEADERS, ...headers },
    payload: formBody({ Email: email, Password: secret }),
  });

describe('the client address of a login', () => {
  it('is the peer itself when the peer is no trusted proxy, whatever X-Forwarded-For says', async () => {
    const peer = '203.0.113.9';
    expect((await login(peer, 'wrong', { 'x-forwarded-for': '198.51.100.1' })).statusCode).toBe(401);
    expect((await login(peer, password, { 'x-forwarded-for': '198.51.100.2' })).statusCode).toBe(429);
  });

  it('is the address the trusted proxy forwards, and only the hop it added', async () => {
    expect((await login(PROXY, 'wrong', { 'x-forwarded-for': '198.51.100.3' })).statusCode).toBe(401);
    expect((await login(PROXY, password, { 'x-forwarded-for': '198.51.100.4' })).statusCode).toBe(200);
    // A client that writes its own X-Forwarded-For in front of the proxy's hop changes nothing.
    const forged = await login(PROXY, password, { 'x-forwarded-for': '192.0.2.66, 198.51.100.3' });
    expect(forged.statusCode).toBe(429);
  });

  it.each([
    ['the trusted proxy', PROXY, true],
    ['any other peer', '203.0.113.10', false],
  ])('takes HTTPS from X-Forwarded-Proto of %s only', async (_case, peer, secure) => {
    const response = await login(peer, password, {
      'x-forwarded-for': '198.51.100.20',
      'x-forwarded-proto': 'https',
    });
    expect(response.statusCode).toBe(200);
    const cookie = response.cookies.find((candidate) => candidate.name === 'vantiro_session');
    // The parsed cookie has `secure` only when the attribute was sent, so a missing one reads as
    // false.
    expect(cookie?.secure ?? false).toBe(secure);
  });
});
