/**
 * The client addresses each account has logged in from lately. An address that has given the
 * right password before is the member's own (home, work, their phone's network), not a
 * stranger's, so the account-wide login lock does not hold it back: guesses from elsewhere can
 * then slow the account down but never lock its member out.
 *
 * Kept in the database, for every service process: at most `ADDRESSES_PER_ACCOUNT` addresses
 * per account (the latest), for `REMEMBERED_MS`. Forgetting only ever means the ordinary lock
 * applies again.
 */
import {
  forgetLoginAddressesBefore,
  knownLoginAddressSince,
  rememberLoginAddress,
} from '../../db/attemptCounts';
import type { Db } from '../../db/database';
import type { Clock } from '../shared/clock';

/** How long an address stays known after its last good login. */
export const REMEMBERED_MS = 30 * 24 * 60 * 60 * 1000;
const ADDRESSES_PER_ACCOUNT = 10;
/** Addresses not seen for long are cleared after this many good logins (of this process). */
const CLEAR_EVERY = 1000;

export class KnownLoginAddresses {
  private untilClearing = CLEAR_EVERY;

  constructor(
    private readonly db: Db,
    private readonly clock: Clock,
  ) {}

  /** `address` gave the right password for `account` within the last `REMEMBERED_MS`. */
  isKnown(account: string, address: string): Promise<boolean> {
    return knownLoginAddressSince(this.db, account, address, this.clock().getTime() - REMEMBERED_MS);
  }

  /** Remembers a good login of `account` from `address`. */
  async remember(account: string, address: string): Promise<void> {
    const now = this.clock().getTime();
    this.untilClearing -= 1;
    if (this.untilClearing <= 0) {
      this.untilClearing = CLEAR_EVERY;
      await forgetLoginAddressesBefore(this.db, now - REMEMBERED_MS);
    }
    await rememberLoginAddress(this.db, account, address, now, ADDRESSES_PER_ACCOUNT);
  }
}
