/**
 * The call client owns the waiting and the failure of a call, as each call chooses: the spinner,
 * the refusal dialog, the Offline page with "Try again", and the operation kept for the silent
 * re-login; a status the caller answers itself is left to it. Against a real service.
 */
import { beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { calls } from '../../../contract/calls';
import { Page } from '../Navigation/Page';
import { Paths } from '../Navigation/Paths';
import { settings } from '../settings';
import { quietRequestReports } from '../testing/quietRequests';
import { shellPageBody } from '../testing/shellPage';
import { type CallHandling, call } from './callClient';
import { connection } from './connection';
import { dialogs } from './dialogs';
import { AppEvents } from './events';
import { layoutShell } from './layoutShell';
import { navigation, navigationService } from './navigation';
import { sessionState } from './sessionState';

/**
 * Moves the window to another origin, which decides whether the calls that follow reach the
 * service. The cast is there because the standard `Window` type does not know happy-dom's own
 * interface.
 */
function serveFrom(origin: string): void {
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
}

const serviceUrl = inject('serviceUrl');
/**
 * Read through a function, so each check sees the layout's present state and not a copy taken when
 * the tests were loaded.
 */
const layout = () => layoutShell.layoutViewModel();
/**
 * A query for a club the service does not have: the tests below count on a 404, which is a refusal
 * and not a lost answer.
 */
const UNKNOWN_CHAIN = 'id=00000000-0000-4000-8000-000000000000';

/**
 * Navigation, dialogs, spinner and connection are module-wide objects that outlive a test, so what
 * an earlier one left in them is cleared before the About page is opened.
 */
function onAboutPage(): void {
  shellPageBody();
  // `Reflect.set` writes the field by name, outside the type checker's view; renaming the field
  // would not be reported here.
  Reflect.set(navigation, 'pageLayers', undefined);
  navigation.setTransitionStatus(false);
  navigation.forgetFailure();
  dialogs.setModalVisibility(false);
  layoutShell.hideSpinner();
  connection.online();
  navigationService.Navigate(Page({ sUrl: Paths.About, transition: false }));
}

/** What is on screen after a call: the spinner, the dialog's text, the page. */
function screen() {
  return {
    spinner: layout().Spinner().Visibility,
    dialog: layout().Modal().Visibility ? layout().Modal().Text : undefined,
    page: navigation.getCurrentPage()?.sUrl,
  };
}

beforeAll(() => {
  quietRequestReports();
});

describe('the call client', () => {
  beforeEach(() => {
    // Comes first because the tests of a lost answer leave the window at an address where nothing
    // answers.
    serveFrom(serviceUrl);
    onAboutPage();
  });

  it.each<[string, CallHandling, boolean]>([
    ['hides the spinner with the answer', { spinner: 'during' }, false],
    ['keeps the spinner for the caller to hide', { spinner: 'kept' }, true],
  ])('on success %s', async (_case, handling, spinnerAfter) => {
    const outcome = await call(calls.chainClub, { query: { id: settings.chainClubID } }, handling);
    expect(outcome.ok).toBe(true);
    expect(screen()).toEqual({ spinner: spinnerAfter, dialog: undefined, page: Paths.About });
  });

  // Both rows expect the spinner gone: `kept` leaves it to the caller only on success, and any
  // failure hides it.
  it.each<[string, CallHandling]>([
    ['while it waits, hidden with the answer', { spinner: 'during' }],
    ['kept by the caller, hidden all the same', { spinner: 'kept' }],
  ])("shows a refusal in the dialog with the service's message, the spinner %s", async (_case, handling) => {
    const retry = vi.fn();
    const outcome = await call(calls.chainClub, { query: UNKNOWN_CHAIN }, { ...handling, retry });
    expect(outcome).toMatchObject({ ok: false, status: 404 });
    // Only narrows the type so that `message` can be read; the expectation above has already
    // failed for a successful outcome.
    if (outcome.ok) return;
    expect(screen()).toEqual({ spinner: false, dialog: outcome.message, page: Paths.About });
    expect(retry).not.toHaveBeenCalled();
  });

  // The first two rows give a `retry` but claim the 404 as the caller's own, one by status and one
  // by kind; the third has no `retry` at all. Each way skips the common handling, and
  // `beforeFailure` with it.
  it.each<[string, CallHandling]>([
    ['its status is among those it answers itself', { retry: () => {}, returns: [404] }],
    ['it answers refusals itself', { retry: () => {}, onRefusal: 'return' }],
    ['it gives no retry', {}],
  ])('leaves a refusal to the caller when %s', async (_case, handling) => {
    const before = vi.fn();
    const outcome = await call(
      calls.chainClub,
      { query: UNKNOWN_CHAIN },
      { ...handling, spinner: 'during', beforeFailure: before },
    );
    expect(outcome).toMatchObject({ ok: false, status: 404 });
    expect(screen()).toEqual({ spinner: false, dialog: undefined, page: Paths.About });
    expect(before).not.toHaveBeenCalled();
  });

  it('keeps the operation for the silent re-login on 401 and raises sessionExp', async () => {
    const expired = vi.fn();
    document.addEventListener(AppEvents.sessionExp, expired, { once: true });
    const retry = vi.fn();
    // No login comes before this call, so the service answers 401, which the client does not treat
    // as a refusal.
    const outcome = await call(calls.sessionBootstrap, { noCache: true }, { spinner: 'during', retry });
    expect(outcome).toMatchObject({ ok: false, status: 401 });
    expect(expired).toHaveBeenCalledTimes(1);
    // The operation is stored, not run. The single call counted at the end therefore comes from
    // `runLastCalledFunction`, as it would after a silent re-login.
    expect(sessionState.lastCalledFunction).toBe(retry);
    sessionState.runLastCalledFunction();
    expect(retry).toHaveBeenCalledTimes(1);
  });

  it('opens the Offline page when no answer comes; "Try again" runs the operation and returns', async () => {
    // Nothing listens on the discard port.
    serveFrom('http://127.0.0.1:9');
    const closeWidget = vi.fn();
    const retry = vi.fn();
    const outcome = await call(
      calls.chainClub,
      { query: { id: settings.chainClubID } },
      { spinner: 'during', retry, beforeFailure: closeWidget },
    );
    // Status 0 stands for no answer at all. Being neither 401 nor a refusal, it leads to the
    // Offline page.
    expect(outcome).toEqual({ ok: false, status: 0 });
    expect(closeWidget).toHaveBeenCalledTimes(1);
    expect(screen()).toMatchObject({ spinner: false, page: Paths.Offline });
    // The service must be reachable again before "Try again" is used, and the move to the Offline
    // page must have settled before another navigation starts.
    serveFrom(serviceUrl);
    await vi.waitUntil(() => navigationService.IsSettled());
    expect(await navigation.tryAgain()).toBe(true);
    // Exactly one run: the failure itself did not call `retry`, only `tryAgain` did.
    expect(retry).toHaveBeenCalledTimes(1);
    expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.About);
  });

  // The same lost answer with `retry` given, but `offline: 'return'` makes it the caller's: the
  // spinner is still hidden, and the About page stays.
  it('leaves a lost answer to a caller that answers it itself', async () => {
    serveFrom('http://127.0.0.1:9');
    const outcome = await call(
      calls.chainClub,
      { query: { id: settings.chainClubID } },
      { spinner: 'during', retry: vi.fn(), offline: 'return' },
    );
    expect(outcome).toEqual({ ok: false, status: 0 });
    expect(screen()).toEqual({ spinner: false, dialog: undefined, page: Paths.About });
  });
});
