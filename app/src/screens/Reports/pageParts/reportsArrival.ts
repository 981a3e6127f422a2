/** What every report screen does on arrival: "More" is the current menu item, no menu button. */
import { app } from '../../../Common/app';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';

export function reportsArrival(): void {
  app.setCurrentMenuItem(MenuItems.More);
  app.setMenuButtonVisibility(false);
  app.setCaloriesBarVisibility(false);
  app.setBackButtonTransition(Transitions.SlideRight);
}
