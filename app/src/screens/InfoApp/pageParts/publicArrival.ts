/** What the visitors' screens do on arrival. */
import { app } from '../../../Common/app';
import { Transitions } from '../../../Navigation/Transitions';

/** The club choice and a club's home: full screen, no bars, no back button (the phone's back key still works). */
export function visitorHomeArrived(): void {
  app.setBackButtonTransition(Transitions.SlideRight);
  app.setBackButtonVisibility(false);
  app.setUpperMenuVisibility(false);
  app.setBottomMenuVisibility(false);
  app.setCaloriesBarVisibility(false);
  app.hideSpinner();
}

/** A club's public pages: the top bar with its title and back button, no bottom menu. */
export function publicScreenArrived({ slideBack = true } = {}): void {
  app.setUpperMenuVisibility(true);
  app.setBackButtonVisibility(true);
  app.setMenuButtonVisibility(false);
  app.setBottomMenuVisibility(false);
  app.setCaloriesBarVisibility(false);
  if (slideBack) app.setBackButtonTransition(Transitions.SlideRight);
}
