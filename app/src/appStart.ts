/**
 * The app itself, loaded by the entry (`main.ts`) once it has sent the start's first calls:
 * the facade with its registrations (the page table among them), and the start-up sequence on
 * the bridge's ready signal and the offline shell's worker.
 */
import { app } from './Common/app';
import { registerOfflineShell } from './platform/offlineShell';
import { registerWithFacade } from './registrations';
import { startUp } from './Shell/startup';

registerWithFacade();

if (app.debug) void startUp();
else app.bridge.onReady(() => void startUp());

registerOfflineShell();
