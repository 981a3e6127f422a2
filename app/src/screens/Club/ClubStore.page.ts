/** The club store: one row per product on sale. */

import { MenuItems } from '../../Common/LayoutViewModel';
import { layoutShell } from '../../Common/layoutShell';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { ClubStoreViewModel } from './ClubStore.viewModel';

/** What the store and its product details set up on arrival. */
export function storeArrival(): void {
  layoutShell.setBackButtonTransition(Transitions.SlideRight);
  layoutShell.setMenuButtonVisibility(false);
  layoutShell.setCurrentMenuItem(MenuItems.Club);
}

export function ClubStorePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubStore,
      oViewModel: ClubStoreViewModel,
      title: 'Store',
      parentNavigable: 'Club',
      fnInitialize: storeArrival,
    },
    options,
  );
}
