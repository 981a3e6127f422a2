/**
 * Pages by name. View models and pages never import another page: they name it by its key,
 * and the page table at the top of the app turns the key into the page's descriptor (loading
 * the page's area first when it is not loaded yet). The descriptor's own types live here too,
 * below the page factory (`Page.ts`), since a descriptor names its parent by key.
 */
import type { ViewModelType } from '../Common/registry';

/**
 * Every page key, by the area whose chunk holds the page: `shell` pages come with the first
 * bundle, each other area is a chunk of its own (its folder under `screens/`). A new screen's key
 * is written here once; its files are `<Key>.page.ts`, `<Key>.viewModel.ts` and
 * `<Key>.view.html` in its area's folder.
 */
export const pageAreas = {
  shell: [
    'Start',
    'Login',
    /** The Login page after logout: Back leads to the start screen. */
    'LoginAfterLogout',
    'Offline',
    'Dashboard',
    /** The signed-in user's home: the trainer dashboard for trainers, else the member dashboard. */
    'Home',
    'MorePage',
    'About',
    'Settings',
    /** The member's own data: its download and the deletion of the account. */
    'MyData',
  ],
  Diary: [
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
  ],
  Reports: [
    'Reports',
    'ReportsProgressChart',
    'ReportsPieChart',
    'ReportsNutritionOverview',
    'ReportsCalculators',
    'ReportsCalculatorsResult',
    /** The article that explains a calculator result. */
    'ReportsArticle',
  ],
  Goals: ['GoalDiary', 'AddGoal', 'EditGoal'],
  Club: [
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
  ],
  Messages: ['Messages', 'MessageDetails'],
  InfoApp: [
    'ChooseClub',
    'HomePage',
    /** A chain of one club: that club's home page, straight from the start screen. */
    'SingleClubHome',
    'PublicClubInfo',
    'PublicClubNews',
    'PublicClubNewsDetails',
    'PublicClubTimetable',
    'PublicClubClass',
  ],
  Trainer: [
    'TrainerDashboard',
    'TrainerClients',
    'TrainerClientProfile',
    'TrainerClientBookings',
    'TrainerClientEditBooking',
    'TrainerClientSearchNotes',
    'TrainerClientAddNote',
  ],
  Help: ['Accessibility'],
} as const;

export type PageArea = keyof typeof pageAreas;
export type PageKey = (typeof pageAreas)[PageArea][number];
export const pageKeys: readonly PageKey[] = Object.values(pageAreas).flat();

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

/** What makes a page's descriptor; a page module exports one per key it serves. */
export type PageFactory = (options?: PageOptions) => PageDescriptor;

const isPageKey = (name: string): name is PageKey => (pageKeys as readonly string[]).includes(name);

/**
 * The pages of some page modules (`<Key>.page.ts`, bundled with an eager `import.meta.glob`), by
 * key: a module exports the page of each key it serves as `<Key>Page` (as the key itself where
 * the key ends in "Page", e.g. `MorePage`). An export named like a page of no key is a mistake.
 */
export function pagesOf(
  modules: Record<string, Record<string, unknown>>,
): Partial<Record<PageKey, PageFactory>> {
  const pages: Partial<Record<PageKey, PageFactory>> = {};
  for (const [file, exports] of Object.entries(modules)) {
    for (const [name, value] of Object.entries(exports)) {
      if (typeof value !== 'function' || !name.endsWith('Page')) continue;
      const key = isPageKey(name) ? name : name.slice(0, -'Page'.length);
      if (!isPageKey(key)) throw new Error(`${file} exports ${name}, the page of no key`);
      pages[key] = value as PageFactory;
    }
  }
  return pages;
}
