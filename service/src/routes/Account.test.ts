import type { IncomingMessage } from 'node:http';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createSessions, SESSION_IDLE_LIMIT_MS } from '../domain/account/sessions';
import { SESSION_COOKIE, sessionCallerOf, sessionCookieOptions } from '../http/session';
import { postForm, startedConnection } from '../hub/testing';
import { DEMO_ACCOUNTS, postLogin, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London; tests move the clock on.
const START = new Date('2025-03-05T10:00:00Z').getTime();
let now = START;
const clock = () => new Date(now);

const member = DEMO_ACCOUNTS.member;
const APP_FIELDS = {
  LoginError: 'false',
  EmailValidationStart: 'false',
  PasswordValidationStart: 'false',
  RememberMe: 'true',
};

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ clock });
});
afterAll(() => service.close());

const dashboard = (cookie?: string) =>
  service.app.inject({ method: 'GET', url: '/api/Dashboard', headers: cookie ? { cookie } : {} });

describe('POST account/login', () => {
  it('opens a session for the right e-mail and password, with the app fields ignored', async () => {
    const response = await postLogin(service.app, {
      ...APP_FIELDS,
      Email: member.email,
      Password: member.password,
      MembershipTokenID: '',
      MembershipTokenClubName: '',
    });
    expect(response.statusCode).toBe(200);
    expect(response.json()).toEqual({ Data: true });
    const cookie = response.cookies.find((candidate) => candidate.name === SESSION_COOKIE)!;
    expect(cookie).toMatchObject({
      httpOnly: true,
      path: '/',
      sameSite: 'Lax',
      maxAge: SESSION_IDLE_LIMIT_MS / 1000,
    });
    expect(cookie.secure).toBeFalsy();
    expect(cookie.value).toMatch(/^[\w-]{43}$/);
    expect((await dashboard(`${SESSION_COOKIE}=${cookie.value}`)).statusCode).toBe(200);
  });

  it('takes the e-mail address in any letter case and with blanks around it', async () => {
    const response = await postLogin(service.app, {
      Email: ' Member@Example.COM ',
      Password: member.password,
    });
    expect(response.statusCode).toBe(200);
  });

  it('stores only a hash of the token', async () => {
    const cookie = await signIn(service.app, member);
    const token = cookie.slice(SESSION_COOKIE.length + 1);
    const stored = await service.db.selectFrom('sessions').select('token_hash').execute();
    expect(stored.map((row) => row.token_hash)).not.toContain(token);
    expect(stored.every((row) => /^[0-9a-f]{64}$/.test(row.token_hash))).toBe(true);
  });

  it('gives every login its own session', async () => {
    expect(await signIn(service.app, member)).not.toBe(await signIn(service.app, member));
  });

  it.each([
    ['a wrong password', member.email, 'member-demo!'],
    ['the password in another letter case', member.email, 'MEMBER-DEMO'],
    ["another demo account's password", member.email, DEMO_ACCOUNTS.trainer.password],
    ['an unknown e-mail address', 'nobody@example.com', member.password],
    ['an account that has no password', 'chloe.bennett@example.com', member.password],
  ])('refuses %s with the same 401 and no cookie', async (_case, email, password) => {
    const response = await postLogin(service.app, { ...APP_FIELDS, Email: email, Password: password });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ Message: 'The e-mail address or the password is not right.' });
    expect(response.headers['set-cookie']).toBeUndefined();
  });

  it.each([
    ['no e-mail address', { Password: member.password }],
    ['an empty e-mail address', { Email: '  ', Password: member.password }],
    ['no password', { Email: member.email }],
    ['an empty password', { Email: member.email, Password: '' }],
    ['nothing at all', {}],
  ])('answers %s with 400', async (_case, fields) => {
    const response = await postLogin(service.app, { ...APP_FIELDS, ...fields });
    expect(response.statusCode).toBe(400);
    expect(response.json()).toEqual({ Message: expect.any(String) });
  });

  it('answers an e-mail address given twice with 400', async () => {
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/account/login',
      headers: { 'content-type': 'application/x-www-form-urlencoded' },
      payload: `Email=a%40example.com&Email=b%40example.com&Password=${member.password}`,
    });
    expect(response.statusCode).toBe(400);
  });
});

