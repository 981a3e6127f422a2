/**
 * Loading a diary entry for editing, as the food and exercise entry screens both do: one load
 * per entry at a time; an entry of a fetched day loads under the spinner (and not at all while
 * offline), one added in this login without it; a failed load follows the common convention,
 * with the entry's own command to run again after a silent re-login.
 */

import type { CallAddress } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { handleCallFailure } from '../../Common/failures';
import type { AnswerOf, CallInput } from '../../Common/service';

type EntryCall = 'foodEntry' | 'exerciseEntry';

export interface EntryLoad<N extends EntryCall> {
  entry: CallAddress<N>;
  query: NonNullable<CallInput<N>['query']>;
  entryID: number;
  addedInThisLogin: boolean;
  rerun: () => void;
  /** Runs once the load has really started. */
  starting: () => void;
}

export class EntryLoader {
  private readonly inFlight = new Set<number>();

  /** The loaded entry, or undefined when it did not load (already loading, offline, failed). */
  async load<N extends EntryCall>(load: EntryLoad<N>): Promise<AnswerOf<N> | undefined> {
    if (this.inFlight.has(load.entryID)) return undefined;
    if (!load.addedInThisLogin) {
      if (!app.networkConnectionStatus) {
        app.saveContext();
        void app.navigationService.NavigateTo('Offline');
        return undefined;
      }
      app.showSpinner();
    }
    load.starting();
    this.inFlight.add(load.entryID);
    const outcome = await call(load.entry, {
      query: load.query,
      noCache: true,
    });
    this.inFlight.delete(load.entryID);
    if (!outcome.ok) {
      app.hideSpinner();
      handleCallFailure(outcome, load.rerun);
      return undefined;
    }
    return outcome.data;
  }
}
