/**
 * The personal trainers search: the club's trainers whose name or speciality matches the
 * phrase. One search runs at a time; each entry loads its profile at most once at a time.
 */

import * as ko from 'knockout';
import type { TrainerEntryRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { viewModels } from '../../Common/viewModels';
import { ClubTrainerProfileViewModel } from './ClubTrainerProfile.viewModel';
import { trainerName, trainerPhoto } from './trainerNames';

export interface TrainerEntry extends TrainerEntryRecord {
  DisplayName: string;
  PhotoAddress: string;
  /** Loads the trainer's profile and opens it. */
  TrainerProfile(): Promise<void>;
}

function trainerEntry(record: TrainerEntryRecord): TrainerEntry {
  let loading = false;
  const entry: TrainerEntry = {
    ...record,
    DisplayName: trainerName(record.Name, record.LastName),
    PhotoAddress: trainerPhoto(record.PhotoPath),
    async TrainerProfile() {
      if (loading) return;
      loading = true;
      try {
        await viewModels.get(ClubTrainerProfileViewModel).Load(record.UserId, entry.TrainerProfile);
      } finally {
        loading = false;
      }
    },
  };
  return entry;
}

export class ClubSearchTrainersViewModel {
  readonly SearchPhrase = ko.observable('');
  readonly Results = ko.observableArray<TrainerEntry>([]);
  readonly NoData = ko.pureComputed(() => this.Results().length === 0);
  /** No search has completed yet. */
  readonly SearchInit = ko.observable(true);
  /** The phrase of the last search that completed, without surrounding white space. */
  readonly SearchedPhrase = ko.observable('');

  private searching = false;

  /** Takes the trainer list, each entry with its `TrainerProfile`. */
  Update(trainers: readonly TrainerEntryRecord[]): void {
    this.Results(trainers.map(trainerEntry));
  }

  /** The screen's entry: all trainers, without the spinner. */
  Restart(): void {
    this.SearchPhrase('');
    void this.Search(true);
  }

  Search = async (withoutSpinner = false): Promise<void> => {
    if (this.searching) return;
    // A form's submit binding passes the form element; only `true` leaves the spinner hidden.
    const quiet = withoutSpinner === true;
    if (!quiet) layoutShell.showSpinner();
    this.searching = true;
    const phrase = this.SearchPhrase.peek();
    const outcome = await call(
      calls.trainerSearch,
      { query: { searchPhrase: phrase } },
      { retry: () => this.Search(quiet) },
    );
    this.searching = false;
    layoutShell.hideSpinner();
    if (!outcome.ok) return;
    this.Update(outcome.data);
    this.SearchedPhrase(phrase.trim());
    this.SearchInit(false);
  };
}
