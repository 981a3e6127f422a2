/*
 * Drives the login throttle with real login requests from chosen client addresses, under a clock
 * that moves only when a test moves it. With a limit of 2, an address may fail twice for one
 * e-mail address and six times in all, and an account ten times from anywhere. Counts stay in the
 * shared service from one test to the next, so the tests keep apart by using different addresses,
 * and those that move the clock put it back in `finally`.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { LOGIN_WINDOW_MS } from '../domain/account/loginThrottle';
import { DEMO_ACCOUNTS, postLogin } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

const START = new Date('2025-03-05T10:00:00Z').getTime();
/**
 * The service reads the time through `clock`, so assigning this ends a window at once, without
 * waiting.
 */
let now = START;
const clock = () => new Date(now);

/** Failed logins per client address and e-mail address; three times that per address, five per account. */
const LIMIT = 2;

let service: TestService;

beforeAll(async () => {
  service = await startTestService({ clock, config: { loginRateLimit: LIMIT } });
});
afterAll(() => service.close());

const attempt = (email: string, password: string, address: string) =>
  postLogin(service.app, { Email: email, Password: password }, address);

/**
 * The wait must be a whole number of seconds above zero and no longer than the window. Even with 1
 * ms left, as in a test below, it may not be given as 0.
 */
function expectThrottled(response: Awaited<ReturnType<typeof attempt>>): void {
  expect(response.statusCode).toBe(429);
  expect(response.json()).toEqual({ Message: expect.stringMatching(/^Too many login attempts/) });
  const seconds = Number(response.headers['retry-after']);
  expect(Number.isInteger(seconds)).toBe(true);
  expect(seconds).toBeGreaterThan(0);
  expect(seconds).toBeLessThanOrEqual(LOGIN_WINDOW_MS / 1000);
}

