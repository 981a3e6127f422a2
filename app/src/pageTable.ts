/**
 * The page table: the one place that knows every page. It turns a page key into the page's
 * descriptor, so that pages and view models name each other by key instead of importing.
 */
import { app } from './Common/app';
import type { PageDescriptor, PageOptions } from './Navigation/Page';
import type { PageKey, PageLink, PageResolver } from './Navigation/pageKeys';
import { LoginPage, loginPageAfterLogout } from './Pages/Access/LoginPage';
import { StartPage } from './Pages/Access/StartPage';
import { SettingsPage } from './Pages/Account/SettingsPage';
import { AboutPage } from './Pages/Common/AboutPage';
import { DashboardPage } from './Pages/Common/DashboardPage';
import { MorePage } from './Pages/Common/MorePage';
import { OfflinePage } from './Pages/Common/OfflinePage';
import { pages as diaryPages } from './Pages/Diary/DiaryArea';
import { pages as trainerPages } from './Pages/Trainer/TrainerArea';

type PageFactory = (options?: PageOptions) => PageDescriptor;

const pages: Record<Exclude<PageKey, 'Home'>, PageFactory> = {
  Start: StartPage,
  Login: LoginPage,
  LoginAfterLogout: () => loginPageAfterLogout(),
  Offline: OfflinePage,
  Dashboard: DashboardPage,
  MorePage,
  About: AboutPage,
  Settings: SettingsPage,
  ...trainerPages,
  ...diaryPages,
};

/** Home is the trainer dashboard for trainers, else the member dashboard. */
function withoutHome(key: PageKey): Exclude<PageKey, 'Home'> {
  if (key !== 'Home') return key;
  return app.isUserTrainer() ? 'TrainerDashboard' : 'Dashboard';
}

function linkOf(target: PageKey | PageLink): PageLink {
  return typeof target === 'string' ? { page: target } : target;
}

export const pageTable: PageResolver = {
  resolve(target) {
    const { page, options } = linkOf(target);
    return pages[withoutHome(page)](options);
  },

  viewOf(target) {
    return pages[withoutHome(linkOf(target).page)]().sUrl;
  },
};
