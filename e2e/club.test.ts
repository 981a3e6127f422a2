import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import { bottomMenu, currentView, dayText, openClubHub, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

const dialog = (page: Page) => page.getByRole('dialog');
const title = (page: Page) => page.locator('.top-bar-title');

const openHub = (page: Page) => openClubHub(page, service.url);

async function openTile(page: Page, tile: RegExp): Promise<void> {
  await currentView(page).getByRole('button', { name: tile }).click();
  await screenSettled(page);
}

/** Records the dates of the day fetches the page sends. */
function dayFetches(page: Page): string[] {
  const dates: string[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname.endsWith('/api/Timetable/GetClasses'))
      dates.push(address.searchParams.get('date') ?? '');
  });
  return dates;
}

async function pageDays(page: Page, button: 'Next day' | 'Previous day', times: number): Promise<void> {
  for (let step = 0; step < times; step += 1) {
    await currentView(page).getByRole('button', { name: button }).click();
    await screenSettled(page);
  }
}

async function openFirstClass(page: Page): Promise<void> {
  await currentView(page).locator('.class-row').first().click();
  await screenSettled(page);
}

test('the hub shows its tiles, and the timetable fetches only the day it does not have', async ({ page }) => {
  const fetched = dayFetches(page);
  await openHub(page);
  for (const tile of [
    /^Club News/,
    /^Time Table/,
    /^Club Info/,
    /^Personal Trainers/,
    /^Friends \(/,
    /^My bookings \(/,
  ])
    await expect(currentView(page).getByRole('button', { name: tile })).toBeVisible();
  await expectNoSeriousViolations(page, 'club hub');

  await openTile(page, /^Time Table/);
  await expect(currentView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  await pageDays(page, 'Next day', 1);
  await expect(currentView(page).getByRole('heading', { name: 'Tomorrow' })).toBeVisible();
  await expect(currentView(page).locator('.class-row').first()).toBeVisible();
  expect(fetched).toEqual([]);

  await pageDays(page, 'Previous day', 2);
  await expect(currentView(page).getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  await expect(currentView(page).locator('.class-row').first()).toBeVisible();
  expect(fetched).toEqual([dayText(-1)]);
  await pageDays(page, 'Next day', 1);
  expect(fetched).toEqual([dayText(-1)]);
  await expectNoSeriousViolations(page, 'timetable');
});

test('signing up for a full class is refused and can be tried again; an open class takes the request', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.expect('status of 409 (Conflict)');
  await openHub(page);
  await openTile(page, /^Time Table/);

  // Tomorrow's first class is full.
  await pageDays(page, 'Next day', 1);
  await openFirstClass(page);
  await currentView(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(dialog(page)).toContainText('Sign up for class');
  await expectNoSeriousViolations(page, 'class details with the sign-up dialog');
  await dialog(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(dialog(page)).toContainText('Oops!');
  await expect(dialog(page)).toContainText('This class is full.');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await currentView(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(dialog(page)).toContainText('Sign up for class');
  await dialog(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(dialog(page)).toBeHidden();

  // A class four days on has room.
  await page.goBack();
  await screenSettled(page);
  await pageDays(page, 'Next day', 3);
  const day = await currentView(page).locator('.date-text').textContent();
  await openFirstClass(page);
  await currentView(page).getByRole('button', { name: 'Sign up' }).click();
  await dialog(page).getByRole('button', { name: 'Sign up' }).click();
  await expect(dialog(page)).toContainText('Booking request sent');
  await dialog(page).getByRole('button', { name: 'OK' }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Time Table');
  await expect(currentView(page).locator('.date-text')).toHaveText(day ?? '');
});

test('opening an unread news item removes its mark and lowers the badges by one', async ({ page }) => {
  await openHub(page);
  const badge = currentView(page).locator('.club-tile-badge');
  const unread = Number(await badge.textContent());
  // The demo member has several unread items, so the badge stays after one is read.
  expect(unread).toBeGreaterThan(1);

  await openTile(page, /^Club News/);
  await expectNoSeriousViolations(page, 'club news');
  const firstUnread = currentView(page)
    .locator('.news-row', { has: page.getByText('NEW', { exact: true }) })
    .first();
  const heading = (await firstUnread.locator('.news-heading').textContent()) ?? '';
  const confirmed = page.waitForResponse((response) => response.url().includes('/api/Article/Confirm'));
  await firstUnread.click();
  await screenSettled(page);
  expect((await confirmed).status()).toBe(200);
  await expect(currentView(page).getByRole('heading', { name: heading })).toBeVisible();
  await expectNoSeriousViolations(page, 'news details');

  await page.goBack();
  await screenSettled(page);
  const row = currentView(page).locator('.news-row', { hasText: heading });
  await expect(row.getByText('NEW', { exact: true })).toHaveCount(0);
  await page.goBack();
  await screenSettled(page);
  await expect(badge).toHaveText(String(unread - 1));
  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await screenSettled(page);
  const events = currentView(page).getByRole('button', { name: /^@ The Club/ });
  await expect(events).toContainText(`${unread - 1} new events`);
});

test('the trainers search finds a trainer by speciality, opens the profile and writes to the trainer', async ({
  page,
}) => {
  await openHub(page);
  await openTile(page, /^Personal Trainers/);
  await expect(currentView(page).locator('.trainer-row')).toHaveCount(4);
  await currentView(page).getByPlaceholder('Search Trainers').fill('yoga');
  await currentView(page).getByPlaceholder('Search Trainers').press('Enter');
  await screenSettled(page);
  await expect(currentView(page).locator('.trainer-row')).toHaveText(['Priya Chandra']);
  await expectNoSeriousViolations(page, 'trainers search');

  await currentView(page).getByRole('button', { name: 'Priya Chandra' }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Trainer Profile');
  await expect(currentView(page).getByRole('heading', { name: 'Priya Chandra' })).toBeVisible();
  await expect(currentView(page).getByText('Yoga', { exact: true })).toBeVisible();
  for (const button of ['Message', 'Email', 'Call'])
    await expect(currentView(page).getByRole('button', { name: button })).toBeEnabled();
  await expectNoSeriousViolations(page, 'trainer profile');

  // Writing to the trainer opens the conversation; its PROFILE button comes back.
  await currentView(page).getByRole('button', { name: 'Message' }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Priya');
  await currentView(page).getByPlaceholder('Write a message').fill('Is there a beginners class?');
  await currentView(page).getByRole('button', { name: 'Send' }).click();
  await expect(currentView(page).getByText('Is there a beginners class?')).toBeVisible();
  await page.locator('.top-bar').getByRole('button', { name: 'PROFILE' }).click();
  await screenSettled(page);
  await expect(currentView(page).getByRole('heading', { name: 'Priya Chandra' })).toBeVisible();

  await page.goBack();
  await screenSettled(page);
  await currentView(page).getByPlaceholder('Search Trainers').fill('zumba');
  await currentView(page).getByRole('button', { name: 'Search' }).click();
  await expect(currentView(page).getByText('No personal trainer matches your search.')).toBeVisible();
  await expect(currentView(page).getByText(/^Type a trainer's name or a speciality/)).toBeVisible();
  // An empty search lists every trainer again.
  await currentView(page).getByPlaceholder('Search Trainers').fill('  ');
  await currentView(page).getByRole('button', { name: 'Search' }).click();
  await screenSettled(page);
  await expect(currentView(page).locator('.trainer-row')).toHaveCount(4);
});

test('a trainer without an e-mail address or phone number offers only Message, and says why', async ({
  page,
}) => {
  await openHub(page);
  await openTile(page, /^Personal Trainers/);
  await currentView(page).getByRole('button', { name: 'Claire Donnelly' }).click();
  await screenSettled(page);
  await expect(currentView(page).getByRole('button', { name: 'Message' })).toBeEnabled();
  for (const button of ['Email', 'Call'])
    await expect(currentView(page).getByRole('button', { name: button })).toHaveCount(0);
  await expect(
    currentView(page).getByText(/has not given an e-mail address or a phone number/),
  ).toBeVisible();
});

test('club information shows the contact buttons, opening times and address', async ({ page }) => {
  await openHub(page);
  await openTile(page, /^Club Info/);
  await expect(title(page)).toHaveText('Club Information');
  for (const button of ['Call', 'Email', 'Web', 'Map'])
    await expect(currentView(page).getByRole('button', { name: button })).toBeVisible();
  await expect(currentView(page).getByRole('heading', { name: 'Opening Times' })).toBeVisible();
  await expect(currentView(page).getByText('Monday:')).toBeVisible();
  await expectNoSeriousViolations(page, 'club information');
});

test('the hub’s friends tile opens the friends list', async ({ page }) => {
  await openHub(page);
  await currentView(page)
    .getByRole('button', { name: /^Friends \(/ })
    .click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Friends');
  await expect(dialog(page)).toBeHidden();
});
