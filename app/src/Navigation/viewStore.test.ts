/*
 * Checks that a view is answered with the views it names put in place, through more than one
 * level, and that an unknown name leaves the marker or yields undefined. The views are added once,
 * as the module loads, and every case reads that shared store.
 */
import { describe, expect, it } from 'vitest';
import { addViews, viewAt } from './viewStore';

// Keys look like those of a bundled glob; the store drops the leading "../" parts and ".html", so
// "../../Views/Test/_Inner.html" is asked for as "Views/Test/_Inner".
addViews({
  '../../Views/Test/_Outer.html': '<section><!-- view: Views/Test/_Middle --></section>',
  '../../Views/Test/_Middle.html': '<div><!-- view: Views/Test/_Inner --></div>',
  '../../Views/Test/_Inner.html': '<p>inner</p>',
  '../../Views/Test/_Missing.html': '<div><!-- view: Views/Test/_Nowhere --></div>',
});

describe('viewAt', () => {
  it.each([
    ['Views/Test/_Inner', '<p>inner</p>'],
    ['Views/Test/_Outer', '<section><div><p>inner</p></div></section>'],
    ['Views/Test/_Missing', '<div><!-- view: Views/Test/_Nowhere --></div>'],
  ])('answers %s with the views it shows in place', (path, markup) => {
    expect(viewAt(path)).toBe(markup);
  });

  it('knows no view that was never added', () => {
    expect(viewAt('Views/Test/_Nowhere')).toBeUndefined();
  });
});