describe('the session cookie', () => {
  it.each([
    [false, false, { secure: false, sameSite: 'lax' }],
    [true, false, { secure: true, sameSite: 'lax' }],
    [true, true, { secure: true, sameSite: 'none' }],
    [false, true, { secure: false, sameSite: 'lax' }],
  ])(
    'over HTTPS %s, for an app on another site %s, is %j, HttpOnly on the whole site',
    (https, crossSiteApp, expected) => {
      expect(sessionCookieOptions(https, crossSiteApp)).toEqual({
        httpOnly: true,
        path: '/',
        maxAge: 14 * 24 * 3600,
        ...expected,
      });
    },
  );
});

describe('the session guard', () => {
  it.each([
    ['no cookie', undefined],
    ['a made-up token', `${SESSION_COOKIE}=${'x'.repeat(43)}`],
    ['a malformed token', `${SESSION_COOKIE}=%00%01`],
    ['another cookie only', 'theme=dark'],
  ])('answers a guarded call with %s with 401', async (_case, cookie) => {
    const response = await dashboard(cookie);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ Message: expect.any(String) });
  });

  it('lets the public calls through without a session', async () => {
    const response = await service.app.inject({
      method: 'GET',
      url: '/api/Dashboard/GetPublicClubModel?id=1',
    });
    expect(response.statusCode).toBe(200);
  });

  it('ends a session after 14 days without use, and keeps one that is used', async () => {
    now = START;
    const idle = await signIn(service.app, member);
    const used = await signIn(service.app, member);
    try {
      now = START + 10 * 24 * 3600_000;
      expect((await dashboard(used)).statusCode).toBe(200);
      now = START + SESSION_IDLE_LIMIT_MS + 60_000;
      expect((await dashboard(idle)).statusCode).toBe(401);
      expect((await dashboard(used)).statusCode).toBe(200);
      // Once refused, the expired session stays gone.
      now = START;
      expect((await dashboard(idle)).statusCode).toBe(401);
    } finally {
      now = START;
    }
  });

  it('renews the cookie when it moves the last-seen time on', async () => {
    const cookie = await signIn(service.app, member);
    try {
      now = START + 60 * 60_000;
      const renewed = await dashboard(cookie);
      expect(renewed.cookies.find((candidate) => candidate.name === SESSION_COOKIE)?.value).toBe(
        cookie.slice(SESSION_COOKIE.length + 1),
      );
      const again = await dashboard(cookie);
      expect(again.headers['set-cookie']).toBeUndefined();
    } finally {
      now = START;
    }
  });
});

describe('the session of a raw request (for the real-time hub)', () => {
  it('names the signed-in user and the session, and nobody without a live session', async () => {
    const callerOf = sessionCallerOf(
      createSessions({ db: service.db, clock, timeZone: 'Europe/London', uploadsDir: service.dataDir }),
    );
    const request = (cookie?: string) => ({ headers: cookie ? { cookie } : {} }) as IncomingMessage;
    const cookie = await signIn(service.app, member);
    const other = await signIn(service.app, member);
    const info = (await dashboard(cookie)).json().Data.UserInfo;
    const caller = await callerOf(request(`theme=dark; ${cookie}`));
    expect(caller).toEqual({ userId: info.UserId, sessionId: expect.any(Number) });
    expect((await callerOf(request(other)))?.sessionId).not.toBe(caller?.sessionId);
    expect(await callerOf(request())).toBeUndefined();
    expect(await callerOf(request(`${SESSION_COOKIE}=${'z'.repeat(43)}`))).toBeUndefined();
  });
});

