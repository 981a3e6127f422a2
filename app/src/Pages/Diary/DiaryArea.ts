/** The Diary area (food and activity): its pages by key, and its views. */
import { addViews } from '../../Navigation/viewStore';
import { AddExerciseItemPage } from './Activity/AddExerciseItemPage';
import { CreateExercisePage } from './Activity/CreateExercisePage';
import { PendingSearchExercisePage, SearchExercisePage } from './Activity/SearchExercisePage';
import { PendingSearchWorkoutPage, SearchWorkoutPage } from './Activity/SearchWorkoutPage';
import { WorkoutInfoPage } from './Activity/WorkoutInfoPage';
import { WorkoutPreviewPage } from './Activity/WorkoutPreviewPage';
import { AddItemPage } from './AddItemPage';
import { DiaryPage } from './DiaryPage';
import { AddFoodItemPage } from './Food/AddFoodItemPage';
import { CreateFoodPage } from './Food/CreateFoodPage';
import { EditNutritionTablePage } from './Food/EditNutritionTablePage';
import { NutritionalInformationPage } from './Food/NutritionalInformationPage';
import { ScanBarcodePage } from './Food/ScanBarcodePage';
import { PendingSearchFoodPage, SearchFoodPage } from './Food/SearchFoodPage';
import '../../styles/scan.css';

// The glob is eager, so the markup is part of this chunk and showing a Diary view later needs no
// request. A view added twice is accepted only with the same markup.
addViews(
  import.meta.glob<string>('../../Views/Diary/**/*.html', { query: '?raw', import: 'default', eager: true }),
);

/**
 * One entry for each key in the `Diary` list of `pageAreas`; a new screen needs its key in both
 * places.
 */
export const pages = {
  Diary: DiaryPage,
  AddItem: AddItemPage,
  SearchFood: SearchFoodPage,
  // The arrow takes no parameters, so options given with this key are dropped: a link to
  // `PendingSearchFood` with a title of its own still calls the factory with nothing. `SearchFood`
  // above, listed as the bare factory, does receive them. The pending exercise and workout
  // searches below work the same way.
  PendingSearchFood: () => PendingSearchFoodPage(),
  AddFoodItem: AddFoodItemPage,
  ScanBarcode: ScanBarcodePage,
  CreateFood: CreateFoodPage,
  EditNutritionTable: EditNutritionTablePage,
  NutritionalInformation: NutritionalInformationPage,
  SearchExercise: SearchExercisePage,
  PendingSearchExercise: () => PendingSearchExercisePage(),
  AddExerciseItem: AddExerciseItemPage,
  CreateExercise: CreateExercisePage,
  SearchWorkout: SearchWorkoutPage,
  PendingSearchWorkout: () => PendingSearchWorkoutPage(),
  WorkoutPreview: WorkoutPreviewPage,
  WorkoutInfo: WorkoutInfoPage,
};
