/**
 * What the report screens share: fetching a report under the spinner, and the period buttons,
 * which are ignored while a report is loading.
 */
import type * as ko from 'knockout';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService, type QueryValues } from '../../Common/service';

/** A fetched report, or `failed` after the common failure handling ran. */
export type ReportAnswer<T> = { failed: false; data: T } | { failed: true };

/** GET `Reports/<action>` under the spinner; on failure `rerun` is what a retry runs. */
export async function fetchReport<T>(
  action: string,
  query: QueryValues,
  rerun: () => unknown,
): Promise<ReportAnswer<T>> {
  app.showSpinner();
  const outcome = await callService<T>('GET', 'Reports', action, { query, noCache: true });
  app.hideSpinner();
  if (outcome.ok) return { failed: false, data: outcome.data };
  handleCallFailure(outcome, rerun);
  return { failed: true };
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
