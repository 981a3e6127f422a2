/**
 * Whether the app believes alias mode (a trainer acting as a client) is on: kept across
 * restarts, so the next start-up leaves it on the service before logging in again.
 */

import { bridge } from '../platform';
import { aliasModeKey, isAliasModeRemembered } from './startMarks';

export const aliasMode = {
  entered(): void {
    bridge.storage.setItem(aliasModeKey, 'true');
  },
  left(): void {
    bridge.storage.setItem(aliasModeKey, 'false');
  },
  isRemembered(): boolean {
    return isAliasModeRemembered(bridge.storage);
  },
};
