/**
 * The food search and the food and exercise entry screens as the diary's mapped records reach
 * them. Those records' mappings sit below these view models (which use the mappings), so they
 * name the screens through this seam; the Diary area registers the view models when it loads,
 * and a record can only be tapped on one of its pages.
 */
import { app } from '../../Common/app';
import type { ViewModelType } from '../../Common/registry';
import type { AddExerciseItemViewModel } from './Activity/AddExerciseItemViewModel';
import type { AddFoodItemViewModel } from './Food/AddFoodItemViewModel';
import type { SearchFoodViewModel } from './Food/SearchFoodViewModel';

interface DiaryScreenTypes {
  foodSearch: ViewModelType<SearchFoodViewModel>;
  food: ViewModelType<AddFoodItemViewModel>;
  exercise: ViewModelType<AddExerciseItemViewModel>;
}

let registered: DiaryScreenTypes | undefined;

function types(): DiaryScreenTypes {
  if (!registered) throw new Error('The diary screens are not registered');
  return registered;
}

export const diaryScreens = {
  register(screens: DiaryScreenTypes): void {
    registered = screens;
  },
  foodSearch: (): SearchFoodViewModel => app.bootstrapper.get(types().foodSearch),
  food: (): AddFoodItemViewModel => app.bootstrapper.get(types().food),
  exercise: (): AddExerciseItemViewModel => app.bootstrapper.get(types().exercise),
};
