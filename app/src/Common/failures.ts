/**
 * The common failure convention of service calls:
 * - 401 stores the operation to re-run (and its argument, when it takes one) and raises
 *   `sessionExp`, so the silent re-login can run it again;
 * - a refusal (any other 4xx) keeps the user on the page with what was typed and shows the
 *   service's message in the app's dialog, so the operation can be tried again;
 * - no answer or a server error opens the Offline page, whose "Try again" re-runs the operation.
 */
import { Paths } from '../Navigation/Paths';
import { raiseSessionExpired } from './events';
import { layoutShell } from './layoutShell';
import { navigation } from './navigation';
import { showNotice } from './notices';
import { isRefusal, refusalText } from './refusals';
import type { FailedCall } from './service';
import { type LastCalledFunction, sessionState } from './sessionState';

/** A failed call's status alone, or the failed outcome with the service's message. */
export type CallFailure = number | Pick<FailedCall, 'status' | 'message'>;

export function handleCallFailure(failure: CallFailure, rerun: LastCalledFunction, param?: unknown): void {
  const { status, message } = typeof failure === 'number' ? { status: failure, message: undefined } : failure;
  // biome-ignore lint/complexity/noArguments: an operation without an argument stores none
  const withParam = arguments.length > 2;
  if (status === 401) {
    sessionState.setLastCalledFunction(rerun);
    if (withParam) sessionState.setLastCalledFunctionParam(param);
    raiseSessionExpired();
    return;
  }
  if (isRefusal(status)) {
    showRefusal(status, message);
    return;
  }
  navigation.openOfflinePage(withParam ? () => rerun(param) : () => rerun());
}

/** The refusal dialog; a retry from the Offline page that is refused returns to its page first. */
export function showRefusal(status: number, message?: string): void {
  layoutShell.hideSpinner();
  if (navigation.hasSavedContext() && navigation.getCurrentPage()?.sUrl === Paths.Offline)
    navigation.restoreContext();
  showNotice('Not possible', refusalText(status, message));
}
