import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { loadConfig } from '../config';
import { RESET_LINK_LIFETIME_MS } from '../domain/account/passwordResets';
import { startedConnection } from '../hub/testing';
import { buildServer } from '../server';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, postLogin, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

const START = new Date('2025-03-05T10:00:00Z').getTime();
/**
 * The clock reads this variable at each call, so a case moves the service's time by assigning to
 * it.
 */
let now = START;
const clock = () => new Date(now);

/**
 * Holds one JSON text per log entry. The log level must stay at `info` or lower, since the reset
 * link is logged at that level.
 */
const logLines: string[] = [];
let service: TestService;

beforeAll(async () => {
  service = await startTestService({
    clock,
    config: { logLevel: 'info' },
    logStream: { write: (line: string) => logLines.push(line) },
  });
});
afterAll(() => service.close());

const SENT = 'If an account exists for that e-mail address, we have sent it a link';

let nextAddress = 1;
/** Each request from its own client address, so that the request limit stays out of the way. */
const post = (url: string, fields: Record<string, string>, remoteAddress = `203.0.113.${nextAddress++}`) =>
  service.app.inject({
    method: 'POST',
    url,
    headers: FORM_HEADERS,
    payload: formBody(fields),
    remoteAddress,
  });

const requestReset = (email: string, remoteAddress?: string) =>
  post('/access/reset-password', { Email: email }, remoteAddress);

/** The reset links the log holds, newest last. */
function loggedLinks(): string[] {
  return logLines
    .map((line) => JSON.parse(line) as { resetLink?: string })
    .flatMap((entry) => (entry.resetLink ? [entry.resetLink] : []));
}

/**
 * Takes the newest logged link after checking that the request added exactly one. Without that
 * check, a request that made no link would hand back an older link, perhaps of another account.
 */
async function newLinkFor(email: string): Promise<string> {
  const before = loggedLinks().length;
  expect((await requestReset(email)).statusCode).toBe(200);
  const links = loggedLinks();
  expect(links).toHaveLength(before + 1);
  return links.at(-1)!;
}

/**
 * The logged link is a bare path here, so `URL` needs a base to parse it; the host is never
 * contacted. Leaving out the third argument repeats the password correctly.
 */
const setPassword = (link: string, password: string, repeated = password) =>
  post('/access/new-password', {
    Token: new URL(link, 'http://service.invalid').searchParams.get('token') ?? '',
    Password: password,
    ConfirmPassword: repeated,
  });

