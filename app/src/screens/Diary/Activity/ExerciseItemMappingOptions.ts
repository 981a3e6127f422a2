/**
 * Exercise search results: each starts as a new entry (no note, phase Warm-up, effort None)
 * and gets its picture, its calories at the default minutes and the `Add` command that opens
 * it on the entry screen. The screen works on the result itself, so what was typed for it stays
 * until the next search.
 */
import * as ko from 'knockout';
import type { ExerciseRecord } from '../../../../../contract';
import { signal } from '../../../Common/events';
import { defineMapping, type MappedBy } from '../../../Common/mapping';
import { navigationService } from '../../../Common/navigation';
import { exercisePicture } from '../pictures';
import { type ActivityOnScreen, informationOnScreen } from './activityOnScreen';
import { caloriesFor, decimalOf } from './exerciseRules';

/** An exercise chosen for a new entry: the exercise entry screen starts one with it. */
export const exerciseChosen = signal<ActivityOnScreen>();

export const ExerciseItemMappingOptions = defineMapping<ExerciseRecord>()({
  members: { Information: informationOnScreen },
  extend: (item) => {
    const result = {
      Note: ko.observable<string | null>(''),
      PhaseID: ko.observable<number | null>(1),
      ActivityDifficultyLevelID: ko.observable<number | null>(1),
      Picture: ko.pureComputed(() => exercisePicture(item.PhotoPath())),
      /** Calories at the default minutes. */
      DefaultCalories: ko.pureComputed(() => {
        const information = item.Information();
        return caloriesFor(decimalOf(information.DefaultMinutes()), decimalOf(information.CaloriesPerHour()));
      }),
      Add: (): void => {
        // After intake `item` carries the added members too: the screen works on the result itself.
        exerciseChosen.raise(item as unknown as ActivityOnScreen);
        void navigationService.NavigateTo('AddExerciseItem');
      },
    };
    return result;
  },
});
export type ExerciseItem = MappedBy<typeof ExerciseItemMappingOptions>;
