/**
 * The product and booking details screens as the store list and the booking records reach
 * them. Those view models sit above the lists (they change the store and reload the bookings
 * through the hub), so the lists name them through this seam; the Club area registers them when
 * it loads, and a product or booking can only be tapped on one of its pages.
 */
import { app } from '../../Common/app';
import type { ViewModelType } from '../../Common/registry';
import type { ClubBookingDetailsViewModel } from './ClubBookingDetailsViewModel';
import type { ClubProductDetailsViewModel } from './ClubProductDetailsViewModel';

interface StoreScreenTypes {
  productDetails: ViewModelType<ClubProductDetailsViewModel>;
  bookingDetails: ViewModelType<ClubBookingDetailsViewModel>;
}

let registered: StoreScreenTypes | undefined;

function types(): StoreScreenTypes {
  if (!registered) throw new Error('The store screens are not registered');
  return registered;
}

export const storeScreens = {
  register(screens: StoreScreenTypes): void {
    registered = screens;
  },
  productDetails: (): ClubProductDetailsViewModel => app.bootstrapper.get(types().productDetails),
  bookingDetails: (): ClubBookingDetailsViewModel => app.bootstrapper.get(types().bookingDetails),
};
