/**
 * The app's entry: styles, the facade with its registrations (the page table among them), and
 * the start-up sequence on the bridge's ready signal and the offline shell's worker.
 */
import './styles/base.css';
import './styles/shell.css';
import './styles/transitions.css';
import './styles/pages.css';
import './styles/home.css';
import './styles/lists.css';
import './styles/diary.css';
import './styles/activity.css';
import { app } from './Common/app';
import { registerOfflineShell } from './platform/offlineShell';
import { registerWithFacade } from './registrations';
import { startUp } from './Shell/startup';

registerWithFacade();

if (app.debug) void startUp();
else app.bridge.onReady(() => void startUp());

registerOfflineShell();
