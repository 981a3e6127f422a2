/**
 * The app's entry: its styles, and the start's first calls to the service, sent while the rest
 * of the app (`appStart.ts`, preloaded by the page beside this entry) is still on its way.
 */
import './styles/base.css';
import './styles/shell.css';
import './styles/transitions.css';
import './styles/pages.css';
import './styles/home.css';
import './styles/lists.css';
import './styles/diary.css';
import './styles/activity.css';
import { sendStartCalls } from './Common/startCalls';

sendStartCalls();

void import('./appStart');
