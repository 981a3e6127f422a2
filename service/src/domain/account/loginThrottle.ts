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
 * taken back when it succeeds: only failures count. The counts are kept in the database, so
 * that every service process adds to the same totals.
 */

import type { Db } from '../../db/database';
import { AttemptCounter } from '../shared/attemptCounter';
import type { Clock } from '../shared/clock';
import { tooManyAttempts } from '../shared/errors';
import { KnownLoginAddresses } from './knownLoginAddresses';

export const LOGIN_WINDOW_MS = 15 * 60 * 1000;

/** Failed logins allowed per client address and e-mail address in each window, unless set. */
export const DEFAULT_LOGIN_LIMIT = 10;

export interface LoginAttempt {
  /** The password was right: the attempt is taken back from every count. */
  succeeded(): Promise<void>;
}

export interface LoginThrottle {
  /** Counts an attempt, or throws `TooManyAttemptsError` when one of the counts is used up. */
  begin(clientAddress: string, emailKey: string): Promise<LoginAttempt>;
}

export function createLoginThrottle(db: Db, clock: Clock, perAddressAndEmail: number): LoginThrottle {
  const counter = (scope: string, limit: number) =>
    new AttemptCounter(db, { scope, limit, windowMs: LOGIN_WINDOW_MS, clock });
  const counts = [
    {
      counter: counter('login-address', 3 * perAddressAndEmail),
      key: (address: string, _email: string) => address,
    },
    {
      counter: counter('login-address-email', perAddressAndEmail),
      key: (address: string, email: string) => `${address}|${email}`,
    },
    {
      counter: counter('login-account', 5 * perAddressAndEmail),
      key: (_address: string, email: string) => email,
      accountWide: true,
    },
  ];
  const knownAddresses = new KnownLoginAddresses(db, clock);

  return {
    async begin(clientAddress, emailKey) {
      const known = await knownAddresses.isKnown(emailKey, clientAddress);
      const keyed = counts.map(({ counter, key, accountWide }) => ({
        counter,
        key: key(clientAddress, emailKey),
        holdsBack: !(accountWide && known),
      }));
      // Counted first, then judged: an attempt over a limit is taken back and refused.
      const waits = await Promise.all(keyed.map(({ counter, key }) => counter.add(key)));
      const waitMs = Math.max(...keyed.map(({ holdsBack }, index) => (holdsBack ? waits[index]! : 0)));
      const takeBack = () => Promise.all(keyed.map(({ counter, key }) => counter.remove(key)));
      if (waitMs > 0) {
        await takeBack();
        throw tooManyAttempts('Too many login attempts.', waitMs);
      }
      return {
        async succeeded() {
          await takeBack();
          await knownAddresses.remember(emailKey, clientAddress);
        },
      };
    },
  };
}
