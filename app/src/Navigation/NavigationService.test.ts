/*
 * Drives the shared navigation service through short member sessions and checks which page is on
 * screen and what the back stack holds. A page goes in through Navigate, ClearAndGoTo or GoBack,
 * and the result is read back from the service, the layout's view model or the stub view in the
 * document. The service and the app navigation are single instances shared by the tests, so their
 * state is reset before each one. Timers are fake and most pages are made without a transition, so
 * a navigation normally finishes within the call and can be checked on the next line.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellPageBody } from '../testing/shellPage';

// Every page path has a view here, so the rules can be walked with any page of the app.
vi.mock('./views', () => ({ loadView: (path: string) => `<div data-view="${path}"></div>` }));

/**
 * These modules load once for the whole run, after the view mock is registered; the tests
 * therefore share one back stack, one connection state and one layout.
 */
const { navigation: appNavigation, navigationService } = await import('../Common/navigation');
const { connection } = await import('../Common/connection');
const { layoutShell } = await import('../Common/layoutShell');
const { Page, placeholderEntry } = await import('./Page');
const { Paths } = await import('./Paths');

/**
 * The options are spread last, so a test can turn the transition back on with `transition: true`.
 */
const page = (sUrl: string, options: Parameters<typeof Page>[0] = {}) =>
  Page({ sUrl, transition: false, ...(typeof options === 'object' ? options : {}) });

const start = () => page(Paths.Start);
/**
 * The placeholder as parent is what puts "•" on the stack: going from Login to here turns
 * ['Start'] into ['Start', '•'], and Login is not kept.
 */
const dashboard = () =>
  page(Paths.Dashboard, { parentNavigable: placeholderEntry, backButtonVisible: false });
const club = () => page(Paths.Club, { parentNavigable: dashboard() });
const timetable = () => page(Paths.ClubTimetable, { parentNavigable: club() });

/**
 * Bottom entry first. The page on screen is not in the list until it is left, and then only if the
 * stack rules put it there.
 */
function stackNames(): string[] {
  return navigationService.GetBackStack().map((entry) => (entry.isPlaceholder ? '•' : entry.sUrl));
}

function fresh(): void {
  shellPageBody();
  navigationService.ClearStack();
  // The Offline test switches this shared state, and pages that need the network would go to
  // Offline if it stayed off.
  connection.online();
  // A new app run: no page on screen.
  Reflect.set(navigationService, 'current', undefined);
  Reflect.set(appNavigation, 'pageLayers', undefined);
  // Ends a transition left running by an earlier test; otherwise the next test's first request
  // would be kept instead of acted on.
  appNavigation.setTransitionStatus(false);
}

/** The Offline page comes in with a transition: its start (`navEnd`, 10 ms on) runs out. */
const transitionStarts = () => vi.advanceTimersByTime(10);

