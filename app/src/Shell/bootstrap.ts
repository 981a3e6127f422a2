/**
 * The session bootstrap: after every login, one request loads everything a signed-in member
 * or trainer needs, and each part of the answer goes to the view model that owns it, in a
 * fixed order. Runs again on a dashboard's arrival whenever the dashboard is out of date.
 */

import type { SessionBootstrapRecord } from '../../../contract';
import { app } from '../Common/app';
import { raiseSessionExpired } from '../Common/events';
import { plainObservableRecord } from '../Common/mapping';
import type { ViewModelType } from '../Common/registry';
import { startCalls, takeStartBootstrap } from '../Common/startCalls';
import { linkTo } from '../Navigation/pageKeys';
import { MyDataViewModel } from '../screens/Account/MyData.viewModel';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { ClubInfoViewModel } from '../screens/Club/ClubInfo.viewModel';
import { ClubTimetableViewModel } from '../screens/Club/ClubTimetable.viewModel';
import { DashboardViewModel } from '../screens/Common/Dashboard.viewModel';
import { LayoutViewModel } from '../screens/Common/LayoutViewModel';
import { SearchWorkoutViewModel } from '../screens/Diary/Activity/SearchWorkout.viewModel';
import { DiaryViewModel } from '../screens/Diary/Diary.viewModel';
import { openMemberDiary } from '../screens/Diary/diaryQueueEffects';
import { AddGoalViewModel } from '../screens/Goals/AddGoal.viewModel';
import { GoalDiaryViewModel } from '../screens/Goals/GoalDiary.viewModel';
import { ReportsNutritionOverviewViewModel } from '../screens/Reports/ReportsNutritionOverview.viewModel';
import { ReportsPieChartViewModel } from '../screens/Reports/ReportsPieChart.viewModel';
import { ReportsProgressChartViewModel } from '../screens/Reports/ReportsProgressChart.viewModel';
import { TrainerClientsViewModel } from '../screens/Trainer/TrainerClients.viewModel';
import { TrainerDashboardViewModel } from '../screens/Trainer/TrainerDashboard.viewModel';

/** Nothing of a previous session survives a bootstrap. */
const replacedEachSession: ViewModelType[] = [
  DashboardViewModel,
  DiaryViewModel,
  GoalDiaryViewModel,
  ClubTimetableViewModel,
  ClubInfoViewModel,
  AccountViewModel,
  // Its alias-mode and trainer flags read the account of the session.
  MyDataViewModel,
  ReportsNutritionOverviewViewModel,
  TrainerDashboardViewModel,
  SearchWorkoutViewModel,
  ReportsProgressChartViewModel,
];

/** How a bootstrap ended. */
type BootstrapEnd = 'loaded' | 'renewing' | 'failed';

/**
 * Runs the bootstrap; answers whether it succeeded. Whatever happens, also an exception while
 * the record is handed out, the transition mark is cleared; a failure hides the spinner,
 * leaves the dashboard out of date (so the next Home fetches again) and shows the Login page.
 */
export async function initialize(): Promise<boolean> {
  app.setTransitionStatus(true);
  app.showSpinner();
  let end: BootstrapEnd = 'failed';
  try {
    end = await loadSession();
  } catch (error) {
    console.error('The session bootstrap ended by an error', error);
  } finally {
    app.setTransitionStatus(false);
  }
  if (end === 'failed') {
    // Nobody is signed in with half a session.
    app.bootstrapper.recreate(AccountViewModel);
    app.modelOutOfDate(DashboardViewModel);
    app.hideSpinner();
    void app.navigationService.NavigateTo('Login');
  }
  return end === 'loaded';
}

async function loadSession(): Promise<BootstrapEnd> {
  const wasTrainer = app.isUserTrainer();
  for (const type of replacedEachSession) app.bootstrapper.recreate(type);
  app.bootstrapper.get(AddGoalViewModel);
  app.modelOutOfDate(ReportsPieChartViewModel);

  if (app.isModelUpToDate(DashboardViewModel)) return 'loaded';
  // The start's first bootstrap may be under way already: the app's entry sent it after the login.
  const outcome = (await takeStartBootstrap()) ?? (await startCalls.bootstrap());
  if (!outcome.ok) {
    if (outcome.status !== 401) return 'failed';
    renewThenReturnHome(wasTrainer);
    return 'renewing';
  }
  handOver(outcome.data);
  app.modelUpToDate(DashboardViewModel);
  copyTodaysTotals();
  await openMemberDiary(outcome.data);
  // The areas this user can open load while the app is idle, so the first tap is quick.
  app.pages().prefetchReachable();
  return 'loaded';
}

