/**
 * The signed-in session as the device's lifecycle sees it: whether a user is signed in, the
 * automatic login at start-up, the silent re-login after a 401, and the refreshes that resume
 * and the network's return bring.
 */

import { calls } from '../../../contract/calls';
import { aliasMode } from '../Common/aliasMode';
import { app } from '../Common/app';
import { call } from '../Common/callClient';
import { credentials } from '../Common/credentials';
import { helpers } from '../Common/dates';
import { firstRunKey, isFirstRun } from '../Common/startMarks';
import { LoginViewModel } from '../screens/Access/Login.viewModel';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { TrainerDashboardViewModel } from '../screens/Trainer/TrainerDashboard.viewModel';

export const session = {
  /** A user is signed in from a completed bootstrap until logout. */
  isSignedIn(): boolean {
    return app.bootstrapper.exists(AccountViewModel) && app.isModelUpToDate(AccountViewModel);
  },

  /**
   * First start: the first-run marker is written and leftover credentials are deleted.
   * Later starts with stored credentials log in by themselves, leaving an alias mode that
   * was left on first.
   */
  async loginAtStartUp(): Promise<void> {
    const storage = app.bridge.storage;
    if (isFirstRun(storage)) {
      storage.setItem(firstRunKey, 'false');
      await credentials.remove();
      return;
    }
    const stored = await credentials.read();
    if (!stored) return;
    // Without the service, the member's kept session opens: the diary works until it is back.
    if (!app.networkConnectionStatus && !aliasMode.isRemembered()) {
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
      app.hideSpinner();
    }
    await app.bootstrapper.get(LoginViewModel).loginWith(stored, false);
  },

  /**
   * Back in the app, or back online, on another day: the diary returns to today. Only while
   * a user is signed in: a visitor has no diary, and its fetch would ask for a login.
   */
  returnDiaryToToday(): void {
    if (!session.isSignedIn()) return;
    if (helpers.compareDates(app.getDiaryDate(), new Date())) return;
    app.setDiaryDate(new Date());
    app.modelOutOfDate(ClubViewModel);
  },

  /**
   * Resume fetches the club dashboard again while a user is signed in (a visitor has no
   * session to ask with), restarts the hub connection and hands the record on.
   */
  async refreshClubOnResume(): Promise<void> {
    if (!session.isSignedIn()) return;
    const outcome = await call(calls.clubDashboard, {}, { retry: () => app.messages.init() });
    if (!outcome.ok) return;
    app.messages.start();
    app.updateViewModel(ClubViewModel, outcome.data);
    if (app.isUserTrainer()) app.updateViewModel(TrainerDashboardViewModel);
  },

  /** After a 401: the silent re-login, or the Login page when nothing is stored. */
  async renew(): Promise<void> {
    const stored = await credentials.read();
    if (!stored) {
      app.hideSpinner();
      app.navigationService.NavigateTo('Login');
      return;
    }
    await app.bootstrapper.get(LoginViewModel).loginWith(stored, true);
  },
};
