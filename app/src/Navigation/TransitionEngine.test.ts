/*
 * Runs the app's navigation, its page layers and one transition engine on a shell page body, with
 * fake timers and a stubbed view loader. Both cases put About in place without a transition,
 * navigate to MorePage with one, then advance the clock and check the layers, the transition mark
 * and the end callback. The engine, the layers and the current page carry over from the first case
 * to the second.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellPageBody } from '../testing/shellPage';

// The markup carries its view path in `data-view`, so a case can tell which page a layer shows. An
// undefined view would skip the layers altogether.
vi.mock('./views', () => ({ loadView: (path: string) => `<div data-view="${path}"></div>` }));

const { navigation, navigationService } = await import('../Common/navigation');
const { connection } = await import('../Common/connection');
const { layoutShell } = await import('../Common/layoutShell');
const { Page } = await import('./Page');
const { Paths } = await import('./Paths');
const { TransitionEngine } = await import('./TransitionEngine');

describe('page transitions', () => {
  // One page host and one engine for every case: the navigation keeps the layers it found first.
  beforeAll(() => {
    shellPageBody();
    // The engine's `navEnd` listener is never removed. A second engine would find the mark already
    // set by the first and drop the old layer before its effect began.
    new TransitionEngine(navigation);
  });

  beforeEach(() => {
    vi.useFakeTimers();
    connection.online();
  });

  afterEach(() => vi.useRealTimers());

  it('animates with the touched effect, holds the mark, then clears it and drops the old layer', () => {
    const onTransitionEnd = vi.fn();
    const onQuit = vi.fn();
    navigationService.Navigate(
      Page({ sUrl: Paths.About, transition: false, fnOnQuitTransitionStart: onQuit }),
    );
    navigation.transitionType = 'slide reverse';
    navigationService.Navigate(Page({ sUrl: Paths.MorePage, fnOnTransitionEnd: onTransitionEnd }));

    const layers = () => Array.from(document.querySelectorAll('.page-layer'));
    expect(layers()).toHaveLength(2);
    expect(onQuit).toHaveBeenCalledTimes(1);
    // The mark is set on `navEnd`, which is raised 10 ms after the layers are built.
    expect(navigation.getTransitionStatus()).toBe(false);

    vi.advanceTimersByTime(11);
    expect(navigation.getTransitionStatus()).toBe(true);
    expect(layoutShell.layoutViewModel().TransitionMode()).toBe(true);
    vi.advanceTimersByTime(1);
    const [old, current] = layers();
    expect(old?.className).toContain('slide reverse out');
    expect(current?.className).toContain('slide reverse in');

    // A navigation while the mark is set waits for the transition to end.
    navigationService.Navigate(Page({ sUrl: Paths.Login }));
    expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.MorePage);

    // Moves from 12 ms to 518 ms. The transition ends at 10 + 506 = 516, and clearing the mark
    // lets the kept Login navigation run, so MorePage is now the old layer.
    vi.advanceTimersByTime(506);
    expect(onTransitionEnd).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.Login);
    const [leaving] = layers();
    expect(leaving?.querySelector('[data-view]')?.getAttribute('data-view')).toBe(Paths.MorePage);

    // Login began at 516 ms, so its `navEnd` comes at 526 and its end at 1032, within the 1034
    // reached here.
    vi.advanceTimersByTime(10 + 506);
    expect(navigation.getTransitionStatus()).toBe(false);
    expect(onTransitionEnd).toHaveBeenCalledTimes(1);
    expect(layers()).toHaveLength(1);
    expect(layers()[0]?.querySelector('[data-view]')?.getAttribute('data-view')).toBe(Paths.Login);
    expect(layers()[0]?.className).toBe('page-layer');
  });

  it('with reduced motion swaps the pages at once: no effect, and the transition still ends', () => {
    vi.stubGlobal('matchMedia', (query: string) => ({
      matches: query === '(prefers-reduced-motion: reduce)',
    }));
    const onTransitionEnd = vi.fn();
    const transEnd = vi.fn();
    document.addEventListener('transEnd', transEnd);
    navigationService.Navigate(Page({ sUrl: Paths.About, transition: false }));
    navigationService.Navigate(Page({ sUrl: Paths.MorePage, fnOnTransitionEnd: onTransitionEnd }));

    // `navEnd` comes at 10 ms and the end at 11, without the 506 ms wait.
    vi.advanceTimersByTime(12);
    const layers = Array.from(document.querySelectorAll('.page-layer'));
    expect(layers).toHaveLength(1);
    expect(layers[0]?.className).toBe('page-layer');
    expect(layers[0]?.querySelector('[data-view]')?.getAttribute('data-view')).toBe(Paths.MorePage);
    expect(transEnd).toHaveBeenCalledTimes(1);
    expect(onTransitionEnd).toHaveBeenCalledTimes(1);
    expect(navigation.getTransitionStatus()).toBe(false);
    document.removeEventListener('transEnd', transEnd);
    vi.unstubAllGlobals();
  });
});
