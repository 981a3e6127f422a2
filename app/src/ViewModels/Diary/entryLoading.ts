/**
 * Loading a diary entry for editing, as the food and exercise entry screens both do: one load
 * per entry at a time; an entry of a fetched day loads under the spinner (and not at all while
 * offline), one added in this login without it; a failed load follows the common convention,
 * with the entry's own command to run again after a silent re-login.
 */
import { app } from '../../Common/app';
import { keptData } from '../../Common/diaryQueue/keptData';
import { diaryQueue } from '../../Common/diaryQueue/queue';
import { handleCallFailure } from '../../Common/failures';
import { showNotice } from '../../Common/notices';
import { callService, type QueryValues, serviceAnswered } from '../../Common/service';

export interface EntryLoad {
  controller: string;
  query: QueryValues;
  entryID: number;
  addedInThisLogin: boolean;
  rerun: () => void;
  /** Runs once the load has really started. */
  starting: () => void;
}

/**
 * The entry as the phone holds it: as a waiting change left it, or (`loadedBefore`) as it was
 * loaded before in this session or an earlier one.
 */
function heldEntry<T>(load: EntryLoad, loadedBefore: boolean): T | undefined {
  const kind = load.controller === 'FoodDiary' ? 'food' : 'exercise';
  const held = diaryQueue.heldEntry(kind, load.entryID);
  if (held || !loadedBefore) return held as T | undefined;
  return (kind === 'food' ? keptData.foodEntry(load.entryID) : keptData.exerciseEntry(load.entryID)) as
    | T
    | undefined;
}

function loaded(load: EntryLoad, entry: unknown): void {
  if (load.controller === 'FoodDiary') keptData.foodEntryLoaded(entry as never);
  else keptData.exerciseEntryLoaded(entry as never);
}

export class EntryLoader {
  private readonly inFlight = new Set<number>();

  /** The loaded entry, or undefined when it did not load (already loading, offline, failed). */
  async load<T>(load: EntryLoad): Promise<T | undefined> {
    if (this.inFlight.has(load.entryID)) return undefined;
    // An entry with changes waiting opens as they left it; one the service has not named yet
    // (a workout's, while it waits) cannot be opened before it is sent.
    const waiting = heldEntry<T>(load, !app.networkConnectionStatus);
    if (waiting) {
      load.starting();
      return waiting;
    }
    if (load.entryID < 0) {
      showNotice('Waiting to send', 'This entry can be changed once it has been sent.');
      return undefined;
    }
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
      const before = serviceAnswered(outcome) ? undefined : heldEntry<T>(load, true);
      if (before) return before;
      app.hideSpinner();
      handleCallFailure(outcome, load.rerun);
      return undefined;
    }
    loaded(load, outcome.data);
    return outcome.data;
  }
}
