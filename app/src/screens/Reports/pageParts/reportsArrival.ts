/** What every report screen does on arrival: "More" is the current menu item, no menu button. */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { Transitions } from '../../../Navigation/Transitions';

export function reportsArrival(): void {
  layoutShell.setCurrentMenuItem(MenuItems.More);
  layoutShell.setMenuButtonVisibility(false);
  layoutShell.setCaloriesBarVisibility(false);
  layoutShell.setBackButtonTransition(Transitions.SlideRight);
}
