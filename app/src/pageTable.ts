/**
 * The page table: the one place that knows every page. It turns a page key into the page's
 * descriptor. The shell's pages (start, login, offline, the dashboard, More, About, Settings)
 * are part of the first bundle; each area is a chunk of its own, loaded with `import()` when
 * one of its pages is first opened, and fetched in idle time once a user has signed in.
 */
import { whenIdle } from './Common/idle';
import { navigationService } from './Common/navigation';
import { sessionState } from './Common/sessionState';
import {
  type PageArea,
  type PageKey,
  type PageLink,
  type PageResolver,
  pageAreas,
  pagesOf,
  type ResolvedPage,
} from './Navigation/pageKeys';

type AreaPages = ReturnType<typeof pagesOf>;

/** The shell's pages, in the first bundle: every page module of the shell's folders. */
const shellPages: AreaPages = pagesOf(
  import.meta.glob(
    ['./screens/Access/*.page.ts', './screens/Common/*.page.ts', './screens/Account/*.page.ts'],
    {
      eager: true,
    },
  ),
);

/** Each area's chunk; `pageAreas` names the area each key's page belongs to. */
const areaLoaders = {
  Diary: () => import('./screens/Diary/Diary.area'),
  Trainer: () => import('./screens/Trainer/Trainer.area'),
  Reports: () => import('./screens/Reports/Reports.area'),
  Goals: () => import('./screens/Goals/Goals.area'),
  Club: () => import('./screens/Club/Club.area'),
  Messages: () => import('./screens/Messages/Messages.area'),
  InfoApp: () => import('./screens/InfoApp/InfoApp.area'),
  Help: () => import('./screens/Help/Help.area'),
} satisfies Record<Exclude<PageArea, 'shell'>, () => Promise<{ pages: AreaPages }>>;

type Area = keyof typeof areaLoaders;

/** The keys that show another key's view (the same page, arrived at another way). */
const sameViewAs: Partial<Record<PageKey, PageKey>> = {
  LoginAfterLogout: 'Login',
  PendingSearchFood: 'SearchFood',
  PendingSearchExercise: 'SearchExercise',
  PendingSearchWorkout: 'SearchWorkout',
  SingleClubHome: 'HomePage',
};

/** The area whose chunk holds a key's page; undefined for the shell's pages. */
const areaOfKey = new Map<PageKey, Area>(
  (Object.keys(areaLoaders) as Area[]).flatMap((area) => pageAreas[area].map((key) => [key, area] as const)),
);

/** Where each page lives: the view it shows (known before its area loads) and its area. */
function placeOf(key: Exclude<PageKey, 'Home'>): { view: string; area?: Area } {
  return { view: sameViewAs[key] ?? key, area: areaOfKey.get(key) };
}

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
  return sessionState.isUserTrainer() ? 'TrainerDashboard' : 'Dashboard';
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
    const area = placeOf(key).area;
    const pages = area ? loaded.get(area) : shellPages;
    if (pages) return pages[key]!(options);
    return loadArea(area!).then((areaPages) => areaPages[key]!(options));
  },

  viewOf(target) {
    return placeOf(withoutHome(linkOf(target).page)).view;
  },

  prefetchReachable() {
    const areas = sessionState.isUserTrainer() ? trainerAreas : memberAreas;
    for (const area of areas) {
      if (!loaded.has(area)) whenIdle(() => void loadArea(area).catch(() => {}));
    }
    for (const key of boundAhead) bindAheadWhenIdle(key);
  },
};

/** Binds a page ahead once its area is loaded, each step when the app is idle. */
function bindAheadWhenIdle(key: PageKey): void {
  const area = placeOf(withoutHome(key)).area;
  whenIdle(() => {
    const areaLoaded = area ? loadArea(area) : Promise.resolve();
    areaLoaded.then(
      () => whenIdle(() => void navigationService.BindAhead(key).catch(() => {})),
      () => {},
    );
  });
}
