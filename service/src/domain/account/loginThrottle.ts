/**
 * How often logins may fail. Three counts, each over the same 15-minute window:
 * - per client address and e-mail address (the `VANTIRO_LOGIN_RATE_LIMIT` setting);
 * - per client address across every e-mail address it tries (three times that), so one address
 *   can neither guess one password against many accounts nor flood the other counts with keys;
 * - per account across every client address (five times that), so guesses spread over many
 *   addresses are slowed too. It is a short lock: the window ends and the right password works
 *   again. It does not hold back an address the account has logged in from before (see
 *   `knownLoginAddresses`), so that guesses from elsewhere, renewed window after window, cannot
 *   keep the member out; that address's own two counts still apply.
 * An attempt counts from its start, so that parallel guesses cannot slip past a limit, and is
 * taken back when it succeeds: only failures count.
 */

import { AttemptCounter } from '../shared/attemptCounter';
import type { Clock } from '../shared/clock';
import { tooManyAttempts } from '../shared/errors';
import { KnownLoginAddresses } from './knownLoginAddresses';

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/** Failed logins allowed per client address and e-mail address in each window, unless set. */
export const DEFAULT_LOGIN_LIMIT = 10;

/** Keys each count keeps at most; ended windows make room first. */
const CAPACITY = 100_000;

export interface LoginAttempt {
  /** The password was right: the attempt is taken back from every count. */
  succeeded(): void;
}

export interface LoginThrottle {
  /** Counts an attempt, or throws `TooManyAttemptsError` when one of the counts is used up. */
  begin(clientAddress: string, emailKey: string): LoginAttempt;
}

export function createLoginThrottle(clock: Clock, perAddressAndEmail: number): LoginThrottle {
  const counter = (limit: number) =>
    new AttemptCounter({ limit, windowMs: LOGIN_WINDOW_MS, capacity: CAPACITY, clock });
  const counts = [
    { counter: counter(3 * perAddressAndEmail), key: (address: string, _email: string) => address },
    { counter: counter(perAddressAndEmail), key: (address: string, email: string) => `${address}|${email}` },
    {
      counter: counter(5 * perAddressAndEmail),
      key: (_address: string, email: string) => email,
      accountWide: true,
    },
  ];
  const knownAddresses = new KnownLoginAddresses(clock, CAPACITY);

  return {
    begin(clientAddress, emailKey) {
      const known = knownAddresses.isKnown(emailKey, clientAddress);
      const keyed = counts.map(({ counter, key, accountWide }) => ({
        counter,
        key: key(clientAddress, emailKey),
        holdsBack: !(accountWide && known),
      }));
      const waitMs = Math.max(
        ...keyed.filter(({ holdsBack }) => holdsBack).map(({ counter, key }) => counter.waitFor(key)),
      );
      if (waitMs > 0) throw tooManyAttempts('Too many login attempts.', waitMs);
      const counted = keyed.filter(({ counter, key }) => counter.add(key));
      return {
        succeeded() {
          for (const { counter, key } of counted) counter.remove(key);
          knownAddresses.remember(emailKey, clientAddress);
        },
      };
    },
  };
}
