/**
 * The page table: the one place that knows every page. It turns a page key into the page's
 * descriptor. The shell's pages (start, login, offline, the dashboard, More, About, Settings)
 * are part of the first bundle; each area is a chunk of its own, loaded with `import()` when
 * one of its pages is first opened, and fetched in idle time once a user has signed in.
 */
import { app } from './Common/app';
import { whenIdle } from './Common/idle';
import type { PageDescriptor, PageOptions } from './Navigation/Page';
import { Paths } from './Navigation/Paths';
import type { PageKey, PageLink, PageResolver, ResolvedPage } from './Navigation/pageKeys';
import { LoginPage, loginPageAfterLogout } from './screens/Access/Login.page';
import { StartPage } from './screens/Access/Start.page';
import { MyDataPage } from './screens/Account/MyData.page';
import { SettingsPage } from './screens/Account/Settings.page';
import { AboutPage } from './screens/Common/About.page';
import { DashboardPage } from './screens/Common/Dashboard.page';
import { MorePage } from './screens/Common/MorePage.page';
import { OfflinePage } from './screens/Common/Offline.page';

type PageFactory = (options?: PageOptions) => PageDescriptor;
type AreaPages = Partial<Record<PageKey, PageFactory>>;

const shellPages: AreaPages = {
  Start: StartPage,
  Login: LoginPage,
  LoginAfterLogout: () => loginPageAfterLogout(),
  Offline: OfflinePage,
  Dashboard: DashboardPage,
  MorePage,
  About: AboutPage,
  Settings: SettingsPage,
  MyData: MyDataPage,
};

/** Each area's chunk; a key below names the area its page belongs to. */
const areaLoaders = {
  Diary: () => import('./screens/Diary/Diary.area'),
  Trainer: () => import('./screens/Trainer/Trainer.area'),
  Reports: () => import('./screens/Reports/Reports.area'),
  Goals: () => import('./screens/Goals/Goals.area'),
  Club: () => import('./screens/Club/Club.area'),
  Messages: () => import('./screens/Messages/Messages.area'),
  InfoApp: () => import('./screens/InfoApp/InfoApp.area'),
  Help: () => import('./screens/Help/Help.area'),
} satisfies Record<string, () => Promise<{ pages: AreaPages }>>;

type Area = keyof typeof areaLoaders;

/** Where each page lives: the view it shows (known before its area loads) and its area. */
const table: Record<Exclude<PageKey, 'Home'>, { view: string; area?: Area }> = {
  Start: { view: Paths.Start },
  Login: { view: Paths.Login },
  LoginAfterLogout: { view: Paths.Login },
  Offline: { view: Paths.Offline },
  Dashboard: { view: Paths.Dashboard },
  MorePage: { view: Paths.MorePage },
  About: { view: Paths.About },
  Settings: { view: Paths.Settings },
  MyData: { view: Paths.MyData },
  TrainerDashboard: { view: Paths.TrainerDashboard, area: 'Trainer' },
  Diary: { view: Paths.Diary, area: 'Diary' },
  AddItem: { view: Paths.AddItem, area: 'Diary' },
  SearchFood: { view: Paths.SearchFood, area: 'Diary' },
  PendingSearchFood: { view: Paths.SearchFood, area: 'Diary' },
  AddFoodItem: { view: Paths.AddFoodItem, area: 'Diary' },
  ScanBarcode: { view: Paths.ScanBarcode, area: 'Diary' },
  CreateFood: { view: Paths.CreateFood, area: 'Diary' },
  EditNutritionTable: { view: Paths.EditNutritionTable, area: 'Diary' },
  NutritionalInformation: { view: Paths.NutritionalInformation, area: 'Diary' },
  SearchExercise: { view: Paths.SearchExercise, area: 'Diary' },
  PendingSearchExercise: { view: Paths.SearchExercise, area: 'Diary' },
  AddExerciseItem: { view: Paths.AddExerciseItem, area: 'Diary' },
  CreateExercise: { view: Paths.CreateExercise, area: 'Diary' },
  SearchWorkout: { view: Paths.SearchWorkout, area: 'Diary' },
  PendingSearchWorkout: { view: Paths.SearchWorkout, area: 'Diary' },
  WorkoutPreview: { view: Paths.WorkoutPreview, area: 'Diary' },
  WorkoutInfo: { view: Paths.WorkoutInfo, area: 'Diary' },
  Reports: { view: Paths.Reports, area: 'Reports' },
  ReportsProgressChart: { view: Paths.ReportsProgressChart, area: 'Reports' },
  ReportsPieChart: { view: Paths.ReportsPieChart, area: 'Reports' },
  ReportsNutritionOverview: { view: Paths.ReportsNutritionOverview, area: 'Reports' },
  ReportsCalculators: { view: Paths.ReportsCalculators, area: 'Reports' },
  ReportsCalculatorsResult: { view: Paths.ReportsCalculatorsResult, area: 'Reports' },
  ReportsArticle: { view: Paths.ReportsArticle, area: 'Reports' },
  GoalDiary: { view: Paths.GoalDiary, area: 'Goals' },
  AddGoal: { view: Paths.AddGoal, area: 'Goals' },
  EditGoal: { view: Paths.EditGoal, area: 'Goals' },
  Club: { view: Paths.Club, area: 'Club' },
  ClubTimetable: { view: Paths.ClubTimetable, area: 'Club' },
  ClubClassDetails: { view: Paths.ClubClassDetails, area: 'Club' },
  ClubNews: { view: Paths.ClubNews, area: 'Club' },
  ClubNewsDetails: { view: Paths.ClubNewsDetails, area: 'Club' },
  ClubSearchTrainers: { view: Paths.ClubSearchTrainers, area: 'Club' },
  ClubTrainerProfile: { view: Paths.ClubTrainerProfile, area: 'Club' },
  ClubInfo: { view: Paths.ClubInfo, area: 'Club' },
  ClubStore: { view: Paths.ClubStore, area: 'Club' },
  ClubProductDetails: { view: Paths.ClubProductDetails, area: 'Club' },
  ClubBookings: { view: Paths.ClubBookings, area: 'Club' },
  ClubBookingDetails: { view: Paths.ClubBookingDetails, area: 'Club' },
  ClubFriends: { view: Paths.ClubFriends, area: 'Club' },
  ClubFriendProfile: { view: Paths.ClubFriendProfile, area: 'Club' },
  ClubInviteFriends: { view: Paths.ClubInviteFriends, area: 'Club' },
  Messages: { view: Paths.Messages, area: 'Messages' },
  MessageDetails: { view: Paths.MessageDetails, area: 'Messages' },
  ChooseClub: { view: Paths.ChooseClub, area: 'InfoApp' },
  HomePage: { view: Paths.HomePage, area: 'InfoApp' },
  SingleClubHome: { view: Paths.HomePage, area: 'InfoApp' },
  PublicClubInfo: { view: Paths.PublicClubInfo, area: 'InfoApp' },
  PublicClubNews: { view: Paths.PublicClubNews, area: 'InfoApp' },
  PublicClubNewsDetails: { view: Paths.PublicClubNewsDetails, area: 'InfoApp' },
  PublicClubTimetable: { view: Paths.PublicClubTimetable, area: 'InfoApp' },
  PublicClubClass: { view: Paths.PublicClubClass, area: 'InfoApp' },
  TrainerClients: { view: Paths.TrainerClients, area: 'Trainer' },
  TrainerClientProfile: { view: Paths.TrainerClientProfile, area: 'Trainer' },
  TrainerClientBookings: { view: Paths.TrainerClientBookings, area: 'Trainer' },
  TrainerClientEditBooking: { view: Paths.TrainerClientEditBooking, area: 'Trainer' },
  TrainerClientSearchNotes: { view: Paths.TrainerClientSearchNotes, area: 'Trainer' },
  TrainerClientAddNote: { view: Paths.TrainerClientAddNote, area: 'Trainer' },
  Accessibility: { view: Paths.Accessibility, area: 'Help' },
};

