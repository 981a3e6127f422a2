/** What the help pages under More (About, Accessibility) do on arrival. */

import { layoutShell } from '../../../Common/layoutShell';
import { MenuItems } from '../LayoutViewModel';

export function helpPageArrived(): void {
  layoutShell.setCurrentMenuItem(MenuItems.More);
  layoutShell.setMenuButtonVisibility(false);
  layoutShell.setCaloriesBarVisibility(false);
}
