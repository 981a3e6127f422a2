/**
 * Loading a diary entry for editing, as the food and exercise entry screens both do: one load
 * per entry at a time; an entry of a fetched day loads under the spinner (and not at all while
 * offline), one added in this login without it; a failed load follows the common convention,
 * with the entry's own command to run again after a silent re-login.
 */
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService, type QueryValues } from '../../Common/service';

export interface EntryLoad {
  controller: string;
  query: QueryValues;
  entryID: number;
  addedInThisLogin: boolean;
  rerun: () => void;
  /** Runs once the load has really started. */
  starting: () => void;
}

export class EntryLoader {
  private readonly inFlight = new Set<number>();

  /** The loaded entry, or undefined when it did not load (already loading, offline, failed). */
  async load<T>(load: EntryLoad): Promise<T | undefined> {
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
    const outcome = await callService<T>('GET', load.controller, 'Entry', {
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
