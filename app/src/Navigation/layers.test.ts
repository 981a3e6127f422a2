/*
 * Exercises `PageLayers` directly, with real Knockout bindings and no app around it. Each case
 * binds a view ahead, visits it and then changes observables to see which view model the shown
 * layer follows. Binding again after a view is left happens when idle, so that case has to wait
 * between its two visits.
 */
import * as ko from 'knockout';
import { beforeEach, describe, expect, it } from 'vitest';
import { PageLayers } from './layers';

const diary = '_Diary';
const markup = '<h2 data-bind="text: Title"></h2>';
const other = '<p>Elsewhere</p>';

let layers: PageLayers;

beforeEach(() => {
  // The host starts empty, so `PageLayers` creates and attaches its first layer itself.
  document.body.innerHTML = '<div id="pages"></div>';
  layers = new PageLayers(document.getElementById('pages')!);
});

/** A transition to `view` run to its end. */
function visit(view: string, viewMarkup: string, viewModel?: object): HTMLElement {
  // Both calls run back to back: the layer being left is removed at once, which is also what
  // schedules its view to be bound ahead again.
  layers.beginTransition(viewMarkup, viewModel, view);
  layers.endTransition();
  return layers.pageLayer;
}

/**
 * Uses the real clock: the pause gives the `whenIdle` callback time to run.
 */
const idle = () => new Promise<void>((resolve) => setTimeout(resolve, 20));

describe('a view bound ahead', () => {
  it('is shown by its next transition, with what its view model changed off screen', () => {
    const model = { Title: ko.observable('Monday') };
    layers.bindAhead(diary, markup, model);
    // The layer is not in the document yet, but its bindings are live and pick up the change.
    model.Title('Tuesday');

    const shown = visit(diary, markup, model);

    expect(shown.isConnected).toBe(true);
    expect(shown.querySelector('h2')?.textContent).toBe('Tuesday');
    model.Title('Wednesday');
    expect(shown.querySelector('h2')?.textContent).toBe('Wednesday');
  });

  // View models are compared by identity. The layer waiting for `earlier` is unbound and dropped,
  // and the markup is bound afresh to `now`.
  it('gives way to a freshly bound layer when the view model is another one', () => {
    const earlier = { Title: ko.observable('Earlier session') };
    const now = { Title: ko.observable('This session') };
    layers.bindAhead(diary, markup, earlier);

    const shown = visit(diary, markup, now);

    expect(shown.querySelector('h2')?.textContent).toBe('This session');
    earlier.Title('Changed');
    expect(shown.querySelector('h2')?.textContent).toBe('This session');
  });

  // The first way removes the whole layer, the second keeps the element and replaces its content;
  // both must schedule the new binding.
  const waysOfLeaving = [
    { way: 'by a transition', leave: () => visit('_Other', other) },
    { way: 'by another view without transition', leave: () => layers.replaceContent(other) },
  ];

  it.each(waysOfLeaving)('is bound ahead again once its layer has been left $way', async ({ leave }) => {
    const model = { Title: ko.observable('Monday') };
    layers.bindAhead(diary, markup, model);
    const first = visit(diary, markup, model);
    leave();
    await idle();
    model.Title('Tuesday');

    // Built from the view as it was bound ahead, not from the markup of this visit.
    const second = visit(diary, '<p>Bound during the tap</p>', model);

    expect(second).not.toBe(first);
    // Layers bound ahead stay outside the document until shown, so just the visible one is
    // counted.
    expect(document.querySelectorAll('.page-layer')).toHaveLength(1);
    expect(second.querySelector('h2')?.textContent).toBe('Tuesday');
    expect(second.classList.contains('old-layer')).toBe(false);
  });
});
