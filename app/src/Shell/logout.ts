/**
 * Logout: the stored credentials and the profile go at once, the hub connection stops, the
 * service ends the session, and the app lands on an empty Login page whatever the answer (on the
 * start screen once the account was deleted: the service has ended its sessions already).
 * Nothing of the previous user stays behind: every view model that held their data is
 * forgotten, and the back stack keeps only the start page that Back from Login leads to.
 */

import { calls } from '../../../contract/calls';
import { aliasMode } from '../Common/aliasMode';
import { call } from '../Common/callClient';
import { credentials } from '../Common/credentials';
import { dialogs } from '../Common/dialogs';
import { diaryQueue } from '../Common/diaryQueue/queue';
import { LayoutViewModel } from '../Common/LayoutViewModel';
import { layoutShell } from '../Common/layoutShell';
import { navigation, navigationService } from '../Common/navigation';
import { type SignOutLanding, sessionState } from '../Common/sessionState';
import { viewModels } from '../Common/viewModels';
import { LoginViewModel } from '../screens/Access/Login.viewModel';
import { StartPageViewModel } from '../screens/Access/Start.viewModel';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { DashboardViewModel } from '../screens/Common/Dashboard.viewModel';
import { OfflinePageViewModel } from '../screens/Common/Offline.viewModel';
import { ChooseClubViewModel } from '../screens/InfoApp/ChooseClub.viewModel';
import { session } from './session';

/** View models that hold no user's data: the shell and the visitor's screens. */
const keptAcrossUsers = [LayoutViewModel, StartPageViewModel, ChooseClubViewModel, OfflinePageViewModel];

/**
 * Logging out deletes the diary changes that wait to be sent, so the member is asked first;
 * a deleted account (landing 'Start') has nothing left to send them to.
 */
export async function logOut(landing: SignOutLanding = 'LoginAfterLogout'): Promise<void> {
  const waiting = diaryQueue.changes.peek().length;
  if (waiting === 0 || landing !== 'LoginAfterLogout') return logOutNow(landing);
  const changes = waiting === 1 ? '1 diary change has' : `${waiting} diary changes have`;
  dialogs.setModal(
    'Changes not sent',
    `${changes} not been sent yet. Log out and discard them?`,
    'CANCEL',
    'button fl',
    () => dialogs.setModalVisibility(false),
    'DISCARD',
    'button fr',
    () => {
      dialogs.setModalVisibility(false);
      void logOutNow(landing);
    },
  );
}

async function logOutNow(landing: SignOutLanding): Promise<void> {
  layoutShell.showSpinner();
  await diaryQueue.discardAll();
  await credentials.remove();
  const wasSignedIn = session.isSignedIn();
  viewModels.recreate(AccountViewModel);
  if (wasSignedIn) sessionState.messages.stop();
  if (landing === 'LoginAfterLogout') await call(calls.logout);
  // The session, and any alias mode with it, ends on the service.
  aliasMode.left();
  viewModels.get(LayoutViewModel).AliasName(undefined);
  forgetPreviousUser();
  viewModels.modelOutOfDate(DashboardViewModel);
  viewModels.recreate(LoginViewModel).AfterLogout(landing === 'LoginAfterLogout');
  await navigationService.NavigateTo(landing);
  layoutShell.hideSpinner();
}

function forgetPreviousUser(): void {
  viewModels.deleteAllExcept(keptAcrossUsers);
  navigationService.ClearStack();
  navigation.forgetFailure();
  sessionState.lastCalledFunction = undefined;
  sessionState.lastCalledFunctionParam = undefined;
  layoutShell.setCaloriesBarData('0', '0');
}
