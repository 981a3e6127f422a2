/**
 * The common failure convention of service calls:
 * - 401 stores the operation to re-run (and its argument, when it takes one) and raises
 *   `sessionExp`, so the silent re-login can run it again;
 * - a refusal (any other 4xx) keeps the user on the page with what was typed and shows the
 *   service's message in the app's dialog, so the operation can be tried again;
 * - no answer or a server error opens the Offline page, whose "Try again" re-runs the operation.
 */
import { Paths } from '../Navigation/Paths';
import { app, type LastCalledFunction } from './app';
import { raiseSessionExpired } from './events';
import { showNotice } from './notices';
import { isRefusal, refusalText } from './refusals';
import type { FailedCall } from './service';

/** A failed call's status alone, or the failed outcome with the service's message. */
export type CallFailure = number | Pick<FailedCall, 'status' | 'message'>;

export function handleCallFailure(failure: CallFailure, rerun: LastCalledFunction, param?: unknown): void {
  const { status, message } = typeof failure === 'number' ? { status: failure, message: undefined } : failure;
  // biome-ignore lint/complexity/noArguments: an operation without an argument stores none
  const withParam = arguments.length > 2;
  if (status === 401) {
    app.setLastCalledFunction(rerun);
    if (withParam) app.setLastCalledFunctionParam(param);
    raiseSessionExpired();
    return;
  }
  if (isRefusal(status)) {
    showRefusal(status, message);
    return;
  }
  app.openOfflinePage(withParam ? () => rerun(param) : () => rerun());
}

/** The refusal dialog; a retry from the Offline page that is refused returns to its page first. */
export function showRefusal(status: number, message?: string): void {
  app.hideSpinner();
  if (app.hasSavedContext() && app.getCurrentPage()?.sUrl === Paths.Offline) app.restoreContext();
  showNotice('Not possible', refusalText(status, message));
}