describe('the account pages', () => {
  it('serve the page behind the reset and sign-up views, and the stylesheet', async () => {
    const response = await service.app.inject({ method: 'GET', url: '/access/' });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(response.headers['content-security-policy']).toContain("default-src 'none'");
    // No referrer leaves the site, but the pages' own forms carry their origin.
    expect(response.headers['referrer-policy']).toBe('same-origin');
    expect(response.body).toContain('id="/reset-password"');
    expect(response.body).toContain('id="/signup/1"');
    expect(response.body).toMatch(/<label for="Email">E-mail address<\/label>/);
    const css = await service.app.inject({ method: 'GET', url: '/help/pages.css' });
    expect(css.headers['content-type']).toBe('text/css; charset=utf-8');
  });

  it('answer a reset request the same whether or not the address has an account, and log only a real link', async () => {
    const before = loggedLinks().length;
    const known = await requestReset(' Member@Example.com ');
    const unknown = await requestReset('nobody@example.com');
    expect(known.statusCode).toBe(200);
    expect(unknown.statusCode).toBe(200);
    expect(known.body).toBe(unknown.body);
    expect(known.body).toContain(SENT);
    expect(loggedLinks()).toHaveLength(before + 1);
    expect(loggedLinks().at(-1)).toMatch(/^\/access\/new-password\?token=[\w-]{43}$/);

    // Newest first, so index 0 is the unknown address, which was asked for last, and index 1 the
    // known one. Both requests leave a row, but the unknown one has neither user nor token hash.
    const stored = await service.db
      .selectFrom('password_reset_requests')
      .select(['email_key', 'user_id', 'token_hash'])
      .orderBy('id', 'desc')
      .limit(2)
      .execute();
    expect(stored[1]).toMatchObject({ email_key: 'member@example.com', user_id: expect.any(Number) });
    expect(stored[0]).toEqual({ email_key: 'nobody@example.com', user_id: null, token_hash: null });
    const token = new URL(loggedLinks().at(-1)!, 'http://x').searchParams.get('token')!;
    expect(stored[1]!.token_hash).toMatch(/^[0-9a-f]{64}$/);
    // The table holds a hash of 64 hex digits and not the token that the link carries.
    expect(stored[1]!.token_hash).not.toContain(token);
  });

  // The last address has 250 + 12 = 262 characters, more than the 254 the form field allows. The
  // field's limit works in the browser alone, so the service has to refuse it too.
  it.each([
    ['no address', ''],
    ['no e-mail address', 'member'],
    ['an over-long address', `${'a'.repeat(250)}@example.com`],
  ])('refuse a reset request with %s with 400 and the form again, escaped', async (_case, email) => {
    const response = await requestReset(email);
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain('Enter the e-mail address of your account.');
  });

  it('escape what was typed when showing the form again', async () => {
    // Unescaped, the leading quote and bracket would close the `value` attribute and the input
    // tag, and the script element would become part of the page.
    const response = await requestReset('"><script>alert(1)</script>');
    expect(response.statusCode).toBe(400);
    expect(response.body).not.toContain('<script>');
    expect(response.body).toContain('value="&quot;&gt;&lt;script&gt;alert(1)&lt;/script&gt;"');
  });

  it('let the link set a new password once, and end the sessions of the account and their hub connections', async () => {
    const { email, password } = DEMO_ACCOUNTS.imperial;
    const session = await signIn(service.app, { email, password });
    const connection = await startedConnection(service.url, { cookie: session });
    const link = await newLinkFor(email);

    const form = await service.app.inject({ method: 'GET', url: link });
    expect(form.statusCode).toBe(200);
    expect(form.body).toContain('<label for="Password">New password</label>');

    expect((await setPassword(link, 'a-new-secret-9')).statusCode).toBe(200);
    await connection.socket.closed;
    expect(logLines.join('\n')).not.toContain('a-new-secret-9');
    expect((await postLogin(service.app, { Email: email, Password: 'a-new-secret-9' })).statusCode).toBe(200);
    expect((await postLogin(service.app, { Email: email, Password: password })).statusCode).toBe(401);
    const dashboard = await service.app.inject({
      method: 'GET',
      url: '/api/Dashboard',
      headers: { cookie: session },
    });
    expect(dashboard.statusCode).toBe(401);

    const again = await setPassword(link, 'another-secret-9');
    expect(again.statusCode).toBe(404);
    expect(again.body).toContain('This link has expired or has been used already.');
    expect((await service.app.inject({ method: 'GET', url: link })).statusCode).toBe(404);
  });

  // The lengths sit outside the limits of 8 and 128: `short` has 5 characters, and 129 is one too
  // many.
  it.each([
    ['too short a password', 'short', 'short', 'at least 8 characters'],
    ['two different passwords', 'long-enough-1', 'long-enough-2', 'The two passwords are not the same.'],
    ['an over-long password', 'x'.repeat(129), 'x'.repeat(129), 'at most 128 characters'],
  ])('refuse %s with 400 and keep the link usable', async (_case, password, repeated, message) => {
    // The three cases ask for three links for the same account, as many as the last case of this
    // file sees granted for one e-mail address. A fourth case needs another account.
    const link = await newLinkFor(DEMO_ACCOUNTS.trainer.email);
    const response = await setPassword(link, password, repeated);
    expect(response.statusCode).toBe(400);
    expect(response.body).toContain(message);
    expect((await service.app.inject({ method: 'GET', url: link })).statusCode).toBe(200);
  });

  it('refuse a link after an hour, and a made-up one', async () => {
    const link = await newLinkFor('chloe.bennett@example.com');
    try {
      // The link was made at START, so this is the first moment at which its age equals the
      // lifetime; a link of exactly that age is already refused.
      now = START + RESET_LINK_LIFETIME_MS;
      expect((await setPassword(link, 'long-enough-3')).statusCode).toBe(404);
    } finally {
      now = START;
    }
    // An empty token, one with the length of a real token that was never issued, and one with
    // markup that must not come back in the page.
    for (const token of ['', 'x'.repeat(43), '<b>']) {
      const response = await service.app.inject({
        method: 'GET',
        url: `/access/new-password?token=${encodeURIComponent(token)}`,
      });
      expect(response.statusCode).toBe(404);
      expect(response.body).not.toContain('<b>');
    }
  });

  it('slow down reset requests for one address with 429 and Retry-After', async () => {
    const statuses: number[] = [];
    for (let index = 0; index < 5; index += 1)
      statuses.push((await requestReset('ben@example.net', '192.0.2.77')).statusCode);
    expect(statuses).toEqual([200, 200, 200, 429, 429]);
    // A new client address does not help: the count follows the e-mail address.
    const refused = await requestReset('ben@example.net', '192.0.2.78');
    expect(refused.statusCode).toBe(429);
    expect(Number(refused.headers['retry-after'])).toBeGreaterThan(0);
    expect(refused.headers['content-type']).toBe('text/html; charset=utf-8');
    expect(refused.body).toContain('Too many reset requests. Try again in');
  });
});

