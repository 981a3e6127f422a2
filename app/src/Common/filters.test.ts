/*
 * Checks the three extenders by writing values to extended observables and reading back what was
 * stored. Tables cover the rewriting rules, and the last group covers notification: a write is
 * announced even if the stored value does not change, which a bound input needs to drop the typed
 * text.
 */
import ko from 'knockout';
import { afterEach, describe, expect, it } from 'vitest';
import './filters';

const written = (options: ko.ObservableExtenderOptions<unknown>, value: unknown): unknown => {
  // The extended result must be kept, because writes to the original observable bypass the filter.
  const field = ko.observable<unknown>('').extend(options);
  field(value);
  return field();
};

describe('limitedNumeric', () => {
  // Digits are cut, not rounded, so 12.345 gives 12.34. In '1,2.3' the comma becomes a point
  // first, which leaves two points, and such text is not shortened. The number 0 empties the field
  // while the text '0' stays.
  it.each([
    [2, '12,345', '12.34'],
    [2, '12.3', '12.3'],
    [2, '7.', '7.'],
    [2, '1.2.3', '1.2.3'],
    [2, '1,2.3', '1.2.3'],
    [2, 12.345, '12.34'],
    [2, '', ''],
    [2, null, ''],
    [2, 0, ''],
    [2, '0', '0'],
    [0, '15.8', '15'],
    [0, '15,8', '15'],
    [0, '15', '15'],
  ])('with %i decimals: %j is stored as %j', (decimals, value, stored) => {
    expect(written({ limitedNumeric: decimals }, value)).toBe(stored);
  });

  it.each([
    [0, ''],
    ['12,345', '12.34'],
    [undefined, ''],
  ])('passes the initial value %j through the filter: %j', (initial, shown) => {
    expect(ko.observable<unknown>(initial).extend({ limitedNumeric: 2 })()).toBe(shown);
  });
});

describe('positiveInteger', () => {
  // The number 0 becomes '' before any parsing, whereas the text '0' is parsed and then depends on
  // the flag.
  it.each([
    [false, '0', 1],
    [false, '-3', 1],
    [false, 'abc', 1],
    [false, '12abc', 12],
    [false, '12.7', 12],
    [false, '', ''],
    [false, 0, ''],
    [true, '0', 0],
    [true, '-3', 1],
    [true, '7', 7],
  ])('with zero allowed %s: %j is stored as %j', (zeroAllowed, value, stored) => {
    expect(written({ positiveInteger: zeroAllowed }, value)).toBe(stored);
  });
});

describe('maxLen', () => {
  it('keeps the first 60 of 70 pasted characters', () => {
    const pasted = `${'a'.repeat(60)}${'b'.repeat(10)}`;
    expect(written({ maxLen: 60 }, pasted)).toBe('a'.repeat(60));
  });

  // The number 30 has two characters as text, so it is returned still as a number.
  it.each([['short'], [''], [30], [null]])('leaves %j as it is', (value) => {
    expect(written({ maxLen: 60 }, value)).toBe(value);
  });
});

describe('announcing every write', () => {
  let root: HTMLElement | undefined;

  afterEach(() => {
    if (root) {
      // Disposes of the Knockout bindings before the element leaves the document.
      ko.cleanNode(root);
      root.remove();
    }
  });

  it('notifies subscribers even when the stored text stays the same', () => {
    const field = ko.observable('12.34').extend({ limitedNumeric: 2 });
    const seen: unknown[] = [];
    field.subscribe((value) => seen.push(value));
    field('12.349');
    expect(seen).toEqual(['12.34']);
  });

  it('resets the input to the rewritten text when the stored value does not change', () => {
    const model = { Weight: ko.observable('12.34').extend({ limitedNumeric: 2 }) };
    root = document.createElement('div');
    root.innerHTML = '<input data-bind="value: Weight">';
    document.body.append(root);
    ko.applyBindings(model, root);
    const input = root.querySelector('input')!;

    // Setting the value raises no event, so the change event below is what makes the binding
    // write.
    input.value = '12.349';
    input.dispatchEvent(new Event('change'));

    expect(model.Weight()).toBe('12.34');
    expect(input.value).toBe('12.34');
  });

  it('still answers the observable-only calls', () => {
    const field = ko.observable('abc').extend({ maxLen: 2 });
    let notified = 0;
    field.subscribe(() => notified++);
    field.valueHasMutated();
    expect(notified).toBe(1);
    // The initial 'abc' was already cut when the extender was applied.
    expect(field()).toBe('ab');
  });
});
