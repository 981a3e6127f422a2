/**
 * The session bootstrap as the first page sees it: its module (and the view models only a
 * signed-in session fills) is a chunk of its own, fetched once the first screen is up or with
 * the first login, whichever comes first, so the first page does not wait for it.
 */
import { app } from '../Common/app';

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

/**
 * Runs the bootstrap; answers whether it succeeded. A chunk that cannot be loaded (no
 * network) ends as a bootstrap without an answer does: the spinner hidden, the Login page.
 */
export async function initialize(): Promise<boolean> {
  let bootstrap: BootstrapModule;
  try {
    bootstrap = await loadSessionBootstrap();
  } catch {
    app.hideSpinner();
    void app.navigationService.NavigateTo('Login');
    return false;
  }
  return bootstrap.initialize();
}