describe('the limits on reset requests', () => {
  const refusedAlike = (known: { body: string; headers: Record<string, unknown> }, unknown: typeof known) => {
    expect(known.body).toBe(unknown.body);
    expect(known.headers['retry-after']).toBe(unknown.headers['retry-after']);
  };

  it('count per client address across e-mail addresses, alike for addresses with and without an account', async () => {
    const address = '198.51.100.20';
    const statuses: number[] = [];
    for (let index = 0; index < 10; index += 1)
      statuses.push((await requestReset(`stranger${index}@example.com`, address)).statusCode);
    expect(statuses).toEqual(Array(10).fill(200));
    const unknown = await requestReset('another.stranger@example.com', address);
    const known = await requestReset(DEMO_ACCOUNTS.trainer.email, address);
    expect([unknown.statusCode, known.statusCode]).toEqual([429, 429]);
    refusedAlike(known, unknown);
    // Another client address is not held back.
    expect((await requestReset('another.stranger@example.com', '198.51.100.21')).statusCode).toBe(200);
  });

  it('count per e-mail address across client addresses, and end with the hour, as Retry-After says', async () => {
    const email = 'sam.okafor@example.com';
    for (let index = 0; index < 3; index += 1) {
      expect((await requestReset(email, `198.51.100.${30 + index}`)).statusCode).toBe(200);
      now += 10 * 60 * 1000;
    }
    const refused = await requestReset(email, '198.51.100.40');
    expect(refused.statusCode).toBe(429);
    // The first of the three was 30 minutes ago: the hour ends in 30 minutes.
    expect(Number(refused.headers['retry-after'])).toBe(30 * 60);
    const stored = await service.db
      .selectFrom('password_reset_requests')
      .select((eb) => eb.fn.countAll<number>().as('count'))
      .where('email_key', '=', email)
      .executeTakeFirstOrThrow();
    expect(Number(stored.count)).toBe(3);
    now += 30 * 60 * 1000;
    expect((await requestReset(email, '198.51.100.40')).statusCode).toBe(200);
  });

  it('hold for another process of the service on the same database, and after a restart', async () => {
    const email = 'chloe.bennett@example.com';
    for (let index = 0; index < 3; index += 1)
      expect((await requestReset(email, `198.51.100.${50 + index}`)).statusCode).toBe(200);
    const second = await buildServer(
      {
        ...loadConfig({ VANTIRO_TIME_ZONE: 'Europe/London', VANTIRO_LOG_LEVEL: 'silent' }),
        dataDir: service.dataDir,
        ...(service.databaseUrl ? { databaseUrl: service.databaseUrl } : {}),
      },
      { clock },
    );
    try {
      const refused = await second.inject({
        method: 'POST',
        url: '/access/reset-password',
        headers: FORM_HEADERS,
        payload: formBody({ Email: email }),
        remoteAddress: '198.51.100.60',
      });
      expect(refused.statusCode).toBe(429);
    } finally {
      await second.close();
    }
  });
});
