/**
 * The start-up sequence, run once when the phone bridge reports that it is ready (at once in
 * `debug`): the handlers, the first page, the automatic login and the shell binding.
 *
 * The view layer animates nothing itself (scripted scrolls jump, show and hide are instant),
 * so only page transitions and the spinner move. Requests carry the service session's cookies
 * across origins (`credentials: 'include'` in the one call function). The app's alerts use
 * the phone's native dialog wherever it has one (`dialogs.alert`).
 */
import * as ko from 'knockout';
import { registerDateFields } from '../Common/dateFields';
import { diaryQueue } from '../Common/diaryQueue/queue';
import { installIcons } from '../Common/icons';
import { LayoutViewModel } from '../Common/LayoutViewModel';
import { TransitionEngine } from '../Navigation/TransitionEngine';
import { StartPageViewModel } from '../screens/Access/Start.viewModel';
import { diaryQueueEffects } from '../screens/Diary/diaryQueueEffects';
import { onBackButton, onOnline, onResize, registerLifecycleHandlers } from './lifecycle';
import { hubMessaging } from './messages';
import { session } from './session';
import { shellCommands } from './shellCommands';
import { bindShellState } from './shellState';
import '../Common/bindings';
import '../Common/externalLinkBinding';
import { navigation } from '../Common/navigation';
import { sessionState } from '../Common/sessionState';
import { viewModels } from '../Common/viewModels';
import { bridge } from '../platform';
import { settings } from '../settings';

export async function startUp(): Promise<void> {
  // The real-time hub client; until now the session's messaging does nothing.
  sessionState.messages = hubMessaging;
  navigation.initialHeight = document.body.clientHeight;
  if (!settings.debug) {
    bridge.onBackButton(onBackButton);
    // Any tap disarms the exit; the capture phase sees taps that the tap binding stops.
    document.addEventListener('click', () => (navigation.backPressed = false), true);
  }
  installIcons();

  viewModels.get(StartPageViewModel);
  // The diary's waiting changes: what the diary does when they are sent, and the service's return.
  diaryQueue.useEffects(diaryQueueEffects, onOnline);
  await navigation.start();

  // The automatic login's answer arrives after the rest of start-up has finished.
  const automaticLogin = settings.debug ? Promise.resolve() : session.loginAtStartUp();

  registerLifecycleHandlers();
  window.addEventListener('resize', onResize);

  const layout = viewModels.get(LayoutViewModel);
  layout.useCommands(shellCommands);
  ko.applyBindings(layout, document.getElementById('app') ?? document.body);
  bindShellState(layout);

  document.addEventListener('pointerdown', (event) => navigation.setTransitionType(event), true);
  new TransitionEngine(navigation);
  registerDateFields({
    debug: settings.debug,
    pickDate: (initial, picked) => bridge.pickDate(initial, picked),
  });

  await automaticLogin;
}
