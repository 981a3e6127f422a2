/**
 * The call client every view model uses: `call(calls.X, input, handling)` sends a call of the
 * call table, with the types of what it sends and reads inferred from the table, and owns the
 * waiting and the failure of the call, as `handling` chooses for it:
 * - the spinner shows while the call waits, and is hidden when it fails (or, `during`, also
 *   when it succeeds; `kept` leaves it to the caller, who has more to do first);
 * - given `retry`, a failure follows the common convention (`failures.ts`): 401 stores `retry`
 *   for the silent re-login, which runs it again; a refusal shows the service's message in the
 *   dialog and keeps the user on the page; no answer or a server error opens the Offline page,
 *   whose "Try again" runs `retry`;
 * - statuses in `returns`, refusals with `onRefusal: 'return'` and a lost answer with
 *   `offline: 'return'` are the caller's own to answer, and a failure without `retry` is answered to the caller as it is.
 * The caller gets the outcome either way, and keeps only what is particular to it.
 */
import type { CallAddress, CallName } from '../../../contract/calls';
import { handleCallFailure } from './failures';
import { layoutShell } from './layoutShell';
import { isRefusal } from './refusals';
import { type AnswerOf, type CallInput, type FailedCall, type Outcome, send } from './service';

export interface CallHandling {
  /** The spinner while the call waits: hidden with the answer (`during`) or only on a failure (`kept`). */
  spinner?: 'during' | 'kept';
  /** What a silent re-login or "Try again" runs again; with it, a failure is handled here. */
  retry?: () => unknown;
  /** Failed statuses the caller answers itself. */
  returns?: readonly number[];
  /** A refusal (a 4xx other than 401): its message in the dialog, or `return`ed to the caller to show its own way. */
  onRefusal?: 'dialog' | 'return';
  /** No answer, a server error or an unreadable answer: the Offline page, or `return`ed to the caller. */
  offline?: 'page' | 'return';
  /** What the caller puts right on screen before a failure is handled (e.g. a menu it hid). */
  beforeFailure?: (failure: FailedCall) => void;
}

export async function call<N extends CallName>(
  address: CallAddress<N>,
  input: CallInput<N> = {},
  handling: CallHandling = {},
): Promise<Outcome<AnswerOf<N>>> {
  if (handling.spinner) layoutShell.showSpinner();
  return settled(await send(address, input), handling);
}

/**
 * What `call` does with an answer once it came, for a caller that sent the call its own way
 * (the diary queue, which may keep a write instead): the spinner, which `handling` shows while
 * the call waits, and the failure.
 */
export function settled<T>(outcome: Outcome<T>, handling: CallHandling): Outcome<T> {
  if (outcome.ok) {
    if (handling.spinner === 'during') layoutShell.hideSpinner();
    return outcome;
  }
  if (handling.spinner) layoutShell.hideSpinner();
  const callersOwn =
    handling.returns?.includes(outcome.status) ||
    (handling.onRefusal === 'return' && isRefusal(outcome.status)) ||
    (handling.offline === 'return' && outcome.status !== 401 && !isRefusal(outcome.status));
  if (handling.retry && !callersOwn) {
    handling.beforeFailure?.(outcome);
    handleCallFailure(outcome, handling.retry);
  }
  return outcome;
}
