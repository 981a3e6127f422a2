/*
 * Checks that dialogs, menus, choosers and the schedule widget do not outlive the page they were
 * opened over, whether the hardware back or a navigation closes them. Every case starts on About
 * with MorePage beneath it on the back stack, and drives the shared navigation, dialogs and shell
 * directly. The last case applies the same rule to a page's transition-end callback.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { shellPageBody } from '../testing/shellPage';

// Every page path has a view here.
vi.mock('./views', () => ({ loadView: (path: string) => `<div data-view="${path}"></div>` }));

const { navigation, navigationService } = await import('../Common/navigation');
const { layoutShell } = await import('../Common/layoutShell');
const { dialogs } = await import('../Common/dialogs');
const { connection } = await import('../Common/connection');
const { AppEvents } = await import('../Common/events');
const { onBackButton } = await import('../Shell/lifecycle');
const { Page } = await import('./Page');
const { Paths } = await import('./Paths');

const layout = () => layoutShell.layoutViewModel();
const onScreen = () => navigation.getCurrentPage()?.sUrl;

function freshRun(): void {
  shellPageBody();
  // The navigation holds on to its page layers, so they are cleared here to be built again on the
  // new body instead of the one from an earlier case.
  Reflect.set(navigation, 'pageLayers', undefined);
  navigationService.ClearStack();
  navigation.setTransitionStatus(false);
  dialogs.closeOverlays();
  connection.online();
  navigation.backPressed = false;
  // The About page, reached from the More page: Back has somewhere to go.
  navigationService.Navigate(Page({ sUrl: Paths.MorePage, transition: false }));
  // The stack entry comes from `parentNavigable`, not from the visit to MorePage: the stack was
  // emptied, so no entry matches and the parent's descriptor is pushed. That descriptor keeps the
  // default transition, so going back to it starts a `navEnd` timer.
  navigationService.Navigate(
    Page({ sUrl: Paths.About, transition: false, parentNavigable: Page({ sUrl: Paths.MorePage }) }),
  );
}

/**
 * Name, opener and open check of each overlay, shared by the two table-driven cases below.
 */
const openers: Array<[string, () => void, () => boolean]> = [
  [
    'the confirmation dialog',
    () =>
      dialogs.setModal(
        'Delete?',
        'Sure?',
        'CANCEL',
        '',
        () => {},
        'DELETE',
        '',
        () => {},
      ),
    () => layout().Modal().Visibility,
  ],
  [
    'the pop-up menu',
    () =>
      dialogs.setPopUpMenu(
        '',
        'Edit',
        '',
        () => {},
        'Delete',
        '',
        () => {},
      ),
    () => layout().PopUpMenu().Visibility,
  ],
  ['the photo chooser', () => dialogs.setPhotoBox(() => {}, true), () => layout().PhotoBox().Visibility],
  [
    'the payment chooser',
    () => dialogs.setPaymentBox(() => {}, true),
    () => layout().PaymentBox().Visibility,
  ],
  [
    'the schedule widget',
    () => dialogs.setScheduleWidget('Schedule workout', undefined, undefined, true),
    () => layout().ScheduleWidget.Visibility(),
  ],
];

describe('what is open over a page', () => {
  // A transition's navEnd timer runs out within the test, while its document is still there.
  beforeEach(() => {
    vi.useFakeTimers();
    freshRun();
  });
  afterEach(() => {
    // Must come before the real timers return. A pending `navEnd` timer that never fired would
    // leave the service marked as starting a transition, and the navigations of the next
    // `freshRun` would be kept waiting instead of run.
    vi.runAllTimers();
    vi.useRealTimers();
  });

  it.each(openers)('the hardware back closes %s and nothing else', (_name, open, isOpen) => {
    open();
    onBackButton();
    expect(isOpen()).toBe(false);
    expect(onScreen()).toBe(Paths.About);
    expect(navigation.backPressed).toBe(false);
    // With nothing left open, the second press reaches the MorePage entry. The page on screen is
    // updated at once, before the transition's timer fires.
    onBackButton();
    expect(onScreen()).toBe(Paths.MorePage);
  });

  it.each(openers)('a navigation closes %s of the page it leaves', (_name, open, isOpen) => {
    open();
    // Dashboard differs from the current About, so the repeat check lets it through to the step
    // that closes overlays.
    navigationService.Navigate(Page({ sUrl: Paths.Dashboard, transition: false }));
    expect(isOpen()).toBe(false);
  });

  it('the schedule widget closed by back runs its cancel action, as its own "Cancel" does', () => {
    const cancelled = vi.fn();
    dialogs.setScheduleWidget('Schedule workout', undefined, cancelled, true);
    onBackButton();
    expect(cancelled).toHaveBeenCalledTimes(1);
  });

  it('a button of a closed dialog or chooser never acts', () => {
    const act = vi.fn();
    dialogs.setModal('Delete?', 'Sure?', 'CANCEL', '', act, 'DELETE', '', act);
    dialogs.setPaymentBox(act, true);
    dialogs.setPhotoBox(act, true);
    dialogs.setPopUpMenu('', 'Edit', '', act, 'Delete', '', act);
    // Four overlays are open, so back is pressed four times.
    onBackButton();
    onBackButton();
    onBackButton();
    onBackButton();
    const shell = layout();
    // The shell's click handlers can still be called after closing. All eight actions share one
    // spy, so a single check covers every tap.
    for (const tap of [
      shell.ModalLeftClick,
      shell.ModalRightClick,
      shell.PayCashClick,
      shell.PayPalClick,
      shell.TakePictureClick,
      shell.ChoosePictureClick,
      shell.PopUpUpperClick,
      shell.PopUpBottomClick,
    ]) {
      tap();
    }
    expect(act).not.toHaveBeenCalled();
  });

  it('a page whose arrival was superseded never runs its transition end on the next page', () => {
    const first = vi.fn();
    const second = vi.fn();
    navigationService.Navigate(Page({ sUrl: Paths.Dashboard, fnOnTransitionEnd: first }));
    // `sessionRenewal` lets Login take over while Dashboard's transition is about to begin; a
    // plain request would be kept for later. It raises the navigation count, so Dashboard's
    // `transEnd` listener finds its own number outdated and does nothing.
    navigationService.Navigate(Page({ sUrl: Paths.Login, sessionRenewal: true, fnOnTransitionEnd: second }));
    // Raised by hand, so the case needs neither an engine nor the clock.
    document.dispatchEvent(new CustomEvent(AppEvents.transEnd));
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });
});
