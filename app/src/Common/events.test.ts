/*
 * Exercises `signal` through its public surface, with handlers that write to a local array. No
 * step is awaited, so each expectation also shows that handlers finish before `raise` returns.
 */
import { describe, expect, it } from 'vitest';
import { signal } from './events';

describe('a signal', () => {
  it('hands the value to every handler, in the order they were added, within the raise', () => {
    const heard: string[] = [];
    const opened = signal<number>();
    opened.handle((value) => heard.push(`first ${value}`));
    opened.handle((value) => heard.push(`second ${value}`));
    opened.raise(7);
    expect(heard).toEqual(['first 7', 'second 7']);
  });

  it('reaches a handler no more once it is taken away, and lets a failing handler fail the raise', () => {
    const heard: number[] = [];
    const changed = signal<number>();
    const stop = changed.handle((value) => heard.push(value));
    changed.raise(1);
    stop();
    changed.raise(2);
    expect(heard).toEqual([1]);
    // By now `stop` has removed the recording handler, so the throwing one is alone when 3 is
    // raised.
    changed.handle(() => {
      throw new Error('refused');
    });
    expect(() => changed.raise(3)).toThrow('refused');
  });
});
