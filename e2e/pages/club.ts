/**
 * "@ Club" for a signed-in member: the hub and its tiles, the timetable and a class, the news,
 * the trainers, the store with a product and its checkout, and the member's bookings.
 */
import { expect, type Locator, type Page } from '@playwright/test';
import { type Account, demoMember } from '../support/phone';
import { type Name, Screen } from './screen';
import { signIn } from './start';

export class Club extends Screen {
  /** The bottom menu's "@ Club": the hub. */
  async open(): Promise<this> {
    await this.tab('@ Club');
    await expect(this.title).toHaveText('@ the Club');
    return this;
  }

  /** A tile of the hub. */
  async openTile(tile: Name, screen?: string): Promise<void> {
    await this.tap(tile);
    if (screen !== undefined) await this.expectTitle(screen);
  }

  /** The timetable's day buttons, waiting after each step. */
  async pageDays(direction: 'Next day' | 'Previous day', times = 1): Promise<void> {
    for (let step = 0; step < times; step += 1) await this.tap(direction);
  }

  async openFirstClass(): Promise<void> {
    await this.tapAndSettle(this.view.locator('.class-row').first());
  }

  /** Timetable → Next day → the first class: tomorrow's first class is full. */
  async openFirstClassTomorrow(): Promise<void> {
    await this.openTile(/^Time Table/);
    await this.pageDays('Next day');
    await this.openFirstClass();
  }

  async openFirstNews(): Promise<void> {
    await this.tapAndSettle(this.view.locator('.news-row').first());
  }

  /** Store → a product's details. */
  async openProduct(name: string): Promise<void> {
    await this.openTile(/^Store \(\d+\)$/, 'Store');
    await this.tap(name);
    await expect(this.title).toHaveText('Details');
    await expect(this.view.getByRole('heading', { name })).toBeVisible();
  }

  /** "Buy" on a PayPal-only product: the sandbox checkout's window. */
  async buyWithPayPal(): Promise<Page> {
    const checkoutOpened = this.page.waitForEvent('popup');
    await this.button('Buy').click();
    return checkoutOpened;
  }

  /** A row of "My bookings" by its product. */
  bookingRow(product: string): Locator {
    return this.view.getByRole('listitem').filter({ hasText: product }).first();
  }

  async openBooking(product: string): Promise<void> {
    await this.tapAndSettle(this.bookingRow(product).getByRole('button'));
  }
}

/** Opens the app, logs in as `account` and opens the "@ Club" hub from the bottom menu. */
export async function openClubHub(page: Page, url: string, account: Account = demoMember): Promise<Club> {
  await signIn(page, url, account);
  return new Club(page).open();
}