describe('POST Account/Logout', () => {
  it('ends the session and clears the cookie', async () => {
    const cookie = await signIn(service.app, member);
    const other = await signIn(service.app, member);
    const response = await service.app.inject({
      method: 'POST',
      url: '/api/Account/Logout',
      headers: { cookie },
    });
    expect(response.statusCode).toBe(200);
    const cleared = response.cookies.find((candidate) => candidate.name === SESSION_COOKIE)!;
    expect(cleared).toMatchObject({ value: '', path: '/', httpOnly: true, maxAge: 0 });
    expect((await dashboard(cookie)).statusCode).toBe(401);
    // Other sessions of the same account live on.
    expect((await dashboard(other)).statusCode).toBe(200);
  });

  it("ends the hub connections of that session, and only those; the client's late abort ends nothing", async () => {
    const cookie = await signIn(service.app, member);
    const other = await signIn(service.app, member);
    const ending = await startedConnection(service.url, { cookie });
    const staying = await startedConnection(service.url, { cookie: other });
    const logout = await service.app.inject({
      method: 'POST',
      url: '/api/Account/Logout',
      headers: { cookie },
    });
    expect(logout.statusCode).toBe(200);
    await ending.socket.closed;
    // The abort the client sent while logging out arrives now, without a session.
    expect((await postForm(ending.address('abort', 'webSockets'), undefined)).status).toBe(200);
    const start = await fetch(staying.address('start', 'webSockets'), { headers: { cookie: other } });
    expect(start.status).toBe(200);
    await staying.socket.close();
  });

  it.each([
    ['no session', {}],
    ['an unknown token', { cookie: `${SESSION_COOKIE}=${'y'.repeat(43)}` }],
  ])('answers 200 with %s', async (_case, headers) => {
    const response = await service.app.inject({ method: 'POST', url: '/api/Account/Logout', headers });
    expect(response.statusCode).toBe(200);
  });
});

describe('the login rate limit', () => {
  let limited: TestService;
  beforeAll(async () => {
    limited = await startTestService({ clock, config: { loginRateLimit: 2 } });
  });
  afterAll(() => limited.close());

  it('counts attempts per client address and e-mail address', async () => {
    const attempt = (email: string, password: string, address = '203.0.113.7') =>
      postLogin(limited.app, { Email: email, Password: password }, address);

    expect((await attempt(member.email, 'wrong')).statusCode).toBe(401);
    expect((await attempt('MEMBER@example.com', 'wrong')).statusCode).toBe(401);
    const refused = await attempt(member.email, member.password);
    expect(refused.statusCode).toBe(429);
    expect(refused.json()).toEqual({ Message: expect.stringMatching(/^Too many login attempts/) });
    expect(refused.headers['retry-after']).toBeDefined();

    // Another e-mail address from the same client, and the same one from another client, still try.
    expect((await attempt(DEMO_ACCOUNTS.imperial.email, DEMO_ACCOUNTS.imperial.password)).statusCode).toBe(
      200,
    );
    expect((await attempt(member.email, member.password, '198.51.100.4')).statusCode).toBe(200);
  });
});

describe('the log of a session', () => {
  it('never holds the password or the session token', async () => {
    const lines: string[] = [];
    const logged = await startTestService({
      clock,
      config: { logLevel: 'info' },
      logStream: { write: (line: string) => lines.push(line) },
    });
    try {
      const cookie = await signIn(logged.app, member);
      await logged.app.inject({ method: 'GET', url: '/api/Dashboard', headers: { cookie } });
      await postLogin(logged.app, { Email: member.email, Password: 'a-wrong-secret' });
      await logged.app.inject({ method: 'POST', url: '/api/Account/Logout', headers: { cookie } });
      const log = lines.join('');
      expect(log).toContain('/api/account/login');
      for (const secret of [member.password, 'a-wrong-secret', cookie.slice(SESSION_COOKIE.length + 1)]) {
        expect(log).not.toContain(secret);
      }
    } finally {
      await logged.close();
    }
  });
});
