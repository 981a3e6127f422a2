/** The Diary area (food and activity): its pages by key, and its views. */
import { addViews } from '../../Navigation/viewStore';
import { AddExerciseItemPage } from './Activity/AddExerciseItem.page';
import { CreateExercisePage } from './Activity/CreateExercise.page';
import { PendingSearchExercisePage, SearchExercisePage } from './Activity/SearchExercise.page';
import { PendingSearchWorkoutPage, SearchWorkoutPage } from './Activity/SearchWorkout.page';
import { WorkoutInfoPage } from './Activity/WorkoutInfo.page';
import { WorkoutPreviewPage } from './Activity/WorkoutPreview.page';
import { AddItemPage } from './AddItem.page';
import { DiaryPage } from './Diary.page';
import { AddFoodItemPage } from './Food/AddFoodItem.page';
import { CreateFoodPage } from './Food/CreateFood.page';
import { EditNutritionTablePage } from './Food/EditNutritionTable.page';
import { NutritionalInformationPage } from './Food/NutritionalInformation.page';
import { ScanBarcodePage } from './Food/ScanBarcode.page';
import { PendingSearchFoodPage, SearchFoodPage } from './Food/SearchFood.page';
import '../../styles/scan.css';

addViews(import.meta.glob<string>('./**/*.view.html', { query: '?raw', import: 'default', eager: true }));

export const pages = {
  Diary: DiaryPage,
  AddItem: AddItemPage,
  SearchFood: SearchFoodPage,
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
