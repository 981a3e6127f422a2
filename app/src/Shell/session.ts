/**
 * The signed-in session as the device's lifecycle sees it: whether a user is signed in, the
 * automatic login at start-up, the silent re-login after a 401, and the refreshes that resume
 * and the network's return bring.
 */

import { calls } from '../../../contract/calls';
import { aliasMode } from '../Common/aliasMode';
import { call } from '../Common/callClient';
import { connection } from '../Common/connection';
import { credentials } from '../Common/credentials';
import { helpers } from '../Common/dates';
import { layoutShell } from '../Common/layoutShell';
import { navigationService } from '../Common/navigation';
import { sessionState } from '../Common/sessionState';
import { firstRunKey, isFirstRun } from '../Common/startMarks';
import { viewModels } from '../Common/viewModels';
import { bridge } from '../platform';
import { LoginViewModel } from '../screens/Access/Login.viewModel';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { TrainerDashboardViewModel } from '../screens/Trainer/TrainerDashboard.viewModel';

export const session = {
  /** A user is signed in from a completed bootstrap until logout. */
  isSignedIn(): boolean {
    return viewModels.exists(AccountViewModel) && viewModels.isModelUpToDate(AccountViewModel);
  },

  /**
   * First start: the first-run marker is written and leftover credentials are deleted.
   * Later starts with stored credentials log in by themselves, leaving an alias mode that
   * was left on first.
   */
  async loginAtStartUp(): Promise<void> {
    const storage = bridge.storage;
    if (isFirstRun(storage)) {
      storage.setItem(firstRunKey, 'false');
      await credentials.remove();
      return;
    }
    const stored = await credentials.read();
    if (!stored) return;
    // Without the service, the member's kept session opens: the diary works until it is back.
    if (!connection.networkConnectionStatus && !aliasMode.isRemembered()) {
      // Both come with the session bootstrap's chunk, which the first screen does without.
      const [{ keptSessionRecord }, { resumeWithoutService }] = await Promise.all([
        import('../screens/Diary/diaryQueueEffects'),
        import('./bootstrap'),
      ]);
      const kept = await keptSessionRecord(stored.email);
      if (kept) {
        await resumeWithoutService(kept);
        return;
      }
    }
    if (aliasMode.isRemembered()) {
      const outcome = await call(calls.disguiseLeave);
      if (outcome.ok) aliasMode.left();
      layoutShell.hideSpinner();
    }
    await viewModels.get(LoginViewModel).loginWith(stored, false);
  },

  /**
   * Back in the app, or back online, on another day: the diary returns to today. Only while
   * a user is signed in: a visitor has no diary, and its fetch would ask for a login.
   */
  returnDiaryToToday(): void {
    if (!session.isSignedIn()) return;
    if (helpers.compareDates(sessionState.getDiaryDate(), new Date())) return;
    sessionState.setDiaryDate(new Date());
    viewModels.modelOutOfDate(ClubViewModel);
  },

  /**
   * Resume fetches the club dashboard again while a user is signed in (a visitor has no
   * session to ask with), restarts the hub connection and hands the record on.
   */
  async refreshClubOnResume(): Promise<void> {
    if (!session.isSignedIn()) return;
    const outcome = await call(calls.clubDashboard, {}, { retry: () => sessionState.messages.init() });
    if (!outcome.ok) return;
    sessionState.messages.start();
    viewModels.updateViewModel(ClubViewModel, outcome.data);
    if (sessionState.isUserTrainer()) viewModels.updateViewModel(TrainerDashboardViewModel);
  },

  /** After a 401: the silent re-login, or the Login page when nothing is stored. */
  async renew(): Promise<void> {
    const stored = await credentials.read();
    if (!stored) {
      layoutShell.hideSpinner();
      navigationService.NavigateTo('Login');
      return;
    }
    await viewModels.get(LoginViewModel).loginWith(stored, true);
  },
};
