/** The Add screen: a meal type to add food to, or an exercise or a workout. */
import { app } from '../../Common/app';
import { globalValues } from '../../Common/globalValues';
import { SearchExercisePage } from '../../Pages/Diary/Activity/SearchExercisePage';
import { SearchWorkoutPage } from '../../Pages/Diary/Activity/SearchWorkoutPage';
import { SearchFoodPage } from '../../Pages/Diary/Food/SearchFoodPage';
import { SearchFoodViewModel } from './Food/SearchFoodViewModel';

export class AddItemViewModel {
  /** Breakfast, Snack AM, Lunch, Snack PM, Dinner, Dessert, Other. */
  readonly MealTypes = globalValues.mealTypes;

  /** The food search for a meal type, titled with the meal type's name. */
  AddFoodButtonClick = (id: number, name: string): void => {
    app.bootstrapper.get(SearchFoodViewModel).MealTypeID(id);
    void app.navigationService.Navigate(SearchFoodPage({ title: name }));
  };

  AddExerciseButtonClick = (): void => {
    void app.navigationService.Navigate(SearchExercisePage());
  };

  AddWorkoutButtonClick = (): void => {
    void app.navigationService.Navigate(SearchWorkoutPage());
  };
}
