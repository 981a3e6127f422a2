/*
 * Checks which state-changing requests are let through by their `Origin` and `Sec-Fetch-Site`
 * headers, and which attributes the session cookie is given. The first group shares one service
 * and one signed-in member; its main cases send the same cash purchase under different headers and
 * compare the member's bookings before and after. Accepted purchases stay in the database, so each
 * case takes its own starting count. The cookie cases each start a service of their own, because
 * the outcome depends on its configuration.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { productId } from '../testing/bookings';
import { userIdOf } from '../testing/demoRecords';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';
import { CROSS_SITE_MESSAGE } from './crossSite';
import { SESSION_COOKIE } from './session';

const APP_ORIGIN = 'https://app.example.com';
const HOST = 'service.example.com';

let service: TestService;
let cookie: string;
let purchase: string;
let memberId: number;

beforeAll(async () => {
  service = await startTestService({
    // PayPal's post-back goes nowhere: no notification is ever confirmed.
    config: { appOrigins: [APP_ORIGIN], payPalVerifyUrl: 'http://127.0.0.1:9/cgi-bin/webscr' },
  });
  cookie = await signIn(service.app, DEMO_ACCOUNTS.member);
  memberId = await userIdOf(service.db, DEMO_ACCOUNTS.member.email);
  // Needs `memberId`, so it comes after the lookup. The body is identical in every case, and each
  // accepted repeat still counts as a new booking.
  purchase = JSON.stringify({
    UserId: memberId,
    ProductId: await productId(service.db, 'Dunmarrow water bottle'),
  });
});
afterAll(() => service.close());

async function bookingsOfMember(): Promise<number> {
  const row = await service.db
    .selectFrom('bookings')
    .select((eb) => eb.fn.countAll<number>().as('count'))
    .where('user_id', '=', memberId)
    .executeTakeFirstOrThrow();
  // The type argument of `countAll` converts nothing at run time. Were the driver to return text,
  // `before + 1` would turn "3" into "31".
  return Number(row.count);
}

/** A cash purchase of the signed-in member, with the headers a browser would add. */
const buyWithCash = (headers: Record<string, string>) =>
  service.app.inject({
    method: 'POST',
    url: '/api/Booking/Cash',
    headers: { host: HOST, cookie, 'content-type': 'application/json; charset=utf-8', ...headers },
    payload: purchase,
  });

describe('a state-changing request', () => {
  // The look-alike begins with the full app origin, so a prefix comparison would let it through.
  // The last case shows that a foreign `Origin` outweighs a favourable `Sec-Fetch-Site`.
  it.each([
    ['from a page of another site', { origin: 'https://evil.example' }],
    ['from an opaque origin (Origin: null)', { origin: 'null' }],
    ['from another port of the service’s host', { origin: `https://${HOST}:8443` }],
    ['from a look-alike of an app origin', { origin: `${APP_ORIGIN}.evil.example` }],
    ['without Origin, marked cross-site', { 'sec-fetch-site': 'cross-site' }],
    [
      'from another site even when it claims the same origin',
      { origin: 'https://evil.example', 'sec-fetch-site': 'same-origin' },
    ],
  ])('%s is refused with 403 and changes nothing', async (_case, headers) => {
    // The status alone would not show that the handler never ran, so the bookings are counted as
    // well.
    const before = await bookingsOfMember();
    const response = await buyWithCash(headers);
    expect(response.statusCode).toBe(403);
    expect(response.json()).toEqual({ Message: CROSS_SITE_MESSAGE });
    expect(await bookingsOfMember()).toBe(before);
  });

  it.each([
    ['from the service’s own origin', { origin: `https://${HOST}` }],
    ['from an app origin', { origin: APP_ORIGIN }],
    ['without Origin from the same origin', { 'sec-fetch-site': 'same-origin' }],
    ['without Origin from the same site', { 'sec-fetch-site': 'same-site' }],
    ['typed by the user (Sec-Fetch-Site: none)', { 'sec-fetch-site': 'none' }],
    ['with neither header (a native client)', {}],
  ])('%s is answered', async (_case, headers) => {
    const before = await bookingsOfMember();
    const response = await buyWithCash(headers);
    expect(response.statusCode).toBe(200);
    // Relative to `before`, because the cases above have already left bookings behind.
    expect(await bookingsOfMember()).toBe(before + 1);
  });

  it('is refused across sites before its session is looked at: 403, not 401', async () => {
    // Sends no cookie, so a session check that ran first would answer 401.
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/account/edit',
      headers: { ...FORM_HEADERS, origin: 'https://evil.example' },
      payload: formBody({ Gender: '1' }),
    });
    expect(response.statusCode).toBe(403);
  });

  it('is answered 404 across sites at an address that names nothing', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/Nothing/Here',
      headers: { origin: 'https://evil.example' },
    });
    expect(response.statusCode).toBe(404);
  });

  it('to PayPal’s notification address comes from PayPal’s servers and is answered from any origin', async () => {
    // Either of these headers would get a guarded route refused, so the 200 shows that this
    // address is exempt. It says nothing about a payment being accepted, as no notification is
    // confirmed in this setup.
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/booking/ipn',
      headers: { ...FORM_HEADERS, origin: 'https://ipnpb.paypal.com', 'sec-fetch-site': 'cross-site' },
      payload: formBody({ payment_status: 'Completed', custom: '1', txn_id: 'X' }),
    });
    expect(response.statusCode).toBe(200);
  });
});

describe('the session cookie over a real socket', () => {
  const cookieOf = async (
    config: Parameters<typeof startTestService>[0],
    headers: Record<string, string>,
  ): Promise<string> => {
    const running = await startTestService(config);
    // The `finally` closes the service even when the login check fails, so no case leaves a
    // listener behind.
    try {
      const response = await fetch(`${running.url}/api/account/login`, {
        method: 'POST',
        headers: { ...FORM_HEADERS, ...headers },
        body: formBody({ Email: DEMO_ACCOUNTS.member.email, Password: DEMO_ACCOUNTS.member.password }),
      });
      expect(response.status).toBe(200);
      return response.headers.getSetCookie().find((line) => line.startsWith(`${SESSION_COOKIE}=`)) ?? '';
    } finally {
      await running.close();
    }
  };
  const behindHttpsProxy = { 'x-forwarded-proto': 'https' };

  // Browsers reject `SameSite=None` without `Secure`, so an app on another site gets `None` only
  // behind the HTTPS proxy and falls back to `Lax` over plain HTTP. The patterns end in `$`, which
  // makes `SameSite` the last attribute of the line.
  it.each([
    ['over plain HTTP', {}, {}, /; SameSite=Lax$/, false],
    ['behind an HTTPS proxy', { trustedProxies: ['127.0.0.1'] }, behindHttpsProxy, /; SameSite=Lax$/, true],
    [
      'behind an HTTPS proxy for an app served from another site',
      { trustedProxies: ['127.0.0.1'], crossSiteApp: true },
      behindHttpsProxy,
      /; SameSite=None$/,
      true,
    ],
    [
      'over plain HTTP for an app served from another site',
      { crossSiteApp: true },
      {},
      /; SameSite=Lax$/,
      false,
    ],
  ])('%s', async (_case, config, headers, sameSite, secure) => {
    const line = await cookieOf({ config }, headers);
    expect(line).toMatch(/; HttpOnly/);
    expect(line).toMatch(sameSite);
    // Compared with a boolean, so an unexpected `Secure` over plain HTTP fails just as a missing
    // one does behind the proxy.
    expect(line.includes('; Secure')).toBe(secure);
  });
});
