/**
 * The browser tests' hook, `window.app`: a small object through which they ask whether the app
 * is at rest and what is on screen, see whether it counts itself online, and show a view
 * straight away. Nothing of the app reads it; it is the only global the app sets.
 */
import { connection } from '../Common/connection';
import { navigation, navigationService } from '../Common/navigation';
import type { NavigationService } from '../Navigation/NavigationService';
import type { PageDescriptor } from '../Navigation/Page';

export interface BrowserTestHook {
  /** No navigation moves or waits and no call to the service waits for its answer. */
  isSettled(): boolean;
  getCurrentPage(): PageDescriptor | undefined;
  getTransitionStatus(): boolean;
  readonly networkConnectionStatus: boolean;
  readonly navigationService: NavigationService;
}

declare global {
  interface Window {
    app: BrowserTestHook;
  }
}

export function installBrowserTestHook(): void {
  window.app = {
    isSettled: () => navigation.isSettled(),
    getCurrentPage: () => navigation.getCurrentPage(),
    getTransitionStatus: () => navigation.getTransitionStatus(),
    get networkConnectionStatus() {
      return connection.networkConnectionStatus;
    },
    navigationService,
  };
}
