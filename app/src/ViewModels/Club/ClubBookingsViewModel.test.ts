/*
 * Checks the wording of a booking, then follows one booking through the app against a running test
 * service: bought, listed by the hub, opened and deleted. Setup signs the member in once and keeps
 * the user and product ids that the purchase needs. The hub, list and details models come from the
 * shared `app.bootstrapper`, so the test reads the instances that the commands change.
 */
import { afterEach, beforeAll, describe, expect, it, vi } from 'vitest';
import type { PaymentStatus } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import { AccountViewModel } from '../Account/AccountViewModel';
import { aBooking } from '../testing/records';
import { bookingStatusName, paymentTypeName } from './BookingMappingOptions';
import { bookingDateText, ClubBookingDetailsViewModel } from './ClubBookingDetailsViewModel';
import { ClubBookingsViewModel } from './ClubBookingsViewModel';
import { ClubViewModel } from './ClubViewModel';

let userId: number;
let towelId: number;

beforeAll(async () => {
  serveAppFromTestService();
  const bootstrap = await signInAs('member');
  app.bootstrapper.get(AccountViewModel).setAccount(bootstrap.UserInfo);
  userId = bootstrap.UserInfo.UserId;
  // Looked up by name, so the test does not depend on the id the service gave it; if the product
  // is absent, setup fails here.
  towelId = bootstrap.ClubDashboard.Products.find(
    (product) => product.Name === 'Monthly towel service',
  )!.ProductId;
});

afterEach(() => {
  // Takes the navigation spy off again, so it does not reach a later test.
  vi.restoreAllMocks();
});

describe('the texts of a booking', () => {
  it.each<[PaymentStatus, string, string]>([
    [0, 'Outstanding', 'outstanding'],
    [1, 'Paid', 'paid'],
    [2, 'Pending', 'pending'],
    [3, 'Canceled', 'canceled'],
  ])('status %d reads %s in the list and on its details, styled %s', (status, name, style) => {
    const list = new ClubBookingsViewModel();
    list.setBookings([aBooking({ PaymentStatus: status })]);
    const booking = list.Bookings()[0]!;
    expect([list.StatusLabel(booking), bookingStatusName(status), list.StatusStyle(booking)]).toEqual([
      name,
      name,
      style,
    ]);
  });

  it.each([
    ['2025-03-05T10:00:00', '05-03-2025'],
    ['2024-12-31T23:59:59', '31-12-2024'],
    ['', ''],
  ])('dates %j as %j', (text, shown) => {
    // The date is cut from the text without a `Date` object, so 23:59:59 cannot slip into another
    // day through a time zone. Text without a leading date gives an empty string.
    expect(bookingDateText(text)).toBe(shown);
  });

  it('names the payment types', () => {
    expect([paymentTypeName(0), paymentTypeName(1)]).toEqual(['Cash', 'PayPal']);
  });
});

describe('the hub’s Bookings command and deleting a booking', () => {
  it('loads the bookings with their Details, counts them and reloads them after a delete', async () => {
    // Opening a booking navigates to its details, and no real pages are mounted here.
    vi.spyOn(app.navigationService, 'Navigate').mockImplementation(() => {});
    // Buying first guarantees that there is a booking to open and delete.
    const bought = await call(calls.bookingPayPal, {
      body: { UserId: userId, ProductId: towelId },
    });
    if (!bought.ok) throw new Error(`POST Booking/PayPal answered ${bought.status}`);
    const club = app.bootstrapper.recreate(ClubViewModel);
    const bookings = app.bootstrapper.get(ClubBookingsViewModel);

    await club.Bookings();
    const ids = bookings.Bookings().map((booking) => booking.BookingId());
    // The new booking must come first, as the steps below open entry 0 and expect exactly that one
    // to disappear.
    expect(ids[0]).toBe(bought.data.BookingId);
    expect(club.BookingsCount()).toBe(ids.length);

    // Raises `bookingOpened`, whose handler puts this booking into the details model; the texts
    // below are derived from it.
    bookings.Bookings()[0]!.Details();
    const details = app.bootstrapper.get(ClubBookingDetailsViewModel);
    expect(details.StatusText()).toBe('Pending');
    expect(details.TypeText()).toBe('PayPal');

    // The promise also covers the hub's reload, so list and count can be checked straight
    // afterwards.
    await details.Delete();
    // Comparing all remaining ids shows that the other bookings survived, in the same order.
    expect(bookings.Bookings().map((booking) => booking.BookingId())).toEqual(ids.slice(1));
    expect(club.BookingsCount()).toBe(ids.length - 1);
  });
});
