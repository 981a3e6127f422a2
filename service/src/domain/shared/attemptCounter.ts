/**
 * Counts attempts per key in fixed windows: a key's window opens with its first attempt and
 * lasts `windowMs`. The counts are kept in the database, so that every service process (and
 * machine) adds to the same totals; each attempt is counted in one statement, so that parallel
 * attempts cannot slip past the limit. Windows that have ended are cleared now and then.
 */
import { countAttempt, deleteEndedAttempts, takeBackAttempt } from '../../db/attemptCounts';
import type { Db } from '../../db/database';
import type { Clock } from './clock';

export interface AttemptCounterOptions {
  /** What is counted; each limit counts apart from the others. */
  scope: string;
  /** Attempts allowed per key in one window. */
  limit: number;
  windowMs: number;
  clock: Clock;
}

/** Ended windows are cleared after this many attempts (of this process). */
const CLEAR_EVERY = 1000;

export class AttemptCounter {
  private untilClearing = CLEAR_EVERY;

  constructor(
    private readonly db: Db,
    private readonly options: AttemptCounterOptions,
  ) {}

  private now(): number {
    return this.options.clock().getTime();
  }

  /**
   * Counts one attempt of `key`; answers 0 while the key is within the limit, else the
   * milliseconds until its window ends. The attempt stays counted either way: take it back
   * (`remove`) when it should not count.
   */
  async add(key: string): Promise<number> {
    const now = this.now();
    this.untilClearing -= 1;
    if (this.untilClearing <= 0) {
      this.untilClearing = CLEAR_EVERY;
      await deleteEndedAttempts(this.db, now);
    }
    const window = await countAttempt(this.db, this.options.scope, key, now, this.options.windowMs);
    return window.count > this.options.limit ? window.endsAt - now : 0;
  }

  /**
   * Counts one attempt of `key` when it is within the limit and answers 0; else counts nothing
   * and answers the milliseconds until the key may try again.
   */
  async attempt(key: string): Promise<number> {
    const waitMs = await this.add(key);
    if (waitMs > 0) await this.remove(key);
    return waitMs;
  }

  /** Takes back one attempt of `key` (one that turned out not to count). */
  async remove(key: string): Promise<void> {
    await takeBackAttempt(this.db, this.options.scope, key, this.now());
  }
}
