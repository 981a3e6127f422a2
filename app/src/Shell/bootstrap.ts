/**
 * The session bootstrap: after every login, one request loads everything a signed-in member
 * or trainer needs, and each part of the answer goes to the view model that owns it, in a
 * fixed order. Runs again on a dashboard's arrival whenever the dashboard is out of date.
 */

import type { SessionBootstrapRecord } from '../../../contract';
import { raiseSessionExpired } from '../Common/events';
import { LayoutViewModel } from '../Common/LayoutViewModel';
import { layoutShell } from '../Common/layoutShell';
import { plainObservableRecord } from '../Common/mapping';
import { navigation, navigationService } from '../Common/navigation';
import type { ViewModelType } from '../Common/registry';
import { sessionState } from '../Common/sessionState';
import { startCalls, takeStartBootstrap } from '../Common/startCalls';
import { viewModels } from '../Common/viewModels';
import { linkTo } from '../Navigation/pageKeys';
import { MyDataViewModel } from '../screens/Account/MyData.viewModel';
import { AccountViewModel } from '../screens/Account/Settings.viewModel';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { ClubTimetableViewModel } from '../screens/Club/ClubTimetable.viewModel';
import { ClubInfoViewModel } from '../screens/Common/ClubInfo.viewModel';
import { DashboardViewModel } from '../screens/Common/Dashboard.viewModel';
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
  navigation.setTransitionStatus(true);
  layoutShell.showSpinner();
  let end: BootstrapEnd = 'failed';
  try {
    end = await loadSession();
  } catch (error) {
    console.error('The session bootstrap ended by an error', error);
  } finally {
    navigation.setTransitionStatus(false);
  }
  if (end === 'failed') {
    // Nobody is signed in with half a session.
    viewModels.recreate(AccountViewModel);
    viewModels.modelOutOfDate(DashboardViewModel);
    layoutShell.hideSpinner();
    void navigationService.NavigateTo('Login');
  }
  return end === 'loaded';
}

async function loadSession(): Promise<BootstrapEnd> {
  const wasTrainer = sessionState.isUserTrainer();
  for (const type of replacedEachSession) viewModels.recreate(type);
  viewModels.get(AddGoalViewModel);
  viewModels.modelOutOfDate(ReportsPieChartViewModel);

  if (viewModels.isModelUpToDate(DashboardViewModel)) return 'loaded';
  // The start's first bootstrap may be under way already: the app's entry sent it after the login.
  const outcome = (await takeStartBootstrap()) ?? (await startCalls.bootstrap());
  if (!outcome.ok) {
    if (outcome.status !== 401) return 'failed';
    renewThenReturnHome(wasTrainer);
    return 'renewing';
  }
  handOver(outcome.data);
  viewModels.modelUpToDate(DashboardViewModel);
  copyTodaysTotals();
  await openMemberDiary(outcome.data);
  // The areas this user can open load while the app is idle, so the first tap is quick.
  navigation.pages().prefetchReachable();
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
  for (const type of replacedEachSession) viewModels.recreate(type);
  viewModels.get(AddGoalViewModel);
  viewModels.modelOutOfDate(ReportsPieChartViewModel);
  handOver(kept);
  viewModels.modelUpToDate(DashboardViewModel);
  copyTodaysTotals();
  await openMemberDiary(kept);
  const home = sessionState.isUserTrainer() ? 'TrainerDashboard' : 'Dashboard';
  if (sessionState.isUserTrainer()) viewModels.updateViewModel(TrainerDashboardViewModel);
  await navigationService.NavigateTo(linkTo(home, { transition: false }));
}

/**
 * After a 401 the silent re-login returns to the dashboard, which runs the bootstrap again.
 * The transition mark is cleared first, so that a failed re-login can still show the Login
 * page; the spinner stays until a page hides it.
 */
function renewThenReturnHome(wasTrainer: boolean): void {
  sessionState.setLastCalledFunction(() => {
    viewModels.modelOutOfDate(DashboardViewModel);
    const options = { transition: true, sessionRenewal: true };
    void navigationService.NavigateTo(linkTo(wasTrainer ? 'TrainerDashboard' : 'Dashboard', options));
  });
  navigation.setTransitionStatus(false);
  raiseSessionExpired();
}

function handOver(data: SessionBootstrapRecord): void {
  const registry = viewModels;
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
  viewModels.updateViewModel(ClubViewModel, data.ClubDashboard);

  if (sessionState.isUserTrainer()) {
    const workouts = data.TrainerWorkouts ?? [];
    const clients = data.TrainerClients ?? [];
    trainerDashboard.setTiles(
      workouts.map((workout) => workout.Name),
      clients.map((client) => client.Nick),
    );
    viewModels.updateViewModel(SearchWorkoutViewModel, workouts);
    registry.get(SearchWorkoutViewModel).WorkoutsCache = workouts;
    viewModels.updateViewModel(TrainerClientsViewModel, clients);
  }
  viewModels.modelUpToDate(GoalDiaryViewModel);
  viewModels.modelUpToDate(AddGoalViewModel);
  viewModels.modelUpToDate(AccountViewModel);
  sessionState.messages.init();
}

/** Today's day of the diary cache gives the dashboard its figures. */
function copyTodaysTotals(): void {
  const today = viewModels.get(DiaryViewModel).dayFor(new Date());
  if (!today) return;
  const dashboard = viewModels.get(DashboardViewModel);
  dashboard.TotalFoodCalories(today.TotalFoodCalories());
  dashboard.TotalActivityCalories(today.TotalActivityCalories());
  dashboard.RemainingCalories(today.RemainingCalories());
}
