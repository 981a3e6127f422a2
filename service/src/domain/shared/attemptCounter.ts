/**
 * Counts attempts per key in fixed windows: a key's window opens with its first attempt and
 * lasts `windowMs`. The store holds at most `capacity` keys; when it is full, windows that have
 * ended make room, and a live count is never dropped to make room for a new key.
 */
import type { Clock } from './clock';

export interface AttemptCounterOptions {
  /** Attempts allowed per key in one window. */
  limit: number;
  windowMs: number;
  /** Most keys kept at once. */
  capacity: number;
  clock: Clock;
}

interface Window {
  count: number;
  endsAt: number;
}

export class AttemptCounter {
  private readonly windows = new Map<string, Window>();

  constructor(private readonly options: AttemptCounterOptions) {}

  private now(): number {
    return this.options.clock().getTime();
  }

  private liveWindow(key: string): Window | undefined {
    const window = this.windows.get(key);
    if (window && window.endsAt <= this.now()) {
      this.windows.delete(key);
      return undefined;
    }
    return window;
  }

  /** Milliseconds until `key` may try again; 0 while it is under the limit. */
  waitFor(key: string): number {
    const window = this.liveWindow(key);
    return window && window.count >= this.options.limit ? window.endsAt - this.now() : 0;
  }

  /** Counts one attempt of `key`; answers false when the store is full of live counts. */
  add(key: string): boolean {
    const window = this.liveWindow(key);
    if (window) {
      window.count += 1;
      return true;
    }
    if (this.windows.size >= this.options.capacity) this.dropEnded();
    if (this.windows.size >= this.options.capacity) return false;
    this.windows.set(key, { count: 1, endsAt: this.now() + this.options.windowMs });
    return true;
  }

  /** Takes back one attempt of `key` (one that turned out not to count). */
  remove(key: string): void {
    const window = this.liveWindow(key);
    if (!window) return;
    window.count -= 1;
    if (window.count <= 0) this.windows.delete(key);
  }

  private dropEnded(): void {
    const now = this.now();
    for (const [key, window] of this.windows) if (window.endsAt <= now) this.windows.delete(key);
  }
}