// The floods send thousands of requests; on a busy machine that takes a while.
describe('the login limits', { timeout: 30_000 }, () => {
  it('never count a login with the right password', async () => {
    const { email, password } = DEMO_ACCOUNTS.member;
    // Twelve logins from one address exceed all three limits of 2, 6 and 10, so counting right
    // passwords would show up as a 429.
    for (let round = 0; round < 6 * LIMIT; round += 1) {
      expect((await attempt(email, password, '192.0.2.1')).statusCode).toBe(200);
    }
  });

  it('slow one address down across e-mail addresses, even a flood of new ones', async () => {
    const attacker = '192.0.2.2';
    const statuses: number[] = [];
    for (let index = 0; index < 2000; index += 1) {
      statuses.push((await attempt(`guess${index}@example.com`, 'guess', attacker)).statusCode);
    }
    // Each guess names a new e-mail address, so the limit of 2 per pair is never reached. The
    // address limit answers from the seventh request on.
    expect(statuses.slice(0, 3 * LIMIT)).toEqual(Array(3 * LIMIT).fill(401));
    expect(new Set(statuses.slice(3 * LIMIT))).toEqual(new Set([429]));
    // The right password for an account nobody guessed at is refused too, because the lock belongs
    // to the address.
    expectThrottled(await attempt(DEMO_ACCOUNTS.imperial.email, DEMO_ACCOUNTS.imperial.password, attacker));
    // Other addresses are not slowed by it.
    expect(
      (await attempt(DEMO_ACCOUNTS.imperial.email, DEMO_ACCOUNTS.imperial.password, '192.0.2.3')).statusCode,
    ).toBe(200);
  });

  it('count an IPv6 network as one client, whichever of its addresses a flood uses', async () => {
    const statuses: number[] = [];
    for (let index = 0; index < 200; index += 1) {
      // The last group changes with each request while the first four stay the same, so 200
      // different addresses share one count of six.
      const address = `2001:db8:7:7::${index.toString(16)}`;
      statuses.push((await attempt(`spray${index}@example.com`, 'guess', address)).statusCode);
    }
    expect(statuses.slice(0, 3 * LIMIT)).toEqual(Array(3 * LIMIT).fill(401));
    expect(new Set(statuses.slice(3 * LIMIT))).toEqual(new Set([429]));
    const { email, password } = DEMO_ACCOUNTS.imperial;
    // The fourth group differs, 8 instead of 7, which makes this another network with a count of
    // its own.
    expect((await attempt(email, password, '2001:db8:7:8::1')).statusCode).toBe(200);
  });

  it('keep the count of an account that a flood of new e-mail addresses tries to push out', async () => {
    const { email, password } = DEMO_ACCOUNTS.member;
    const attacker = '192.0.2.4';
    for (let index = 0; index < LIMIT; index += 1) await attempt(email, 'wrong', attacker);
    for (let index = 0; index < 1000; index += 1) await attempt(`flood${index}@example.com`, 'x', attacker);
    expectThrottled(await attempt(email, password, attacker));
  });

  it('lock one account for a while when guesses come from many addresses, then let the right password in', async () => {
    const { email, password } = DEMO_ACCOUNTS.trainer;
    // Five addresses with two guesses each make exactly the ten failures an account allows, while
    // no address exceeds its own limit. That is why each guess still gets a 401.
    const addresses = Array.from({ length: 5 }, (_, index) => `198.51.100.${index + 10}`);
    for (const address of addresses) {
      for (let index = 0; index < LIMIT; index += 1) {
        expect((await attempt(email, 'wrong', address)).statusCode).toBe(401);
      }
    }
    // An address with no failures of its own, so the refusal can come from the account's count
    // alone.
    expectThrottled(await attempt(email, password, '198.51.100.99'));
    // Other accounts are not locked by it.
    expect(
      (await attempt(DEMO_ACCOUNTS.member.email, DEMO_ACCOUNTS.member.password, '198.51.100.99')).statusCode,
    ).toBe(200);
    try {
      now = START + LOGIN_WINDOW_MS;
      expect((await attempt(email, password, '198.51.100.99')).statusCode).toBe(200);
      // This address had used up its own two guesses as well; the new window clears that count
      // along with the account's.
      expect((await attempt(email, password, addresses[0]!)).statusCode).toBe(200);
    } finally {
      now = START;
    }
  });

  it('never keep a member out from an address they have logged in from before, window after window', async () => {
    const { email, password } = DEMO_ACCOUNTS.imperial;
    const home = '203.0.113.60';
    // This successful login has to come before the guessing: it is what makes `home` an address
    // the account is known from.
    expect((await attempt(email, password, home)).statusCode).toBe(200);
    const attackers = Array.from({ length: 5 }, (_, index) => `198.51.100.${index + 40}`);
    const lockTheAccount = async () => {
      for (const address of attackers) {
        for (let index = 0; index < LIMIT; index += 1) await attempt(email, 'wrong', address);
      }
    };
    try {
      for (let window = 0; window < 3; window += 1) {
        // Each round starts exactly one window after the last, when the old counts have run out,
        // so the account has to be locked afresh.
        now = START + window * LOGIN_WINDOW_MS;
        await lockTheAccount();
        // Guessing stays slowed down from everywhere else …
        expectThrottled(await attempt(email, password, '198.51.100.99'));
        // … while the member's own address gets in.
        expect((await attempt(email, password, home)).statusCode).toBe(200);
      }
      // That address's own count still slows guesses from it.
      for (let index = 0; index < LIMIT; index += 1) {
        // Being known lifts the account's lock for this address but not the limit per address and
        // e-mail: two wrong guesses are answered with 401, then even the right password has to
        // wait.
        expect((await attempt(email, 'wrong', home)).statusCode).toBe(401);
      }
      expectThrottled(await attempt(email, password, home));
    } finally {
      now = START;
    }
  });

  // The first row guesses twice at one account, the second six times at different ones, so each
  // reaches a different limit. The e-mail address is a function because the second row needs a new
  // one for each guess.
  it.each([
    ['address and e-mail address', '192.0.2.70', () => DEMO_ACCOUNTS.member.email, LIMIT],
    ['address', '192.0.2.71', (index: number) => `stranger${index}@example.com`, 3 * LIMIT],
  ])('end the lock of an %s with its window', async (_count, address, guessedEmail, guesses) => {
    const { email, password } = DEMO_ACCOUNTS.member;
    for (let index = 0; index < guesses; index += 1) await attempt(guessedEmail(index), 'wrong', address);
    expectThrottled(await attempt(email, password, address));
    try {
      // The clock stood at `START` during the guesses, so the window runs from there. Its last
      // millisecond is still locked, and the moment it is over is free again.
      now = START + LOGIN_WINDOW_MS - 1;
      expectThrottled(await attempt(email, password, address));
      now = START + LOGIN_WINDOW_MS;
      expect((await attempt(email, password, address)).statusCode).toBe(200);
    } finally {
      now = START;
    }
  });

  it('answer a missing password with 400 without counting it', async () => {
    // Six requests would reach both the pair's limit of 2 and the address's limit of 6 if they
    // were counted, and the login below would be refused.
    for (let index = 0; index < 3 * LIMIT; index += 1) {
      expect((await attempt(DEMO_ACCOUNTS.member.email, '', '192.0.2.5')).statusCode).toBe(400);
    }
    expect(
      (await attempt(DEMO_ACCOUNTS.member.email, DEMO_ACCOUNTS.member.password, '192.0.2.5')).statusCode,
    ).toBe(200);
  });
});
