/**
 * The app itself, loaded by the entry (`main.ts`) once it has sent the start's first calls:
 * the facade with its registrations (the page table among them), and the start-up sequence on
 * the bridge's ready signal and the offline shell's worker.
 */
import { app } from './Common/app';
import { automaticLoginSent } from './Common/startCalls';
import { registerOfflineShell } from './platform/offlineShell';
import { registerWithFacade } from './registrations';
import { loadSessionBootstrap } from './Shell/sessionBootstrap';
import { startUp } from './Shell/startup';

registerWithFacade();

// The automatic login is under way: the session bootstrap's chunk comes over the network meanwhile.
void automaticLoginSent().then(async (sent) => {
  if (sent) await loadSessionBootstrap().catch(() => {});
});

if (app.debug) void startUp();
else app.bridge.onReady(() => void startUp());

registerOfflineShell();
