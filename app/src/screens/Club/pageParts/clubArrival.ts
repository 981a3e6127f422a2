/** What every club screen below the hub does on arrival: "@ Club" lit, Back sliding right. */
import { app } from '../../../Common/app';
import { Transitions } from '../../../Navigation/Transitions';
import { MenuItems } from '../../Common/LayoutViewModel';

export function clubScreenArrived({ hideMenuButton = false } = {}): void {
  app.setCurrentMenuItem(MenuItems.Club);
  app.setBackButtonTransition(Transitions.SlideRight);
  if (hideMenuButton) app.setMenuButtonVisibility(false);
  app.setCaloriesBarVisibility(false);
}
