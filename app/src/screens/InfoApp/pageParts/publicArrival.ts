/** What the visitors' screens do on arrival. */

import { layoutShell } from '../../../Common/layoutShell';
import { Transitions } from '../../../Navigation/Transitions';

/** The club choice and a club's home: full screen, no bars, no back button (the phone's back key still works). */
export function visitorHomeArrived(): void {
  layoutShell.setBackButtonTransition(Transitions.SlideRight);
  layoutShell.setBackButtonVisibility(false);
  layoutShell.setUpperMenuVisibility(false);
  layoutShell.setBottomMenuVisibility(false);
  layoutShell.setCaloriesBarVisibility(false);
  layoutShell.hideSpinner();
}

/** A club's public pages: the top bar with its title and back button, no bottom menu. */
export function publicScreenArrived({ slideBack = true } = {}): void {
  layoutShell.setUpperMenuVisibility(true);
  layoutShell.setBackButtonVisibility(true);
  layoutShell.setMenuButtonVisibility(false);
  layoutShell.setBottomMenuVisibility(false);
  layoutShell.setCaloriesBarVisibility(false);
  if (slideBack) layoutShell.setBackButtonTransition(Transitions.SlideRight);
}
