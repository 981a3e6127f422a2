import { layoutShell } from '../Common/layoutShell';
import { navigationService } from '../Common/navigation';

/**
 * The session bootstrap as the first page sees it: its module (and the view models only a
 * signed-in session fills) is a chunk of its own, fetched while the first login is under way,
 * so the first page does not wait for it.
 */

type BootstrapModule = typeof import('./bootstrap');

let loading: Promise<BootstrapModule> | undefined;

/** Loads the bootstrap's chunk once (again after a load that failed). */
export function loadSessionBootstrap(): Promise<BootstrapModule> {
  loading ??= import('./bootstrap').catch((error: unknown) => {
    loading = undefined;
    throw error;
  });
  return loading;
}

/** Fetches the bootstrap's chunk while a login is under way; a failed fetch is tried again by `initialize`. */
export function prepare(): void {
  loadSessionBootstrap().catch(() => {});
}

/**
 * Runs the bootstrap; answers whether it succeeded. A chunk that cannot be loaded (no
 * network) ends as a bootstrap without an answer does: the spinner hidden, the Login page.
 */
export async function initialize(): Promise<boolean> {
  let bootstrap: BootstrapModule;
  try {
    bootstrap = await loadSessionBootstrap();
  } catch {
    layoutShell.hideSpinner();
    void navigationService.NavigateTo('Login');
    return false;
  }
  return bootstrap.initialize();
}
