/** The More menu: quick routes, the profile, help and about, logout or leaving alias mode. */

import * as ko from 'knockout';
import { calls } from '../../../../contract/calls';
import { aliasMode } from '../../Common/aliasMode';
import { call } from '../../Common/callClient';
import { handleCallFailure } from '../../Common/failures';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { DashboardViewModel } from './Dashboard.viewModel';

/** Back to the trainer's own data: the trainer dashboard's arrival runs the bootstrap again. */
async function backToOwnData(): Promise<void> {
  viewModels.modelOutOfDate(DashboardViewModel);
  await navigationService.NavigateTo('TrainerDashboard');
  layoutShell.setUpperMenuVisibility(false);
  aliasMode.left();
  layoutShell.hideSpinner();
}

/** "Cancel Alias": the service acts for the trainer again. */
export async function leaveAliasMode(): Promise<void> {
  layoutShell.showSpinner();
  const outcome = await call(calls.disguiseLeave);
  if (!outcome.ok) {
    layoutShell.hideSpinner();
    // After the silent re-login the new session is the trainer's own already; a retry from
    // the Offline page has to leave alias mode on the service first.
    handleCallFailure(outcome, outcome.status === 401 ? backToOwnData : leaveAliasMode);
    return;
  }
  await backToOwnData();
}

export class MorePageViewModel {
  /** Alias mode: the profile and logout entries give way to "Cancel Alias". */
  InAliasMode = ko.pureComputed(() => sessionState.isDisguiseModeEnabled());

  AddFoodButtonClick = () => navigationService.NavigateTo('AddItem');

  AddExerciseButtonClick = () => navigationService.NavigateTo('SearchExercise');

  TrackBodyButtonClick = () => navigationService.NavigateTo('GoalDiary');
  ReportsButtonClick = () => navigationService.NavigateTo('Reports');

  ProfileButtonClick = () => navigationService.NavigateTo('Settings');
  MyDataButtonClick = () => navigationService.NavigateTo('MyData');
  AboutButtonClick = () => navigationService.NavigateTo('About');

  /** Leaves alias mode; outside it, nothing happens. */
  TrainerDashboardButtonClick = () => {
    if (sessionState.isDisguiseModeEnabled()) void leaveAliasMode();
  };

  LogOut = () => void sessionState.logOut();
}
