/**
 * The app's reactions to the life of the phone: the hardware back button, pause, resume, loss
 * and return of the network, resizing (the on-screen keyboard) and the expiry of the service
 * session.
 */

import { app } from '../Common/app';
import { diaryQueue } from '../Common/diaryQueue/queue';
import { AppEvents } from '../Common/events';
import { Paths, pagesWithoutBottomMenu } from '../Navigation/Paths';
import { Transitions } from '../Navigation/Transitions';
import { ClubViewModel } from '../screens/Club/Club.viewModel';
import { session } from './session';

/**
 * The hardware back button: it closes what is open over the page (a dialog, the pop-up menu,
 * a chooser, the schedule widget) and nothing else; otherwise one step back, or twice with
 * nothing to go back to, exit.
 */
export function onBackButton(): void {
  if (app.closeTopOverlay()) return;
  const navigation = app.navigationService;
  if (navigation.CanGoBack() && app.layoutViewModel().BackButtonVisible()) {
    app.transitionType = Transitions.SlideRight;
    navigation.GoBack();
  } else if (app.backPressed) {
    app.bridge.exitApp();
  } else {
    app.backPressed = true;
  }
}

export function onPause(): void {
  if (session.isSignedIn()) app.messages.stop();
}

export async function onResume(): Promise<void> {
  if (app.getCurrentPage()?.sUrl === Paths.MessageDetails) app.navigationService.GoBack();
  session.returnDiaryToToday();
  void diaryQueue.sendNow();
  await session.refreshClubOnResume();
}

export function onOnline(): void {
  app.online();
  session.returnDiaryToToday();
  void diaryQueue.sendNow();
  if (session.isSignedIn()) {
    app.modelOutOfDate(ClubViewModel);
    app.messages.start();
  }
  if (app.getCurrentPage()?.sUrl !== Paths.Offline) return;
  // Back to the page that was on screen; a start-up that never showed one tries again.
  if (app.hasSavedContext()) app.restoreContext();
  else void app.tryAgain();
}

export function onOffline(): void {
  app.offline();
}

const resizeScrollDelay = 100;

/** The keyboard came or went: the bottom menu follows, and an open conversation scrolls down. */
export function onResize(): void {
  const page = app.getCurrentPage()?.sUrl ?? '';
  const keyboardHidden = document.body.clientHeight === app.initialHeight;
  const scrollAreas = document.querySelectorAll('.with-big-top-toolbar');
  if (keyboardHidden) {
    if (!pagesWithoutBottomMenu.includes(page)) {
      app.setBottomMenuVisibility(true);
      for (const area of scrollAreas) area.classList.remove('small-bottom-padding');
    }
  } else {
    app.setBottomMenuVisibility(false);
    for (const area of scrollAreas) area.classList.add('small-bottom-padding');
  }
  const messages = document.getElementById('messages-wrapper');
  if (page === Paths.MessageDetails && messages && messages.offsetHeight > window.screen.height - 140) {
    setTimeout(() => {
      const layer = app.layers().pageLayer;
      layer.scrollTo({ top: layer.scrollHeight, behavior: 'instant' });
    }, resizeScrollDelay);
  }
}

/** A call got 401: log in again silently with the stored credentials, or show the Login page. */
export async function onSessionExpired(): Promise<void> {
  await session.renew();
}

export function registerLifecycleHandlers(): void {
  app.bridge.onPause(onPause);
  app.bridge.onResume(() => void onResume());
  app.bridge.onOffline(onOffline);
  app.bridge.onOnline(onOnline);
  document.addEventListener(AppEvents.sessionExp, () => void onSessionExpired());
}
