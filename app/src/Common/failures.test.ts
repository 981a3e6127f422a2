/*
 * Runs the failure handling of service calls against a running service and the real navigation,
 * dialog and session objects. A test gets a failure from a real call or passes a bare status to
 * `handleCallFailure`, then looks at the shared state: the stored operation, the modal, the
 * spinner and the current page. Those objects outlive a single test, so the setup before each one
 * resets them and returns to the About page.
 */
import { beforeAll, beforeEach, describe, expect, inject, it, vi } from 'vitest';
import { calls } from '../../../contract/calls';
import { Page } from '../Navigation/Page';
import { Paths } from '../Navigation/Paths';
import { quietRequestReports } from '../testing/quietRequests';
import { shellPageBody } from '../testing/shellPage';
import { call } from './callClient';
import { connection } from './connection';
import { dialogs } from './dialogs';
import { AppEvents } from './events';
import { handleCallFailure } from './failures';
import { layoutShell } from './layoutShell';
import { navigation, navigationService } from './navigation';
import { sessionState } from './sessionState';

// The app's calls go to the origin that serves it: here, a real service.
function serveFrom(origin: string): void {
  // Calls resolve against the window's own address, so moving that address chooses which server
  // answers them.
  (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM.setURL(`${origin}/`);
}

const serviceUrl = inject('serviceUrl');
const layout = () => layoutShell.layoutViewModel();

/** The Offline page's transition has begun: a tap on it is acted on at once. */
const offlinePageInPlace = () => vi.waitUntil(() => navigationService.IsSettled());

/** The About page on screen, as the page a failure happens on. */
function onAboutPage(): void {
  shellPageBody();
  // `Reflect.set` takes any property name, so the field can be reset from outside the class. This
  // and the calls below clear what the previous test left in the shared objects, before `Navigate`
  // relies on them.
  Reflect.set(navigation, 'pageLayers', undefined);
  navigation.setTransitionStatus(false);
  navigation.forgetFailure();
  dialogs.setModalVisibility(false);
  connection.online();
  navigationService.Navigate(Page({ sUrl: Paths.About, transition: false }));
}

beforeAll(() => {
  serveFrom(serviceUrl);
  quietRequestReports();
});

describe('the failure convention of service calls', () => {
  beforeEach(() => {
    // Set again for each test because the unreachable-service test moves the origin away, and a
    // test running after it would get no answer.
    serveFrom(serviceUrl);
    onAboutPage();
  });

  it('stores the operation and its argument on 401 and raises sessionExp', async () => {
    const outcome = await call(calls.sessionBootstrap, { noCache: true });
    expect(outcome).toMatchObject({ ok: false, status: 401 });

    const expired = vi.fn();
    // `once` takes the listener off the document after the event, so it does not linger into later
    // tests.
    document.addEventListener(AppEvents.sessionExp, expired, { once: true });
    const rerun = vi.fn();
    handleCallFailure(outcome, rerun, '2015-03-07');
    expect(expired).toHaveBeenCalledTimes(1);
    expect(sessionState.lastCalledFunction).toBe(rerun);
    expect(sessionState.lastCalledFunctionParam).toBe('2015-03-07');

    // After a successful renewal the operation runs once with its argument, and both are gone:
    // a second re-login repeats nothing.
    sessionState.runLastCalledFunction();
    expect(rerun).toHaveBeenCalledWith('2015-03-07');
    expect(sessionState.lastCalledFunctionParam).toBeUndefined();
    sessionState.runLastCalledFunction();
    expect(rerun).toHaveBeenCalledTimes(1);
  });

  // Each row holds a name, the arguments of the two failing calls and the arguments the second
  // operation must get. In the first row '2015-03-07' belongs to the replaced operation, so the
  // expected list is empty: a leftover argument must not reach the second.
  it.each([
    ['the first with an argument, the second without', ['2015-03-07', undefined], []],
    ['the first without an argument, the second with', [undefined, '2015-03-08'], ['2015-03-08']],
    ['both with arguments', ['2015-03-07', '2015-03-08'], ['2015-03-08']],
  ])(
    'two calls meeting 401 in a row (%s): the second runs once, with its own argument',
    (_case, params, expected) => {
      const first = vi.fn();
      const second = vi.fn();
      // Leaves the argument out altogether when there is none, so the two-argument form of the
      // call is covered too.
      const fail = (operation: () => void, param: string | undefined) =>
        param === undefined ? handleCallFailure(401, operation) : handleCallFailure(401, operation, param);
      fail(first, params[0]);
      fail(second, params[1]);
      sessionState.runLastCalledFunction();
      // The second run must find nothing stored, which keeps the count below at one.
      sessionState.runLastCalledFunction();
      expect(first).not.toHaveBeenCalled();
      expect(second).toHaveBeenCalledTimes(1);
      expect(second).toHaveBeenCalledWith(...expected);
    },
  );

  it.each([
    ['an unknown chain', 'id=00000000-0000-4000-8000-000000000000', 404],
    ['a malformed chain id', 'id=not-a-guid', 400],
  ])("shows a refusal (%s) with the service's message and keeps the page", async (_case, query, status) => {
    const outcome = await call(calls.chainClub, { query });
    expect(outcome).toMatchObject({ ok: false, status });
    // Narrows the type so that `message` can be read; a successful outcome has already failed the
    // expectation above.
    if (outcome.ok) return;
    expect(outcome.message).toEqual(expect.any(String));

    // Shown first, so that the hidden spinner checked below is the work of the failure handling.
    layoutShell.showSpinner();
    const rerun = vi.fn();
    handleCallFailure(outcome, rerun);
    expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.About);
    expect(layout().Spinner().Visibility).toBe(false);
    expect(layout().Modal()).toMatchObject({
      Visibility: true,
      Text: outcome.message,
      RightButtonText: 'OK',
    });
    // A refusal leaves nothing to retry, unlike a missing answer, so closing the modal must not
    // run the operation.
    expect(navigation.hasSavedContext()).toBe(false);
    layout().ModalRightClick();
    expect(layout().Modal().Visibility).toBe(false);
    expect(rerun).not.toHaveBeenCalled();
  });

  it('names the refusal in a plain sentence when only a status is known', () => {
    // A bare status carries no service message, so the text has to come from the status alone.
    handleCallFailure(403, () => {});
    expect(layout().Modal()).toMatchObject({ Visibility: true, Text: 'You are not allowed to do this.' });
  });

  it.each([
    ['no answer', 0],
    ['a server error', 500],
  ])(
    'opens the Offline page on %s; "Try again" re-runs the operation with its argument and returns',
    async (_case, status) => {
      layoutShell.showSpinner();
      const rerun = vi.fn();
      handleCallFailure(status, rerun, 'Dinner');
      expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.Offline);
      expect(layout().Spinner().Visibility).toBe(false);
      expect(navigation.hasSavedContext()).toBe(true);

      await offlinePageInPlace();
      // The mock reports no new failure, so the retry counts as passed and the page the failure
      // happened on comes back.
      expect(await navigation.tryAgain()).toBe(true);
      expect(rerun).toHaveBeenCalledExactlyOnceWith('Dinner');
      expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.About);
      expect(navigation.hasSavedContext()).toBe(false);
    },
  );

  it('keeps the Offline page and the retry when "Try again" fails again', async () => {
    let attempts = 0;
    // Fails on its first run and passes on its second, handing itself over again as the operation
    // to retry. The opening failure below does not run it, so the first "Try again" makes
    // `attempts` 1 and answers false, and the second makes it 2 and answers true.
    const rerun = () => {
      attempts += 1;
      if (attempts < 2) handleCallFailure(503, rerun);
    };
    handleCallFailure(503, rerun);
    await offlinePageInPlace();
    expect(await navigation.tryAgain()).toBe(false);
    expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.Offline);
    expect(await navigation.tryAgain()).toBe(true);
    expect(attempts).toBe(2);
    expect(navigation.getCurrentPage()?.sUrl).toBe(Paths.About);
  });

  it('answers status 0 when the service cannot be reached', async () => {
    // Nothing listens on the discard port.
    serveFrom('http://127.0.0.1:9');
    const outcome = await call(calls.chainClub, { query: 'id=x' });
    // `toEqual` rather than `toMatchObject`: the outcome may carry no message or other defined
    // field, since no service wrote one.
    expect(outcome).toEqual({ ok: false, status: 0 });
  });
});
