/** The More menu: quick routes, the profile, help and about, logout or leaving alias mode. */

import * as ko from 'knockout';
import { calls } from '../../../../contract/calls';
import { aliasMode } from '../../Common/aliasMode';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { handleCallFailure } from '../../Common/failures';
import { DashboardViewModel } from './Dashboard.viewModel';

/** Back to the trainer's own data: the trainer dashboard's arrival runs the bootstrap again. */
async function backToOwnData(): Promise<void> {
  app.modelOutOfDate(DashboardViewModel);
  await app.navigationService.NavigateTo('TrainerDashboard');
  app.setUpperMenuVisibility(false);
  aliasMode.left();
  app.hideSpinner();
}

/** "Cancel Alias": the service acts for the trainer again. */
export async function leaveAliasMode(): Promise<void> {
  app.showSpinner();
  const outcome = await call(calls.disguiseLeave);
  if (!outcome.ok) {
    app.hideSpinner();
    // After the silent re-login the new session is the trainer's own already; a retry from
    // the Offline page has to leave alias mode on the service first.
    handleCallFailure(outcome, outcome.status === 401 ? backToOwnData : leaveAliasMode);
    return;
  }
  await backToOwnData();
}

export class MorePageViewModel {
  /** Alias mode: the profile and logout entries give way to "Cancel Alias". */
  InAliasMode = ko.pureComputed(() => app.isDisguiseModeEnabled());

  AddFoodButtonClick = () => app.navigationService.NavigateTo('AddItem');

  AddExerciseButtonClick = () => app.navigationService.NavigateTo('SearchExercise');

  TrackBodyButtonClick = () => app.navigationService.NavigateTo('GoalDiary');
  ReportsButtonClick = () => app.navigationService.NavigateTo('Reports');

  ProfileButtonClick = () => app.navigationService.NavigateTo('Settings');
  MyDataButtonClick = () => app.navigationService.NavigateTo('MyData');
  AboutButtonClick = () => app.navigationService.NavigateTo('About');

  /** Leaves alias mode; outside it, nothing happens. */
  TrainerDashboardButtonClick = () => {
    if (app.isDisguiseModeEnabled()) void leaveAliasMode();
  };

  LogOut = () => void app.logOut();
}
