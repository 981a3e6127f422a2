/**
 * The member dashboard: today's calories (eaten, burnt, remaining, goal, net) and the tiles
 * that lead to the diary, friends and the club. Its food and remaining figures feed the
 * calories bar.
 */
import * as ko from 'knockout';
import { imageAddress } from '../../Common/images';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { wholeNumber } from '../../Common/numbers';
import { sessionState } from '../../Common/sessionState';

export class DashboardViewModel {
  IsUpToDate = ko.observable(false);
  TotalFoodCalories = ko.observable(0);
  TotalActivityCalories = ko.observable(0);
  RemainingCalories = ko.observable(0);
  /**
   * Zero counts as having no goal, because `GoalText` tests the value for truth.
   */
  RequiredCalories = ko.observable(0);
  IsAppPhotoAvailable = ko.observable<boolean | undefined>(undefined);
  AppPhotoPath = ko.observable<string | undefined>(undefined);

  /**
   * Subtracts the unrounded totals and leaves rounding to `NetText`, so the net shown can differ
   * by one from the difference of the two figures beside it: food 10 and exercise 0.5 give 9.5,
   * shown as 10, while the exercise reads 1.
   */
  NetCalories = ko.pureComputed(() => this.TotalFoodCalories() - this.TotalActivityCalories());

  /** The figures as the screen shows them. */
  FoodText = ko.pureComputed(() => `${wholeNumber(this.TotalFoodCalories())} kcal`);
  ExerciseText = ko.pureComputed(() => `${wholeNumber(this.TotalActivityCalories())} kcal`);
  RemainingText = ko.pureComputed(() => `${wholeNumber(this.RemainingCalories())} kcal`);
  NetText = ko.pureComputed(() => `${wholeNumber(this.NetCalories())} kcal`);
  GoalText = ko.pureComputed(() => {
    const required = this.RequiredCalories();
    return required ? `${wholeNumber(required)} kcal` : 'Not specified';
  });
  FriendsText = ko.pureComputed(() => `My friends (${sessionState.getFriendsCount()})`);
  NewEventsCount = ko.pureComputed(() => sessionState.getNewEventsCount());
  AppPhotoAddress = ko.pureComputed(() => imageAddress(this.AppPhotoPath()));

  constructor() {
    // The bar takes both figures in one call, so a change of either sends both. Setting food to
    // 1850.5 on a new model sends "1851" and "0"; setting remaining to 729.5 then sends "1851" and
    // "730".
    const feedCaloriesBar = () =>
      layoutShell.setCaloriesBarData(
        String(wholeNumber(this.TotalFoodCalories())),
        String(wholeNumber(this.RemainingCalories())),
      );
    // Subscriptions run on later changes only: the initial zeros are not sent, and writing an
    // equal number sends nothing, so the bar keeps its text until one of the two figures really
    // changes.
    this.TotalFoodCalories.subscribe(feedCaloriesBar);
    this.RemainingCalories.subscribe(feedCaloriesBar);
  }

  FoodDiaryButtonClick = () => void navigationService.NavigateTo('Diary');
  ActivityDiaryButtonClick = () => void navigationService.NavigateTo('Diary');

  FriendsButtonClick = () => void navigationService.NavigateTo('ClubFriends');
  ClubButtonClick = () => void navigationService.NavigateTo('Club');
}
