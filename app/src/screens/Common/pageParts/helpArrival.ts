/** What the help pages under More (About, Accessibility) do on arrival. */

import { MenuItems } from '../../../Common/LayoutViewModel';
import { layoutShell } from '../../../Common/layoutShell';

export function helpPageArrived(): void {
  layoutShell.setCurrentMenuItem(MenuItems.More);
  layoutShell.setMenuButtonVisibility(false);
  layoutShell.setCaloriesBarVisibility(false);
}
