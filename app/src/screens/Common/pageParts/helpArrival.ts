/** What the help pages under More (About, Accessibility) do on arrival. */
import { app } from '../../../Common/app';
import { MenuItems } from '../LayoutViewModel';

export function helpPageArrived(): void {
  app.setCurrentMenuItem(MenuItems.More);
  app.setMenuButtonVisibility(false);
  app.setCaloriesBarVisibility(false);
}