describe('navigation and the back stack', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    fresh();
  });
  afterEach(() => {
    // Pending timers must run out while they are still fake. Once the real ones are back they
    // would never fire, and the shared service could go on waiting for a transition.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  // Each step gives a label, the action, the page then shown and the stack, bottom first. A parent
  // ends up on top of the stack without being doubled. For Diary, opened from ClubTimetable,
  // Dashboard moves from below Club to above it, and ClubTimetable is not pushed. The last Back
  // takes Dashboard off, then moves its own parent, the placeholder, to the top: ['Start', 'Club',
  // '•'].
  it('walks the example of a member session', () => {
    const navigation = navigationService;
    const steps: Array<[string, () => void, string, string[]]> = [
      ['app starts', () => navigation.Navigate(start()), 'Start', []],
      [
        'Log In',
        () => navigation.Navigate(page(Paths.Login, { parentNavigable: start() })),
        'Login',
        ['Start'],
      ],
      ['login succeeds', () => navigation.Navigate(dashboard()), 'Dashboard', ['Start', '•']],
      ['@ Club', () => navigation.Navigate(club()), 'Club', ['Start', '•', 'Dashboard']],
      [
        'Time Table',
        () => navigation.Navigate(timetable()),
        'ClubTimetable',
        ['Start', '•', 'Dashboard', 'Club'],
      ],
      [
        'a class',
        () => navigation.Navigate(page(Paths.ClubClassDetails, { parentNavigable: timetable() })),
        'ClubClassDetails',
        ['Start', '•', 'Dashboard', 'Club', 'ClubTimetable'],
      ],
      ['Back', () => navigation.GoBack(), 'ClubTimetable', ['Start', '•', 'Dashboard', 'Club']],
      [
        'Diary',
        () => navigation.Navigate(page(Paths.Diary, { parentNavigable: dashboard() })),
        'Diary',
        ['Start', '•', 'Club', 'Dashboard'],
      ],
      ['Back', () => navigation.GoBack(), 'Dashboard', ['Start', 'Club', '•']],
    ];
    // The steps build on one another's stack, so their order matters; the label tells which one
    // failed.
    for (const [action, run, shown, stack] of steps) {
      run();
      expect(navigation.GetCurrentNavigable()?.sUrl, action).toBe(
        Paths[shown as keyof typeof Paths] ?? `${shown}`,
      );
      expect(stackNames(), action).toEqual(stack);
    }
    // Checks the document too, since the service's record of the current page could be right while
    // another view is showing.
    expect(document.querySelector('[data-view]')?.getAttribute('data-view')).toBe(Paths.Dashboard);
  });

  it('ignores a navigation to the page already on screen', () => {
    const onNavigated = vi.fn();
    navigationService.Navigate(page(Paths.About, { fnOnNavigated: onNavigated }));
    navigationService.Navigate(page(Paths.About, { fnOnNavigated: onNavigated }));
    expect(onNavigated).toHaveBeenCalledTimes(1);
  });

  it('keeps the title of the page before when a page has none', () => {
    navigationService.Navigate(page(Paths.About, { title: 'About' }));
    navigationService.Navigate(page(Paths.MorePage));
    expect(layoutShell.layoutViewModel().Title()).toBe('About');
  });

  it('does not push the page being left when going back to an auto-back page', () => {
    const navigation = navigationService;
    navigation.Navigate(start());
    // Without a parent, `autoHandleBack` on the page being opened pushes the page being left, here
    // Start.
    navigation.Navigate(page(Paths.Login, { autoHandleBack: true }));
    expect(stackNames()).toEqual(['Start']);
    navigation.Navigate(page(Paths.About, { autoHandleBack: true }));
    expect(stackNames()).toEqual(['Start', 'Login']);
    // Login is taken off the stack and shown. If About were pushed as on a forward move, the stack
    // would be ['Start', 'About'] and the next Back would return to it.
    navigation.GoBack();
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.Login);
    expect(stackNames()).toEqual(['Start']);
  });

  it('keeps the two bottom entries on ClearAndGoTo, then applies the parent rule', () => {
    const navigation = navigationService;
    navigation.Navigate(start());
    navigation.Navigate(page(Paths.Login, { parentNavigable: start() }));
    navigation.Navigate(dashboard());
    navigation.Navigate(club());
    navigation.Navigate(timetable());
    // The stack is ['Start', '•', 'Dashboard', 'Club'] before this call. Cutting it to two leaves
    // the placeholder on top, which is already the new page's parent, so nothing is added.
    navigation.ClearAndGoTo(page(Paths.TrainerDashboard, { parentNavigable: placeholderEntry }));
    expect(stackNames()).toEqual(['Start', '•']);
  });

  it('sends pages that need the network to the Offline page and returns to the first missed one', () => {
    const navigation = navigationService;
    navigation.Navigate(start());
    navigation.Navigate(page(Paths.About, { allowOffline: true }));
    connection.offline();
    navigation.Navigate(page(Paths.Diary));
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.Offline);
    transitionStarts();
    navigation.Navigate(page(Paths.Club));
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.Offline);
    connection.online();
    // Brings back About, the page on screen when the connection was lost, not Diary or Club. A
    // second call has nothing left to restore and changes nothing.
    appNavigation.restoreContext();
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.About);
    appNavigation.restoreContext();
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.About);
  });

  it('keeps taps and Backs that come during a transition and acts on them after it, in order', () => {
    const navigation = navigationService;
    navigation.Navigate(start());
    navigation.Navigate(page(Paths.Login, { parentNavigable: start() }));
    appNavigation.setTransitionStatus(true);
    navigation.Navigate(page(Paths.About, { parentNavigable: start() }));
    // The same tap seen twice is one request.
    navigation.Navigate(page(Paths.About, { parentNavigable: start() }));
    navigation.GoBack();
    // Nothing happens before the transition ends: a Back takes no entry from the stack yet.
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.Login);
    expect(stackNames()).toEqual(['Start']);
    expect(navigation.IsSettled()).toBe(false);

    // The kept requests run inside this call, with no timer advanced. About opens with Start as
    // its parent, then the Back returns to Start and empties the stack. In the reverse order About
    // would be left on screen.
    appNavigation.setTransitionStatus(false);
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.Start);
    expect(stackNames()).toEqual([]);
    expect(navigation.IsSettled()).toBe(true);
  });

  it('lets a session renewal through a running transition at once', () => {
    const navigation = navigationService;
    navigation.Navigate(start());
    appNavigation.setTransitionStatus(true);
    navigation.Navigate(page(Paths.About, { sessionRenewal: true }));
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.About);
    appNavigation.setTransitionStatus(false);
  });

  it('runs a kept request only when a transition it started has ended', () => {
    {
      const navigation = navigationService;
      navigation.Navigate(start());
      // With a transition asked for, the service counts as busy from this call on, before the
      // transition status is switched on.
      navigation.Navigate(page(Paths.About, { parentNavigable: start(), transition: true }));
      // The transition is about to begin: the next tap waits for it.
      navigation.Navigate(page(Paths.MorePage, { parentNavigable: start(), transition: true }));
      expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.About);
      appNavigation.setTransitionStatus(true);
      // The 10 ms start runs out, but the status is on, so MorePage still waits for it to go off.
      vi.advanceTimersByTime(10);
      expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.About);
      appNavigation.setTransitionStatus(false);
      expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.MorePage);
      // Nobody switches the status on for MorePage's own transition, so the service settles once
      // its 10 ms have passed.
      vi.advanceTimersByTime(10);
      expect(navigation.IsSettled()).toBe(true);
    }
  });

  it('hides the top bar on the Start page and when nothing is left to go back to', () => {
    const layout = layoutShell.layoutViewModel();
    navigationService.Navigate(start());
    expect(layout.UpperMenuVisible()).toBe(false);
    navigationService.Navigate(page(Paths.About, { parentNavigable: start() }));
    expect([layout.UpperMenuVisible(), layout.UpperBarInTheBack()]).toEqual([true, false]);
    navigationService.ClearStack();
    // MorePage has neither a parent nor `autoHandleBack`, so About is not pushed and the stack
    // stays empty.
    navigationService.Navigate(page(Paths.MorePage));
    expect([layout.UpperMenuVisible(), layout.UpperBarInTheBack()]).toEqual([false, true]);
  });

  it('ends a navigation whose page raises an error, and goes on with the next', () => {
    const failing = page(Paths.About, {
      fnOnNavigated: () => {
        throw new Error('broken page');
      },
    });
    vi.spyOn(console, 'error').mockImplementation(() => {});
    navigationService.Navigate(failing);
    // The failed page never becomes the current one, and the service is not left busy: the next
    // Navigate is acted on at once.
    expect(navigationService.GetCurrentNavigable()).toBeUndefined();
    navigationService.Navigate(page(Paths.MorePage));
    expect(navigationService.GetCurrentNavigable()?.sUrl).toBe(Paths.MorePage);
  });

  it('waits for a page step that waits on the service; a navigation started meanwhile takes over', async () => {
    let finishBootstrap: () => void = () => {};
    const waiting = page(Paths.Dashboard, {
      fnOnNavigated: () =>
        new Promise<void>((resolve) => {
          finishBootstrap = resolve;
        }),
    });
    const navigation = navigationService;
    const shown = navigation.Navigate(waiting);
    // A page becomes current only after its `fnOnNavigated` has finished, here when the promise
    // resolves.
    expect(navigation.GetCurrentNavigable()).toBeUndefined();
    navigation.Navigate(page(Paths.Login));
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.Login);
    finishBootstrap();
    // Gives the overtaken navigation the chance to finish. Without this wait the checks below
    // would pass even if Dashboard replaced Login a moment later.
    await shown;
    expect(navigation.GetCurrentNavigable()?.sUrl).toBe(Paths.Login);
    expect(document.querySelector('[data-view]')?.getAttribute('data-view')).toBe(Paths.Login);
  });

  it('refuses a page without a view', () => {
    // The error comes from making the page, before any navigation starts.
    expect(() => Page({})).toThrow('The sUrl option has to be provided');
  });
});
