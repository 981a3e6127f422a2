import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';

vi.mock('./views', () => ({ loadView: (path: string) => `<div data-view="${path}"></div>` }));

const { app } = await import('../Common/app');
const { Page } = await import('./Page');
const { Paths } = await import('./Paths');
const { TransitionEngine } = await import('./TransitionEngine');

describe('page transitions', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    document.body.innerHTML = '<div id="pages"><main class="page-layer"></main></div>';
    app.online();
    new TransitionEngine(app);
  });

  afterEach(() => vi.useRealTimers());

  it('animates with the touched effect, holds the mark, then clears it and drops the old layer', () => {
    const onTransitionEnd = vi.fn();
    const onQuit = vi.fn();
    app.navigationService.Navigate(
      Page({ sUrl: Paths.About, transition: false, fnOnQuitTransitionStart: onQuit }),
    );
    app.transitionType = 'slide reverse';
    app.navigationService.Navigate(Page({ sUrl: Paths.MorePage, fnOnTransitionEnd: onTransitionEnd }));

    const layers = () => Array.from(document.querySelectorAll('.page-layer'));
    expect(layers()).toHaveLength(2);
    expect(onQuit).toHaveBeenCalledTimes(1);
    expect(app.getTransitionStatus()).toBe(false);

    vi.advanceTimersByTime(11);
    expect(app.getTransitionStatus()).toBe(true);
    expect(app.layoutViewModel().TransitionMode()).toBe(true);
    vi.advanceTimersByTime(1);
    const [old, current] = layers();
    expect(old?.className).toContain('slide reverse out');
    expect(current?.className).toContain('slide reverse in');

    // Navigations are ignored while the mark is set.
    app.navigationService.Navigate(Page({ sUrl: Paths.Login }));
    expect(app.getCurrentPage()?.sUrl).toBe(Paths.MorePage);

    vi.advanceTimersByTime(506);
    expect(app.getTransitionStatus()).toBe(false);
    expect(onTransitionEnd).toHaveBeenCalledTimes(1);
    expect(layers()).toHaveLength(1);
    expect(layers()[0]?.querySelector('[data-view]')?.getAttribute('data-view')).toBe(Paths.MorePage);
    expect(layers()[0]?.className).toBe('page-layer');
  });
});
