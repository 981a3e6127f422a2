/** The More menu: quick routes, the profile, help and about, logout or leaving alias mode. */
import * as ko from 'knockout';
import { app } from '../../Common/app';
import { showComingSoon } from '../../Common/notices';

export class MorePageViewModel {
  /** Alias mode: the profile and logout entries give way to "Cancel Alias". */
  InAliasMode = ko.pureComputed(() => app.isDisguiseModeEnabled());

  AddFoodButtonClick = () => app.navigationService.NavigateTo('AddItem');

  AddExerciseButtonClick = () => app.navigationService.NavigateTo('SearchExercise');

  TrackBodyButtonClick = () => app.navigationService.NavigateTo('GoalDiary');
  ReportsButtonClick = () => app.navigationService.NavigateTo('Reports');

  ProfileButtonClick = () => app.navigationService.NavigateTo('Settings');
  AboutButtonClick = () => app.navigationService.NavigateTo('About');

  /** Leaves alias mode; outside it, nothing happens. */
  TrainerDashboardButtonClick = () => {
    // Alias mode is left from here once the client profile screens exist.
    if (app.isDisguiseModeEnabled()) showComingSoon();
  };

  LogOut = () => void app.logOut();
}
