/**
 * The client addresses each account has logged in from lately. An address that has given the
 * right password before is the member's own (home, work, their phone's network), not a
 * stranger's, so the account-wide login lock does not hold it back: guesses from elsewhere can
 * then slow the account down but never lock its member out.
 *
 * Kept in memory and bounded: at most `ADDRESSES_PER_ACCOUNT` addresses per account (the
 * latest), for `REMEMBERED_MS`, and at most `capacity` accounts; when full, the account whose
 * last login lies furthest back is forgotten first. Forgetting only ever means the ordinary
 * lock applies again.
 */
import type { Clock } from '../shared/clock';

/** How long an address stays known after its last good login. */
export const REMEMBERED_MS = 30 * 24 * 60 * 60 * 1000;
const ADDRESSES_PER_ACCOUNT = 10;

export class KnownLoginAddresses {
  /** Account key → address → time of its last good login; accounts in order of their last login. */
  private readonly accounts = new Map<string, Map<string, number>>();

  constructor(
    private readonly clock: Clock,
    private readonly capacity: number,
  ) {}

  /** `address` gave the right password for `account` within the last `REMEMBERED_MS`. */
  isKnown(account: string, address: string): boolean {
    const at = this.accounts.get(account)?.get(address);
    return at !== undefined && this.clock().getTime() - at < REMEMBERED_MS;
  }

  /** Remembers a good login of `account` from `address`. */
  remember(account: string, address: string): void {
    const addresses = this.accounts.get(account) ?? new Map<string, number>();
    // Re-inserted at the end, so that both maps stay in order of the last login.
    this.accounts.delete(account);
    addresses.delete(address);
    addresses.set(address, this.clock().getTime());
    if (addresses.size > ADDRESSES_PER_ACCOUNT) addresses.delete(addresses.keys().next().value!);
    this.accounts.set(account, addresses);
    if (this.accounts.size > this.capacity) this.accounts.delete(this.accounts.keys().next().value!);
  }
}
