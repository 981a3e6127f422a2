/**
 * The exercise search: a phrase searches the catalogue (an empty one lists all exercises), and
 * each result opens the entry screen. Results survive only a trip to the entry screen and back
 * (`SearchPending`); every other arrival starts afresh (see `CatalogueSearch`).
 */
import * as ko from 'knockout';
import type { ExerciseRecord } from '../../../../../contract';
import { app } from '../../../Common/app';
import { mapRecord } from '../../../Common/mapping';
import { wholeNumber } from '../../../Common/numbers';
import { callService } from '../../../Common/service';
import { CatalogueSearch } from '../catalogueSearch';
import { type ExerciseItem, ExerciseItemMappingOptions } from './ExerciseItemMappingOptions';

/** Both searches ask for every exercise, with or without equipment, favourite or not. */
const allKinds = { withoutEquipmentOnly: false, favouritesOnly: false } as const;

export class SearchExerciseViewModel extends CatalogueSearch<ExerciseRecord, ExerciseItem> {
  /** The search field has the focus; the bottom menu stays hidden meanwhile. */
  readonly Typing = ko.observable(false);
  readonly Whole = (value: unknown): number => wholeNumber(Number(value ?? 0));

  constructor() {
    super();
    this.Typing.subscribe((typing) => app.setBottomMenuVisibility(!typing));
  }

  /** `activity/search` with the phrase, `activity/all` without one. */
  protected find(phrase: string) {
    return phrase
      ? callService<ExerciseRecord[]>('GET', 'activity', 'search', {
          query: { phrase, ...allKinds },
          noCache: true,
        })
      : callService<ExerciseRecord[]>('GET', 'activity', 'all', { query: allKinds, noCache: true });
  }

  protected shown(exercise: ExerciseRecord): ExerciseItem {
    return mapRecord(exercise, ExerciseItemMappingOptions);
  }

  CreateExercise = (): void => {
    void app.navigationService.NavigateTo('CreateExercise');
  };
}
