/*
 * Buys products and manages bookings in the club's store, in cash and through a PayPal checkout
 * that opens in a second window. Each test starts at the hub from `clubHub`, and the purchases are
 * then followed into My Bookings, where the status tells how far the payment got. For PayPal, the
 * test plays both windows: it acts in the popup, closes it with `closeCheckout`, and
 * `backInTheStore` then waits for the app to react.
 */
import type { Page } from '@playwright/test';
import { type Club, openClubHub } from './pages/club';
import { expectNoSeriousViolations } from './support/accessibility';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

const clubHub = (page: Page) => openClubHub(page, service.url);

/** Back from the store to the hub, and into "My bookings". */
async function myBookings(club: Club): Promise<void> {
  // Expects the store to be open, one step below the hub. The title is checked before the tile is
  // tapped, and the tile's pattern accepts any number of bookings because a purchase changes it.
  await club.back();
  await expect(club.title).toHaveText('@ the Club');
  await club.openTile(/^My bookings \(\d+\)$/, 'My Bookings');
}

/** The member closes the checkout window ("Back to app"): the app is in front again. */
async function closeCheckout(page: Page, checkout: Page): Promise<void> {
  // The popup goes first, since its closing is the signal that the app reacts to. Bringing the
  // page forward then mirrors the member's return.
  await checkout.close();
  await page.bringToFront();
}

/** The app noticed the window close and went back to the store. */
async function backInTheStore(club: Club): Promise<void> {
  // No tap leads here, so this waits for the app to change the page by itself.
  await club.expectTitle('Store');
}

test('a cash purchase says thank you, returns to the store and is Outstanding in My bookings', async ({
  page,
}) => {
  const club = await clubHub(page);
  await club.openProduct('Dunmarrow water bottle');
  await expectNoSeriousViolations(page, 'product details');
  await club.button('Buy').click();
  await expect(club.dialog).toContainText('Pay with:');
  await expectNoSeriousViolations(page, 'payment chooser');
  await club.dialog.getByRole('button', { name: 'Cash' }).click();

  // The chooser and this message are read through the same dialog locator, so the full text is
  // what tells the second from the first.
  await expect(club.dialog).toContainText(
    'You successfully purchased Dunmarrow water bottle. As you selected cash payment, please contact your trainer to complete the transaction.',
  );
  await club.tapAndSettle(club.dialog.getByRole('button', { name: 'Ok' }));
  await expect(club.title).toHaveText('Store');
  await expectNoSeriousViolations(page, 'store');

  await myBookings(club);
  const row = club.bookingRow('Dunmarrow water bottle');
  await expect(row).toContainText('£8.50');
  // Cash is settled outside the app, so the purchase is listed but not as paid.
  await expect(row).toContainText('Outstanding');
  await expectNoSeriousViolations(page, 'my bookings');
});

test('a PayPal purchase approved in the checkout window is Paid when the member comes back', async ({
  page,
}) => {
  const club = await clubHub(page);
  await club.openProduct('Monthly towel service');
  // No cash for this product: "Buy" goes straight to PayPal.
  const checkoutOpened = page.waitForEvent('popup');
  await club.button('Buy').click();
  // The popup is a page of its own: the club's page object does not reach into it, and its content
  // is checked through `checkout`.
  const checkout = await checkoutOpened;
  await expect(checkout.getByRole('heading', { name: 'Monthly towel service' })).toBeVisible();
  await expect(checkout.getByText('£12.00 GBP')).toBeVisible();
  await expectNoSeriousViolations(checkout, 'sandbox checkout');
  await checkout.getByRole('button', { name: 'Pay now' }).click();
  await expect(checkout.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
  await expect(checkout.getByText('return to the app')).toBeVisible();
  await closeCheckout(page, checkout);
  await backInTheStore(club);
  // It is not a one-off product: it stays in the store.
  await expect(club.button('Monthly towel service')).toBeVisible();
  await myBookings(club);
  const row = club.bookingRow('Monthly towel service');
  // Payment was completed in the other window, so this status shows that the app picked up the
  // result after the return.
  await expect(row).toContainText('Paid');
  await club.tapAndSettle(row.getByRole('button'));
  await expect(club.title).toHaveText('Booking Details');
  await expect(club.view.getByText('PayPal')).toBeVisible();
});

test('a one-off product leaves the store once its PayPal window closes, before it is paid', async ({
  page,
}) => {
  const club = await clubHub(page);
  await expect(club.button('Store (3)')).toBeVisible();
  await club.openProduct('10-class pass');
  await club.button('Buy').click();
  // This product offers a choice, so Buy only opens the dialog. The wait for the popup starts
  // before the PayPal tap that causes it.
  const checkoutOpened = page.waitForEvent('popup');
  await club.dialog.getByRole('button', { name: 'PayPal' }).click();
  const checkout = await checkoutOpened;
  // Seeing the button proves that the checkout has loaded. It is deliberately left untapped, so
  // the window closes on an unpaid purchase.
  await expect(checkout.getByRole('button', { name: 'Pay now' })).toBeVisible();
  await closeCheckout(page, checkout);
  await backInTheStore(club);

  // The check comes after the store's title is back, as a product missing from some other page
  // would prove nothing.
  await expect(club.button('10-class pass')).toHaveCount(0);
  await club.back();
  // The hub fetches the club record again: the pending purchase keeps the product out.
  await expect(club.button('Store (2)')).toBeVisible();
  await club.openTile(/^My bookings \(\d+\)$/, 'My Bookings');
  await expect(club.bookingRow('10-class pass')).toContainText('Pending');
});

test('a booking shows its details and can be deleted after confirming', async ({ page }) => {
  const club = await clubHub(page);
  await club.openTile(/^My bookings \(\d+\)$/, 'My Bookings');
  const rows = club.view.getByRole('listitem');
  // A plain number, fixed now, while `rows` is a locator that looks up the list anew each time it
  // is used.
  const before = await rows.count();
  const pending = club.bookingRow('Personal training session (60 min)');
  // A status reads by its own name in the list and on its details.
  await expect(pending).toContainText('Pending');
  await club.tapAndSettle(pending.getByRole('button'));
  await expect(club.title).toHaveText('Booking Details');
  const details = club.view;
  await expect(details.getByRole('heading', { name: 'Personal training session (60 min)' })).toBeVisible();
  await expect(details.getByText('Pending')).toBeVisible();
  // The whole text must be a date of two, two and four digits, such as 05-03-2024. Its value is
  // left open.
  await expect(details.getByText(/^\d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await expectNoSeriousViolations(page, 'booking details');

  await page.getByRole('button', { name: 'DELETE' }).click();
  await expect(club.dialog).toContainText('Are you sure you want to delete this booking?');
  await expectNoSeriousViolations(page, 'delete confirmation');
  // The page and the dialog both have a DELETE button, so the search is limited to the dialog. The
  // first tap only asks, and this one deletes.
  await club.tapAndSettle(club.dialog.getByRole('button', { name: 'DELETE' }));
  await expect(club.title).toHaveText('My Bookings');
  // Starting from 4 bookings, 3 must remain. Together with the next check, this shows that the
  // chosen booking went and no other did.
  await expect(rows).toHaveCount(before - 1);
  await expect(club.bookingRow('Personal training session (60 min)')).toHaveCount(0);
});
