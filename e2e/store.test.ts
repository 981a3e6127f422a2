import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import { currentView, openClubHub, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

const dialog = (page: Page) => page.getByRole('dialog');
const title = (page: Page) => page.locator('.top-bar-title');

const clubHub = (page: Page) => openClubHub(page, service.url);

async function openTile(page: Page, name: RegExp, screen: string): Promise<void> {
  await currentView(page).getByRole('button', { name }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText(screen);
}

async function openProduct(page: Page, name: string): Promise<void> {
  await openTile(page, /^Store \(\d+\)$/, 'Store');
  await currentView(page).getByRole('button', { name }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Details');
  await expect(currentView(page).getByRole('heading', { name })).toBeVisible();
}

/** Back from the store to the hub, and into "My bookings". */
async function myBookings(page: Page): Promise<void> {
  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('@ the Club');
  await openTile(page, /^My bookings \(\d+\)$/, 'My Bookings');
}

/** The member closes the checkout window ("Back to app"): the app is in front again. */
async function closeCheckout(page: Page, checkout: Page): Promise<void> {
  await checkout.close();
  await page.bringToFront();
}

/** The app noticed the window close and went back to the store. */
async function backInTheStore(page: Page): Promise<void> {
  await expect(title(page)).toHaveText('Store');
  await screenSettled(page);
}

const bookingRow = (page: Page, product: string) =>
  currentView(page).getByRole('listitem').filter({ hasText: product }).first();

test('a cash purchase says thank you, returns to the store and is Outstanding in My bookings', async ({
  page,
}) => {
  await clubHub(page);
  await openProduct(page, 'Dunmarrow water bottle');
  await expectNoSeriousViolations(page, 'product details');
  await currentView(page).getByRole('button', { name: 'Buy' }).click();
  await expect(dialog(page)).toContainText('Pay with:');
  await expectNoSeriousViolations(page, 'payment chooser');
  await dialog(page).getByRole('button', { name: 'Cash' }).click();

  await expect(dialog(page)).toContainText(
    'You successfully purchased Dunmarrow water bottle. As you selected cash payment, please contact your trainer to complete the transaction.',
  );
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Store');
  await expectNoSeriousViolations(page, 'store');

  await myBookings(page);
  const row = bookingRow(page, 'Dunmarrow water bottle');
  await expect(row).toContainText('£8.50');
  await expect(row).toContainText('Outstanding');
  await expectNoSeriousViolations(page, 'my bookings');
});

test('a PayPal purchase approved in the checkout window is Paid when the member comes back', async ({
  page,
}) => {
  await clubHub(page);
  await openProduct(page, 'Monthly towel service');
  // No cash for this product: "Buy" goes straight to PayPal.
  const checkoutOpened = page.waitForEvent('popup');
  await currentView(page).getByRole('button', { name: 'Buy' }).click();
  const checkout = await checkoutOpened;
  await expect(checkout.getByRole('heading', { name: 'Monthly towel service' })).toBeVisible();
  await expect(checkout.getByText('£12.00 GBP')).toBeVisible();
  await expectNoSeriousViolations(checkout, 'sandbox checkout');
  await checkout.getByRole('button', { name: 'Pay now' }).click();
  await expect(checkout.getByRole('heading', { name: 'Payment complete' })).toBeVisible();
  await expect(checkout.getByText('return to the app')).toBeVisible();
  await closeCheckout(page, checkout);
  await backInTheStore(page);
  // It is not a one-off product: it stays in the store.
  await expect(currentView(page).getByRole('button', { name: 'Monthly towel service' })).toBeVisible();
  await myBookings(page);
  const row = bookingRow(page, 'Monthly towel service');
  await expect(row).toContainText('Paid');
  await row.getByRole('button').click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Booking Details');
  await expect(currentView(page).getByText('PayPal')).toBeVisible();
});

test('a one-off product leaves the store once its PayPal window closes, before it is paid', async ({
  page,
}) => {
  await clubHub(page);
  await expect(currentView(page).getByRole('button', { name: 'Store (3)' })).toBeVisible();
  await openProduct(page, '10-class pass');
  await currentView(page).getByRole('button', { name: 'Buy' }).click();
  const checkoutOpened = page.waitForEvent('popup');
  await dialog(page).getByRole('button', { name: 'PayPal' }).click();
  const checkout = await checkoutOpened;
  await expect(checkout.getByRole('button', { name: 'Pay now' })).toBeVisible();
  await closeCheckout(page, checkout);
  await backInTheStore(page);

  await expect(currentView(page).getByRole('button', { name: '10-class pass' })).toHaveCount(0);
  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  // The hub fetches the club record again: the pending purchase keeps the product out.
  await expect(currentView(page).getByRole('button', { name: 'Store (2)' })).toBeVisible();
  await openTile(page, /^My bookings \(\d+\)$/, 'My Bookings');
  await expect(bookingRow(page, '10-class pass')).toContainText('Pending');
});

test('a booking shows its details and can be deleted after confirming', async ({ page }) => {
  await clubHub(page);
  await openTile(page, /^My bookings \(\d+\)$/, 'My Bookings');
  const rows = currentView(page).getByRole('listitem');
  const before = await rows.count();
  const pending = bookingRow(page, 'Personal training session (60 min)');
  // A status reads by its own name in the list and on its details.
  await expect(pending).toContainText('Pending');
  await pending.getByRole('button').click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Booking Details');
  const details = currentView(page);
  await expect(details.getByRole('heading', { name: 'Personal training session (60 min)' })).toBeVisible();
  await expect(details.getByText('Pending')).toBeVisible();
  await expect(details.getByText(/^\d{2}-\d{2}-\d{4}$/)).toBeVisible();
  await expectNoSeriousViolations(page, 'booking details');

  await page.getByRole('button', { name: 'DELETE' }).click();
  await expect(dialog(page)).toContainText('Are you sure you want to delete this booking?');
  await expectNoSeriousViolations(page, 'delete confirmation');
  await dialog(page).getByRole('button', { name: 'DELETE' }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('My Bookings');
  await expect(rows).toHaveCount(before - 1);
  await expect(bookingRow(page, 'Personal training session (60 min)')).toHaveCount(0);
});
