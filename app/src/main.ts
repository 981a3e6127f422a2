/**
 * The app's entry: styles, the facade with its registrations (the page table among them), and
 * the start-up sequence on the bridge's ready signal.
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
import { startUp } from './Common/startup';
import { registerWithFacade } from './registrations';

registerWithFacade();

if (app.debug) void startUp();
else app.bridge.onReady(() => void startUp());
