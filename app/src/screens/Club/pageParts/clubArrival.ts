/** What every club screen below the hub does on arrival: "@ Club" lit, Back sliding right. */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';
import { Transitions } from '../../../Navigation/Transitions';

export function clubScreenArrived({ hideMenuButton = false } = {}): void {
  layoutShell.setCurrentMenuItem(MenuItems.Club);
  layoutShell.setBackButtonTransition(Transitions.SlideRight);
  if (hideMenuButton) layoutShell.setMenuButtonVisibility(false);
  layoutShell.setCaloriesBarVisibility(false);
}
