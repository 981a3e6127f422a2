/**
 * The member dashboard: today's calories (eaten, burnt, remaining, goal, net) and the tiles
 * that lead to the diary, friends and the club. Its food and remaining figures feed the
 * calories bar.
 */
import * as ko from 'knockout';
import { app } from '../../Common/app';
import { imageAddress } from '../../Common/images';
import { wholeNumber } from '../../Common/numbers';

export class DashboardViewModel {
  IsUpToDate = ko.observable(false);
  TotalFoodCalories = ko.observable(0);
  TotalActivityCalories = ko.observable(0);
  RemainingCalories = ko.observable(0);
  RequiredCalories = ko.observable(0);
  IsAppPhotoAvailable = ko.observable<boolean | undefined>(undefined);
  AppPhotoPath = ko.observable<string | undefined>(undefined);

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
  FriendsText = ko.pureComputed(() => `My friends (${app.getFriendsCount()})`);
  NewEventsCount = ko.pureComputed(() => app.getNewEventsCount());
  AppPhotoAddress = ko.pureComputed(() => imageAddress(this.AppPhotoPath()));

  constructor() {
    const feedCaloriesBar = () =>
      app.setCaloriesBarData(
        String(wholeNumber(this.TotalFoodCalories())),
        String(wholeNumber(this.RemainingCalories())),
      );
    this.TotalFoodCalories.subscribe(feedCaloriesBar);
    this.RemainingCalories.subscribe(feedCaloriesBar);
  }

  FoodDiaryButtonClick = () => void app.navigationService.NavigateTo('Diary');
  ActivityDiaryButtonClick = () => void app.navigationService.NavigateTo('Diary');

  FriendsButtonClick = () => void app.navigationService.NavigateTo('ClubFriends');
  ClubButtonClick = () => void app.navigationService.NavigateTo('Club');
}
