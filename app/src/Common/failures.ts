/**
 * The common failure convention of service calls: a 401 stores the operation to re-run (and
 * its argument, when it takes one) and raises `sessionExp`, so the silent re-login can run it
 * again; any other failure, no network included, opens the Offline page.
 */
import { OfflinePage } from '../Pages/Common/OfflinePage';
import { app, type LastCalledFunction } from './app';
import { raiseSessionExpired } from './events';

export function handleCallFailure(status: number, rerun: LastCalledFunction, param?: unknown): void {
  if (status === 401) {
    app.setLastCalledFunction(rerun);
    // biome-ignore lint/complexity/noArguments: an operation without an argument stores none
    if (arguments.length > 2) app.setLastCalledFunctionParam(param);
    raiseSessionExpired();
    return;
  }
  app.navigationService.Navigate(OfflinePage());
}
