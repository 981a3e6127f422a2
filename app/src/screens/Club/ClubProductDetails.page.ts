/** One product of the store, with "Buy". */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubProductDetailsViewModel } from './ClubProductDetails.viewModel';
import { storeArrival } from './ClubStore.page';

/**
 * Arrival is handled by the store page's own `storeArrival`, and no product is loaded here: the
 * view model receives it through `productOpened`.
 */
export function ClubProductDetailsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubProductDetails,
      oViewModel: ClubProductDetailsViewModel,
      title: 'Details',
      parentNavigable: 'ClubStore',
      fnInitialize: storeArrival,
    },
    options,
  );
}