/**
 * A start without the service for a member whose session the phone kept: the kept record is
 * handed out as a bootstrap's would be, the diary as it was last shown (with its waiting
 * changes), and the dashboard opens. Once the service answers again, the waiting changes go
 * out (after a silent re-login when the session has ended) and the dashboard's next arrival
 * loads the session afresh.
 */
export async function resumeWithoutService(kept: SessionBootstrapRecord): Promise<void> {
  for (const type of replacedEachSession) app.bootstrapper.recreate(type);
  app.bootstrapper.get(AddGoalViewModel);
  app.modelOutOfDate(ReportsPieChartViewModel);
  handOver(kept);
  app.modelUpToDate(DashboardViewModel);
  copyTodaysTotals();
  await openMemberDiary(kept);
  const home = app.isUserTrainer() ? 'TrainerDashboard' : 'Dashboard';
  if (app.isUserTrainer()) app.updateViewModel(TrainerDashboardViewModel);
  await app.navigationService.NavigateTo(linkTo(home, { transition: false }));
}

/**
 * After a 401 the silent re-login returns to the dashboard, which runs the bootstrap again.
 * The transition mark is cleared first, so that a failed re-login can still show the Login
 * page; the spinner stays until a page hides it.
 */
function renewThenReturnHome(wasTrainer: boolean): void {
  app.setLastCalledFunction(() => {
    app.modelOutOfDate(DashboardViewModel);
    const options = { transition: true, sessionRenewal: true };
    void app.navigationService.NavigateTo(linkTo(wasTrainer ? 'TrainerDashboard' : 'Dashboard', options));
  });
  app.setTransitionStatus(false);
  raiseSessionExpired();
}

function handOver(data: SessionBootstrapRecord): void {
  const registry = app.bootstrapper;
  const dashboard = registry.get(DashboardViewModel);
  const trainerDashboard = registry.get(TrainerDashboardViewModel);
  if (data.AppPhotoPath) {
    for (const board of [dashboard, trainerDashboard]) {
      board.AppPhotoPath(data.AppPhotoPath);
      board.IsAppPhotoAvailable(true);
    }
  }
  dashboard.RequiredCalories(data.RequiredCalories ?? 0);
  registry.get(DiaryViewModel).InsertDays(data.DiaryDays ?? []);
  registry.get(ClubTimetableViewModel).InsertDays(data.ClubDashboard.Classes ?? []);
  registry.get(ClubInfoViewModel).setInfo(data.ClubDashboard.ClubInfo);

  const goalDiary = registry.get(GoalDiaryViewModel);
  for (const category of data.Goals.GoalDiaryCategories) goalDiary.appendCategory(category);
  const addGoal = registry.get(AddGoalViewModel);
  addGoal.GoalCategories(data.Goals.AllCategories.map((entry) => plainObservableRecord(entry)));
  addGoal.GoalUnits(data.Goals.AllUnits.map((entry) => plainObservableRecord(entry)));
  addGoal.IsReady(true);

  registry.get(AccountViewModel).setAccount(data.UserInfo);
  registry
    .get(LayoutViewModel)
    .AliasName(data.UserInfo.IsDisguiseModeEnabled ? data.UserInfo.Nick : undefined);
  registry
    .get(ReportsNutritionOverviewViewModel)
    .SelectedPeriod(plainObservableRecord(data.NutritionOverviewModel));
  if ((data.UserGoalTypesList ?? []).length === 0) {
    registry.get(ReportsProgressChartViewModel).ChartDataAvailable(false);
  }
  app.updateViewModel(ClubViewModel, data.ClubDashboard);

  if (app.isUserTrainer()) {
    const workouts = data.TrainerWorkouts ?? [];
    const clients = data.TrainerClients ?? [];
    trainerDashboard.setTiles(
      workouts.map((workout) => workout.Name),
      clients.map((client) => client.Nick),
    );
    app.updateViewModel(SearchWorkoutViewModel, workouts);
    registry.get(SearchWorkoutViewModel).WorkoutsCache = workouts;
    app.updateViewModel(TrainerClientsViewModel, clients);
  }
  app.modelUpToDate(GoalDiaryViewModel);
  app.modelUpToDate(AddGoalViewModel);
  app.modelUpToDate(AccountViewModel);
  app.messages.init();
}

/** Today's day of the diary cache gives the dashboard its figures. */
function copyTodaysTotals(): void {
  const today = app.bootstrapper.get(DiaryViewModel).dayFor(new Date());
  if (!today) return;
  const dashboard = app.bootstrapper.get(DashboardViewModel);
  dashboard.TotalFoodCalories(today.TotalFoodCalories());
  dashboard.TotalActivityCalories(today.TotalActivityCalories());
  dashboard.RemainingCalories(today.RemainingCalories());
}
