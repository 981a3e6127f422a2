/*
 * Fills the one module-wide view store before the cases run, then checks that nested markers are
 * expanded and clashing names refused.
 */
import { describe, expect, it } from 'vitest';
import { addViews, viewAt } from './viewStore';

// Folders are dropped from the names, so `Deeper/Inner.view.html` is found as `Inner`. Outer takes
// in Middle, which takes in Inner; the marker for `Nowhere` stays as written.
addViews({
  '../../screens/Test/Outer.view.html': '<section><!-- view: Middle --></section>',
  '../../screens/Test/Middle.view.html': '<div><!-- view: Inner --></div>',
  '../../screens/Test/Deeper/Inner.view.html': '<p>inner</p>',
  '../../screens/Test/Missing.view.html': '<div><!-- view: Nowhere --></div>',
});

describe('viewAt', () => {
  it.each([
    ['Inner', '<p>inner</p>'],
    ['Outer', '<section><div><p>inner</p></div></section>'],
    ['Missing', '<div><!-- view: Nowhere --></div>'],
  ])('answers %s with the views it shows in place', (path, markup) => {
    expect(viewAt(path)).toBe(markup);
  });

  it('knows no view that was never added', () => {
    expect(viewAt('Nowhere')).toBeUndefined();
  });

  it('takes the same view twice, from another folder, but not two views of one name', () => {
    expect(() => addViews({ '../Test/Inner.view.html': '<p>inner</p>' })).not.toThrow();
    expect(() => addViews({ '../../screens/Other/Inner.view.html': '<p>other</p>' })).toThrow(/Inner/);
  });
});
