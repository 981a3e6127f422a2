/** The Add screen: a meal type to add food to, or an exercise or a workout. */
import { globalValues } from '../../Common/globalValues';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { SearchFoodViewModel } from './Food/SearchFood.viewModel';

export class AddItemViewModel {
  /** Breakfast, Snack AM, Lunch, Snack PM, Dinner, Dessert, Other. */
  readonly MealTypes = globalValues.mealTypes;

  /** The food search for a meal type, titled with the meal type's name. */
  AddFoodButtonClick = (id: number, name: string): void => {
    viewModels.get(SearchFoodViewModel).MealTypeID(id);
    void navigationService.NavigateTo(linkTo('SearchFood', { title: name }));
  };

  AddExerciseButtonClick = (): void => {
    void navigationService.NavigateTo('SearchExercise');
  };

  AddWorkoutButtonClick = (): void => {
    void navigationService.NavigateTo('SearchWorkout');
  };
}
