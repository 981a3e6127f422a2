/**
 * The app's reactions to the life of the phone: the hardware back button, pause, resume, loss
 * and return of the network, resizing (the on-screen keyboard) and the expiry of the service
 * session.
 */

import { connection } from '../Common/connection';
import { dialogs } from '../Common/dialogs';
import { diaryQueue } from '../Common/diaryQueue/queue';
import { AppEvents } from '../Common/events';
import { layoutShell } from '../Common/layoutShell';
import { navigation as appNavigation, navigationService } from '../Common/navigation';
import { sessionState } from '../Common/sessionState';
import { viewModels } from '../Common/viewModels';
import { Paths, pagesWithoutBottomMenu } from '../Navigation/Paths';
import { Transitions } from '../Navigation/Transitions';
import { bridge } from '../platform';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { session } from './session';

/**
 * The hardware back button: it closes what is open over the page (a dialog, the pop-up menu,
 * a chooser, the schedule widget) and nothing else; otherwise one step back, or twice with
 * nothing to go back to, exit.
 */
export function onBackButton(): void {
  if (dialogs.closeTopOverlay()) return;
  const navigation = navigationService;
  if (navigation.CanGoBack() && layoutShell.layoutViewModel().BackButtonVisible()) {
    appNavigation.transitionType = Transitions.SlideRight;
    navigation.GoBack();
  } else if (appNavigation.backPressed) {
    bridge.exitApp();
  } else {
    appNavigation.backPressed = true;
  }
}

export function onPause(): void {
  if (session.isSignedIn()) sessionState.messages.stop();
}

export async function onResume(): Promise<void> {
  if (appNavigation.getCurrentPage()?.sUrl === Paths.MessageDetails) navigationService.GoBack();
  session.returnDiaryToToday();
  void diaryQueue.sendNow();
  await session.refreshClubOnResume();
}

export function onOnline(): void {
  connection.online();
  session.returnDiaryToToday();
  void diaryQueue.sendNow();
  if (session.isSignedIn()) {
    viewModels.modelOutOfDate(ClubViewModel);
    sessionState.messages.start();
  }
  if (appNavigation.getCurrentPage()?.sUrl !== Paths.Offline) return;
  // Back to the page that was on screen; a start-up that never showed one tries again.
  if (appNavigation.hasSavedContext()) appNavigation.restoreContext();
  else void appNavigation.tryAgain();
}

export function onOffline(): void {
  connection.offline();
}

const resizeScrollDelay = 100;

/** The keyboard came or went: the bottom menu follows, and an open conversation scrolls down. */
export function onResize(): void {
  const page = appNavigation.getCurrentPage()?.sUrl ?? '';
  const keyboardHidden = document.body.clientHeight === appNavigation.initialHeight;
  const scrollAreas = document.querySelectorAll('.with-big-top-toolbar');
  if (keyboardHidden) {
    if (!pagesWithoutBottomMenu.includes(page)) {
      layoutShell.setBottomMenuVisibility(true);
      for (const area of scrollAreas) area.classList.remove('small-bottom-padding');
    }
  } else {
    layoutShell.setBottomMenuVisibility(false);
    for (const area of scrollAreas) area.classList.add('small-bottom-padding');
  }
  const messages = document.getElementById('messages-wrapper');
  if (page === Paths.MessageDetails && messages && messages.offsetHeight > window.screen.height - 140) {
    setTimeout(() => {
      const layer = appNavigation.layers().pageLayer;
      layer.scrollTo({ top: layer.scrollHeight, behavior: 'instant' });
    }, resizeScrollDelay);
  }
}

/** A call got 401: log in again silently with the stored credentials, or show the Login page. */
export async function onSessionExpired(): Promise<void> {
  await session.renew();
}

export function registerLifecycleHandlers(): void {
  bridge.onPause(onPause);
  bridge.onResume(() => void onResume());
  bridge.onOffline(onOffline);
  bridge.onOnline(onOnline);
  document.addEventListener(AppEvents.sessionExp, () => void onSessionExpired());
}
