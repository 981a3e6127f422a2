/**
 * Pages by name. View models and pages never import another page: they name it by its key,
 * and the page table at the top of the app turns the key into the page's descriptor (loading
 * the page's area first when it is not loaded yet). The descriptor's own types live here too,
 * below the page factory (`Page.ts`), since a descriptor names its parent by key.
 */
import type { ViewModelType } from '../Common/registry';

export const pageKeys = [
  'Start',
  'Login',
  /** The Login page after logout: Back leads to the start screen. */
  'LoginAfterLogout',
  'Offline',
  'Dashboard',
  'TrainerDashboard',
  /** The signed-in user's home: the trainer dashboard for trainers, else the member dashboard. */
  'Home',
  'MorePage',
  'About',
  'Settings',
  /** The member's own data: its download and the deletion of the account. */
  'MyData',
  'Diary',
  'AddItem',
  'SearchFood',
  /** The food search the add-food screen goes back to: it keeps its results. */
  'PendingSearchFood',
  'AddFoodItem',
  /** The camera reading a packet's barcode, and the digits typed from its label. */
  'ScanBarcode',
  'CreateFood',
  'EditNutritionTable',
  'NutritionalInformation',
  'SearchExercise',
  /** The exercise search the entry screen goes back to: it keeps its results. */
  'PendingSearchExercise',
  'AddExerciseItem',
  'CreateExercise',
  'SearchWorkout',
  /** The workout search the preview goes back to: it keeps its results. */
  'PendingSearchWorkout',
  'WorkoutPreview',
  'WorkoutInfo',
  'Reports',
  'ReportsProgressChart',
  'ReportsPieChart',
  'ReportsNutritionOverview',
  'ReportsCalculators',
  'ReportsCalculatorsResult',
  /** The article that explains a calculator result. */
  'ReportsArticle',
  'GoalDiary',
  'AddGoal',
  'EditGoal',
  'Club',
  'ClubTimetable',
  'ClubClassDetails',
  'ClubNews',
  'ClubNewsDetails',
  'ClubSearchTrainers',
  'ClubTrainerProfile',
  'ClubInfo',
  'ClubStore',
  'ClubProductDetails',
  'ClubBookings',
  'ClubBookingDetails',
  'ClubFriends',
  'ClubFriendProfile',
  'ClubInviteFriends',
  'Messages',
  'MessageDetails',
  'ChooseClub',
  'HomePage',
  /** A chain of one club: that club's home page, straight from the start screen. */
  'SingleClubHome',
  'PublicClubInfo',
  'PublicClubNews',
  'PublicClubNewsDetails',
  'PublicClubTimetable',
  'PublicClubClass',
  'TrainerClients',
  'TrainerClientProfile',
  'TrainerClientBookings',
  'TrainerClientEditBooking',
  'TrainerClientSearchNotes',
  'TrainerClientAddNote',
  'Accessibility',
] as const;

export type PageKey = (typeof pageKeys)[number];

export type NavigationParameters = Record<string, unknown>;

export interface PageOptions {
  /** The view to load: a value of `Paths`. */
  sUrl?: string;
  oViewModel?: ViewModelType;
  title?: string;
  /** The page Back leads to: its key (resolved by the page table when needed) or its descriptor. */
  parentNavigable?: PageTarget;
  autoHandleBack?: boolean;
  transition?: boolean;
  backButtonVisible?: boolean;
  hideMenuWhenTyping?: boolean;
  allowOffline?: boolean;
  sessionRenewal?: boolean;
  /** The page steps may wait on the service (a synchronous call); the navigation waits with them. */
  fnInitialize?: () => unknown;
  fnOnNavigated?: (parameters: NavigationParameters) => unknown;
  fnOnNavigating?: (parameters: NavigationParameters) => unknown;
  fnOnNavigatedFrom?: () => void;
  fnOnQuitTransitionStart?: () => void;
  fnOnTransitionEnd?: () => void;
}

export interface PageDescriptor extends PageOptions {
  sUrl: string;
  title: string;
  autoHandleBack: boolean;
  transition: boolean;
  backButtonVisible: boolean;
  hideMenuWhenTyping: boolean;
  allowOffline: boolean;
  sessionRenewal: boolean;
  /** Set only on the placeholder entry below the dashboards. */
  isPlaceholder?: true;
  /** Set on a back-stack entry whose page's area was not loaded yet: the page it stands for. */
  standsFor?: PageKey | PageLink;
}

/** A page named by its key, with the caller's options for its descriptor. */
export interface PageLink {
  readonly page: PageKey;
  readonly options?: PageOptions;
}

/** What a navigation or a parent may name: a descriptor, a key, or a key with options. */
export type PageTarget = PageDescriptor | PageKey | PageLink;

export function linkTo(page: PageKey, options?: PageOptions): PageLink {
  return options ? { page, options } : { page };
}

export function isDescriptor(target: PageTarget): target is PageDescriptor {
  return typeof target === 'object' && 'sUrl' in target;
}

/** A page descriptor now when its area is loaded, else the promise of it. */
export type ResolvedPage = PageDescriptor | Promise<PageDescriptor>;

/** Turns keys into descriptors; the page table is the one implementation. */
export interface PageResolver {
  resolve(target: PageKey | PageLink): ResolvedPage;
  /** The view a key shows, known without loading its area. */
  viewOf(target: PageKey | PageLink): string;
  /** Loads, in idle time, the areas the signed-in user can open, so the first tap is quick. */
  prefetchReachable(): void;
}
