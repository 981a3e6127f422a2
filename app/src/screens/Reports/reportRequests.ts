/**
 * What the report screens share: fetching a report under the spinner, and the period buttons,
 * which are ignored while a report is loading.
 */
import type * as ko from 'knockout';
import type { CallAddress } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import type { AnswerOf, CallInput } from '../../Common/service';

/** A fetched report, or `failed` after the common failure handling ran. */
export type ReportAnswer<T> = { failed: false; data: T } | { failed: true };

type ReportCall = 'report' | 'reportGoalTypes' | 'nutritionReport';

/**
 * A report under the spinner; on failure `rerun` is what a retry runs. `T` narrows the answer
 * where the query decides its kind (a goal type asks for the progress chart, none for the pie).
 */
export async function fetchReport<N extends ReportCall, T extends AnswerOf<N> = AnswerOf<N>>(
  report: CallAddress<N>,
  query: CallInput<N>['query'],
  rerun: () => unknown,
): Promise<ReportAnswer<T>> {
  const outcome = await call(report, { query, noCache: true }, { spinner: 'during', retry: rerun });
  return outcome.ok ? { failed: false, data: outcome.data as T } : { failed: true };
}

/** The command of a period button: sets the period and loads it, unless a load is running. */
export function periodCommand(
  isReady: ko.Observable<boolean>,
  period: ko.Observable<number>,
  load: () => unknown,
): (code: number) => void {
  return (code) => {
    if (!isReady.peek()) return;
    period(code);
    void load();
  };
}
