/**
 * The exercise search: a phrase searches the catalogue (an empty one lists all exercises), and
 * each result opens the entry screen. Results survive only a trip to the entry screen and back
 * (`SearchPending`); every other arrival starts afresh (see `CatalogueSearch`).
 */

import * as ko from 'knockout';
import type { ExerciseRecord } from '../../../../../contract';
import { calls } from '../../../../../contract/calls';
import { type CallHandling, call } from '../../../Common/callClient';
import { keptData } from '../../../Common/diaryQueue/keptData';
import { layoutShell } from '../../../Common/layoutShell';
import { mapRecord } from '../../../Common/mapping';
import { navigationService } from '../../../Common/navigation';
import { wholeNumber } from '../../../Common/numbers';
import { CatalogueSearch } from '../catalogueSearch';
import { type ExerciseItem, ExerciseItemMappingOptions } from './ExerciseItemMappingOptions';

/** Both searches ask for every exercise, with or without equipment, favourite or not. */
const allKinds = { withoutEquipmentOnly: false, favouritesOnly: false } as const;

export class SearchExerciseViewModel extends CatalogueSearch<ExerciseRecord, ExerciseItem> {
  /** The search field has the focus; the bottom menu stays hidden meanwhile. */
  readonly Typing = ko.observable(false);
  readonly Whole = (value: unknown): number => wholeNumber(Number(value ?? 0));
  /** The service did not answer: the results are the exercises found before, held on the phone. */

  constructor() {
    super();
    this.Typing.subscribe((typing) => layoutShell.setBottomMenuVisibility(!typing));
  }

  /** `activity/search` with the phrase, `activity/all` without one. */
  protected find(phrase: string, handling: CallHandling) {
    return phrase
      ? call(calls.exerciseSearch, { query: { phrase, ...allKinds }, noCache: true }, handling)
      : call(calls.exerciseAll, { query: allKinds, noCache: true }, handling);
  }

  protected readonly kept = { found: keptData.exercisesFound, matching: keptData.exercises };

  protected shown(exercise: ExerciseRecord): ExerciseItem {
    return mapRecord(exercise, ExerciseItemMappingOptions);
  }

  CreateExercise = (): void => {
    void navigationService.NavigateTo('CreateExercise');
  };
}
