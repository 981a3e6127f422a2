/*
 * Checks that the registry hands out one shared instance per constructor, replaces it on
 * `recreate` and builds a new one after `delete`. The first two tests use the same module-level
 * registry, so what one leaves stored is there for the next; the third has a registry of its own.
 */
import { describe, expect, it } from 'vitest';
import { QuorvexViewModelBootstrapper } from './registry';

class Counter {
  static created = 0;
  id = ++Counter.created;
}

class Outer {
  inner: Counter;
  constructor() {
    // Reads a constant declared further down, which works because this constructor first runs
    // inside a test, after the module has finished loading.
    this.inner = registry.get(Counter);
  }
}

const registry = new QuorvexViewModelBootstrapper();

describe('view-model registry', () => {
  it('shares one instance until it is recreated; holders keep the old one', () => {
    const first = registry.get(Counter);
    expect(registry.get(Counter)).toBe(first);
    const replaced = registry.recreate(Counter);
    expect(replaced).not.toBe(first);
    expect(registry.get(Counter)).toBe(replaced);
    expect(first.id).toBeLessThan(replaced.id);
  });

  it('creates nested types first when a constructor asks for them', () => {
    // Clears the counter stored by the test before, so that the constructor of `Outer` has to
    // create one.
    registry.delete(Counter);
    const outer = registry.get(Outer);
    expect(registry.get(Counter)).toBe(outer.inner);
  });

  it('answers exists and forgets on delete', () => {
    const local = new QuorvexViewModelBootstrapper();
    expect(local.exists(Counter)).toBe(false);
    const instance = local.get(Counter);
    expect(local.exists(Counter)).toBe(true);
    local.delete(Counter);
    expect(local.exists(Counter)).toBe(false);
    expect(local.get(Counter)).not.toBe(instance);
  });
});
