/** What every club screen below the hub does on arrival: "@ Club" lit, Back sliding right. */

import { layoutShell } from '../../../Common/layoutShell';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';

export function clubScreenArrived({ hideMenuButton = false } = {}): void {
  layoutShell.setCurrentMenuItem(MenuItems.Club);
  layoutShell.setBackButtonTransition(Transitions.SlideRight);
  if (hideMenuButton) layoutShell.setMenuButtonVisibility(false);
  layoutShell.setCaloriesBarVisibility(false);
}
