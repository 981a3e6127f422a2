/**
 * Logout: the stored credentials and the profile go at once, the hub connection stops, the
 * service ends the session, and the app lands on an empty Login page whatever the answer (on the
 * start screen once the account was deleted: the service has ended its sessions already).
 * Nothing of the previous user stays behind: every view model that held their data is
 * forgotten, and the back stack keeps only the start page that Back from Login leads to.
 */

import { calls } from '../../../contract/calls';
import { aliasMode } from '../Common/aliasMode';
import { app, type SignOutLanding } from '../Common/app';
import { call } from '../Common/callClient';
import { credentials } from '../Common/credentials';
import { diaryQueue } from '../Common/diaryQueue/queue';
import { LoginViewModel } from '../screens/Access/Login.viewModel';
import { StartPageViewModel } from '../screens/Access/Start.viewModel';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { DashboardViewModel } from '../screens/Common/Dashboard.viewModel';
import { LayoutViewModel } from '../screens/Common/LayoutViewModel';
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
  app.setModal(
    'Changes not sent',
    `${changes} not been sent yet. Log out and discard them?`,
    'CANCEL',
    'button fl',
    () => app.setModalVisibility(false),
    'DISCARD',
    'button fr',
    () => {
      app.setModalVisibility(false);
      void logOutNow(landing);
    },
  );
}

async function logOutNow(landing: SignOutLanding): Promise<void> {
  app.showSpinner();
  await diaryQueue.discardAll();
  await credentials.remove();
  const wasSignedIn = session.isSignedIn();
  app.bootstrapper.recreate(AccountViewModel);
  if (wasSignedIn) app.messages.stop();
  if (landing === 'LoginAfterLogout') await call(calls.logout);
  // The session, and any alias mode with it, ends on the service.
  aliasMode.left();
  app.bootstrapper.get(LayoutViewModel).AliasName(undefined);
  forgetPreviousUser();
  app.modelOutOfDate(DashboardViewModel);
  app.bootstrapper.recreate(LoginViewModel).AfterLogout(landing === 'LoginAfterLogout');
  await app.navigationService.NavigateTo(landing);
  app.hideSpinner();
}

function forgetPreviousUser(): void {
  app.bootstrapper.deleteAllExcept(keptAcrossUsers);
  app.navigationService.ClearStack();
  app.forgetFailure();
  app.lastCalledFunction = undefined;
  app.lastCalledFunctionParam = undefined;
  app.setCaloriesBarData('0', '0');
}
