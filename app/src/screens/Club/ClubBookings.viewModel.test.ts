/*
 * Follows a booking through a real test service: it is bought, loaded by the hub's command, opened
 * from the list and deleted. Each step relies on the one before it, so they form a single test.
 * The ids noted after the first load are the measure for the list after the delete.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import { AccountViewModel } from '../Account/Settings.viewModel';
import { BookingCardModel } from '../Common/bookings';
import { ClubViewModel } from './Club.viewModel';
import { ClubBookingDetailsViewModel } from './ClubBookingDetails.viewModel';
import { ClubBookingsViewModel } from './ClubBookings.viewModel';

let userId: number;
let towelId: number;

// Signing in supplies the user and product ids that the purchase needs, and the account is set
// from the same answer.
beforeAll(async () => {
  serveAppFromTestService();
  const bootstrap = await signInAs('member');
  viewModels.get(AccountViewModel).setAccount(bootstrap.UserInfo);
  userId = bootstrap.UserInfo.UserId;
  towelId = bootstrap.ClubDashboard.Products.find(
    (product) => product.Name === 'Monthly towel service',
  )!.ProductId;
});

afterEach(() => {
  vi.restoreAllMocks();
});

describe('the hub’s Bookings command and deleting a booking', () => {
  it('loads the bookings with their Details, counts them and reloads them after a delete', async () => {
    // Keeps the commands from really changing the screen, as no pages are shown here.
    vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
    const bought = await call(calls.bookingPayPal, {
      body: { UserId: userId, ProductId: towelId },
    });
    // Stops with the status at once; it also narrows the type so that `data` can be read below.
    if (!bought.ok) throw new Error(`POST Booking/PayPal answered ${bought.status}`);
    const club = viewModels.recreate(ClubViewModel);
    const bookings = viewModels.get(ClubBookingsViewModel);

    await club.Bookings();
    const ids = bookings.Bookings().map((booking) => booking.BookingId());
    // The newest booking is expected first, which is why index 0 is opened and `slice(1)` is what
    // must remain.
    expect(ids[0]).toBe(bought.data.BookingId);
    expect(club.BookingsCount()).toBe(ids.length);

    // `Details` hands the booking to the details model, whose `Delete` does nothing without one.
    bookings.Bookings()[0]!.Details();
    const details = viewModels.get(ClubBookingDetailsViewModel);
    const card = new BookingCardModel({ booking: details.Booking });
    expect(card.statusText()).toBe('Pending');
    expect(card.typeText()).toBe('PayPal');

    // Resolves only after the hub has loaded the bookings again, so the list can be compared
    // directly.
    await details.Delete();
    expect(bookings.Bookings().map((booking) => booking.BookingId())).toEqual(ids.slice(1));
    expect(club.BookingsCount()).toBe(ids.length - 1);
  });
});
