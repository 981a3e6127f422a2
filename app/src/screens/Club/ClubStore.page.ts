/** The club store: one row per product on sale. */
import { app } from '../../Common/app';
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { Transitions } from '../../Navigation/Transitions';
import { MenuItems } from '../Common/LayoutViewModel';
import { ClubStoreViewModel } from './ClubStore.viewModel';

/** What the store and its product details set up on arrival. */
export function storeArrival(): void {
  app.setBackButtonTransition(Transitions.SlideRight);
  app.setMenuButtonVisibility(false);
  app.setCurrentMenuItem(MenuItems.Club);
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
