/**
 * Loading a diary entry for editing, as the food and exercise entry screens both do: one load
 * per entry at a time; an entry of a fetched day loads under the spinner (and not at all while
 * offline), one added in this login without it; a failed load follows the common convention,
 * with the entry's own command to run again after a silent re-login.
 */
import type { CallAddress } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { connection } from '../../Common/connection';
import { keptData } from '../../Common/diaryQueue/keptData';
import { diaryQueue } from '../../Common/diaryQueue/queue';
import { handleCallFailure } from '../../Common/failures';
import { layoutShell } from '../../Common/layoutShell';
import { navigation, navigationService } from '../../Common/navigation';
import { showNotice } from '../../Common/notices';
import { type AnswerOf, type CallInput, serviceAnswered } from '../../Common/service';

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

/**
 * The entry as the phone holds it: as a waiting change left it, or (`loadedBefore`) as it was
 * loaded before in this session or an earlier one.
 */
function heldEntry<N extends EntryCall>(load: EntryLoad<N>, loadedBefore: boolean): AnswerOf<N> | undefined {
  const kind = load.entry.name === 'foodEntry' ? 'food' : 'exercise';
  const held = diaryQueue.heldEntry(kind, load.entryID);
  if (held || !loadedBefore) return held as AnswerOf<N> | undefined;
  return (kind === 'food' ? keptData.foodEntry(load.entryID) : keptData.exerciseEntry(load.entryID)) as
    | AnswerOf<N>
    | undefined;
}

function loaded(load: EntryLoad<EntryCall>, entry: unknown): void {
  if (load.entry.name === 'foodEntry') keptData.foodEntryLoaded(entry as never);
  else keptData.exerciseEntryLoaded(entry as never);
}

export class EntryLoader {
  private readonly inFlight = new Set<number>();

  /** The loaded entry, or undefined when it did not load (already loading, offline, failed). */
  async load<N extends EntryCall>(load: EntryLoad<N>): Promise<AnswerOf<N> | undefined> {
    if (this.inFlight.has(load.entryID)) return undefined;
    // An entry with changes waiting opens as they left it; one the service has not named yet
    // (a workout's, while it waits) cannot be opened before it is sent.
    const waiting = heldEntry(load, !connection.networkConnectionStatus);
    if (waiting) {
      load.starting();
      return waiting;
    }
    if (load.entryID < 0) {
      showNotice('Waiting to send', 'This entry can be changed once it has been sent.');
      return undefined;
    }
    if (!load.addedInThisLogin) {
      if (!connection.networkConnectionStatus) {
        navigation.saveContext();
        void navigationService.NavigateTo('Offline');
        return undefined;
      }
      layoutShell.showSpinner();
    }
    load.starting();
    this.inFlight.add(load.entryID);
    const outcome = await call(load.entry, {
      query: load.query,
      noCache: true,
    });
    this.inFlight.delete(load.entryID);
    if (!outcome.ok) {
      const before = serviceAnswered(outcome) ? undefined : heldEntry(load, true);
      if (before) return before;
      layoutShell.hideSpinner();
      handleCallFailure(outcome, load.rerun);
      return undefined;
    }
    loaded(load, outcome.data);
    return outcome.data;
  }
}
