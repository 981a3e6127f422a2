/**
 * The app itself, loaded by the entry (`main.ts`) once it has sent the start's first calls:
 * the services' registrations (the page table among them), the browser tests' hook, and the
 * start-up sequence on the bridge's ready signal and the offline shell's worker.
 */
import { sessionState } from './Common/sessionState';
import { automaticLoginSent } from './Common/startCalls';
import { bridge } from './platform';
import { registerOfflineShell } from './platform/offlineShell';
import { registerWithFacade } from './registrations';
import { installBrowserTestHook } from './Shell/browserTestHook';
import { startUp } from './Shell/startup';
import { settings } from './settings';

registerWithFacade();
installBrowserTestHook();

// The entry's automatic login is under way: the bootstrap's chunk comes meanwhile, not after it.
void automaticLoginSent().then((sent) => sent && sessionState.prepareSession());

if (settings.debug) void startUp();
else bridge.onReady(() => void startUp());

registerOfflineShell();
