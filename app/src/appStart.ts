/**
 * The app itself, loaded by the entry (`main.ts`) once it has sent the start's first calls:
 * the facade with its registrations (the page table among them), and the start-up sequence on
 * the bridge's ready signal and the offline shell's worker.
 */

import { sessionState } from './Common/sessionState';
import { automaticLoginSent } from './Common/startCalls';
import { bridge } from './platform';
import { registerOfflineShell } from './platform/offlineShell';
import { registerWithFacade } from './registrations';
import { startUp } from './Shell/startup';
import { settings } from './settings';

registerWithFacade();

// The entry's automatic login is under way: the bootstrap's chunk comes meanwhile, not after it.
void automaticLoginSent().then((sent) => sent && sessionState.prepareSession());

if (settings.debug) void startUp();
else bridge.onReady(() => void startUp());

registerOfflineShell();