/** The areas a signed-in member can open; a trainer also has the trainer's pages. */
const memberAreas: readonly Area[] = ['Diary', 'Goals', 'Club', 'Messages'];
const trainerAreas: readonly Area[] = ['Trainer', 'Diary', 'Goals', 'Club', 'Messages'];
/** The pages opened most after login: bound ahead while the app is idle, so a tap shows them at once. */
const boundAhead: readonly PageKey[] = ['Diary'];

const loaded = new Map<Area, AreaPages>();
const loading = new Map<Area, Promise<AreaPages>>();

/** Loads an area once; a load that failed (no network) is tried again next time. */
function loadArea(area: Area): Promise<AreaPages> {
  let pending = loading.get(area);
  if (!pending) {
    pending = areaLoaders[area]().then(
      ({ pages }) => {
        loaded.set(area, pages);
        return pages;
      },
      (error: unknown) => {
        loading.delete(area);
        throw error;
      },
    );
    loading.set(area, pending);
  }
  return pending;
}

/** Home is the trainer dashboard for trainers, else the member dashboard. */
function withoutHome(key: PageKey): Exclude<PageKey, 'Home'> {
  if (key !== 'Home') return key;
  return app.isUserTrainer() ? 'TrainerDashboard' : 'Dashboard';
}

function linkOf(target: PageKey | PageLink): PageLink {
  return typeof target === 'string' ? { page: target } : target;
}

/** Loads every area now; for where all pages must be at hand at once (the unit tests). */
export async function loadAllAreas(): Promise<void> {
  await Promise.all((Object.keys(areaLoaders) as Area[]).map(loadArea));
}

export const pageTable: PageResolver = {
  resolve(target): ResolvedPage {
    const { page, options } = linkOf(target);
    const key = withoutHome(page);
    const area = table[key].area;
    const pages = area ? loaded.get(area) : shellPages;
    if (pages) return pages[key]!(options);
    return loadArea(area!).then((areaPages) => areaPages[key]!(options));
  },

  viewOf(target) {
    return table[withoutHome(linkOf(target).page)].view;
  },

  prefetchReachable() {
    const areas = app.isUserTrainer() ? trainerAreas : memberAreas;
    for (const area of areas) {
      if (!loaded.has(area)) whenIdle(() => void loadArea(area).catch(() => {}));
    }
    for (const key of boundAhead) bindAheadWhenIdle(key);
  },
};

/** Binds a page ahead once its area is loaded, each step when the app is idle. */
function bindAheadWhenIdle(key: PageKey): void {
  const area = table[withoutHome(key)].area;
  whenIdle(() => {
    const areaLoaded = area ? loadArea(area) : Promise.resolve();
    areaLoaded.then(
      () => whenIdle(() => void app.navigationService.BindAhead(key).catch(() => {})),
      () => {},
    );
  });
}
