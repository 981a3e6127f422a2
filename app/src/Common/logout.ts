/*
 * Signs the user out: credentials and messages go first, then the service is told, and the app
 * ends on a recreated login view model.
 */
import { LoginViewModel } from '../ViewModels/Access/LoginViewModel';
import { AccountViewModel } from '../ViewModels/Account/AccountViewModel';
import { DashboardViewModel } from '../ViewModels/Common/DashboardViewModel';
import { app } from './app';
import { credentials } from './credentials';
import { callService } from './service';
import { session } from './session';

export async function logOut(): Promise<void> {
  app.showSpinner();
  await credentials.remove();
  const wasSignedIn = session.isSignedIn();
  app.bootstrapper.recreate(AccountViewModel);
  if (wasSignedIn) app.messages.stop();
  await callService('POST', 'Account', 'Logout');
  app.modelOutOfDate(DashboardViewModel);
  // Set before navigating, so the flag is already true when the move to the login page begins.
  app.bootstrapper.recreate(LoginViewModel).AfterLogout(true);
  await app.navigationService.NavigateTo('LoginAfterLogout');
  app.hideSpinner();
}
