/**
 * What the phone's storage says about how the app starts: whether this is its first run (the
 * marker is written by the first start-up) and whether alias mode was left on, which the next
 * start leaves on the service before logging in again. Free of the facade, so the app's entry
 * reads them before the rest of the app has arrived.
 */
export const firstRunKey = 'VNTFirstRun';
export const aliasModeKey = 'aliasMode';

/** No start-up has written the marker yet, or the last one left it at "first run". */
export function isFirstRun(storage: Pick<Storage, 'getItem'>): boolean {
  const firstRun = storage.getItem(firstRunKey);
  return firstRun === null || firstRun === 'true';
}

export function isAliasModeRemembered(storage: Pick<Storage, 'getItem'>): boolean {
  return storage.getItem(aliasModeKey) === 'true';
}
