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
  app.navigationService.NavigateTo('Offline');
}
