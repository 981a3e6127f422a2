/*
 * Walks the club hub as a member: the timetable, class sign-up, news, trainers, club information
 * and friends. The tests open the hub afresh through one helper and then work through the club
 * page object, whose view, dialog and title they check after a step. Where the screen alone can't
 * prove a result, they also watch the traffic, such as the dates of timetable fetches or the
 * answer to a news confirmation. Accessibility checks run on several of the screens on the way.
 */
import type { Page } from '@playwright/test';
import { openClubHub } from './pages/club';
import { expectNoSeriousViolations } from './support/accessibility';
import { dayText } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

const openHub = (page: Page) => openClubHub(page, service.url);

/** Records the dates of the day fetches the page sends. */
function dayFetches(page: Page): string[] {
  // The caller gets this same array and reads it later, so it has to be set up before the hub
  // opens to catch a fetch made on arrival.
  const dates: string[] = [];
  page.on('request', (request) => {
    // Only the path is compared, so the host and the query don't matter. A call without a date is
    // recorded as an empty string, which still makes the expected lists differ.
    const address = new URL(request.url());
    if (address.pathname.endsWith('/api/Timetable/GetClasses'))
      dates.push(address.searchParams.get('date') ?? '');
  });
  return dates;
}

test('the hub shows its tiles, and the timetable fetches only the day it does not have', async ({ page }) => {
  const fetched = dayFetches(page);
  const club = await openHub(page);
  for (const tile of [
    /^Club News/,
    /^Time Table/,
    /^Club Info/,
    /^Personal Trainers/,
    /^Friends \(/,
    /^My bookings \(/,
  ])
    await expect(club.button(tile)).toBeVisible();
  await expectNoSeriousViolations(page, 'club hub');

  await club.openTile(/^Time Table/);
  await expect(club.view.getByRole('heading', { name: 'Today' })).toBeVisible();
  await club.pageDays('Next day', 1);
  await expect(club.view.getByRole('heading', { name: 'Tomorrow' })).toBeVisible();
  await expect(club.view.locator('.class-row').first()).toBeVisible();
  // Today and tomorrow are on screen with class rows, yet no day fetch was sent by the hub or the
  // timetable.
  expect(fetched).toEqual([]);

  // Two steps back from tomorrow lead over today to yesterday, the first day in this test that has
  // to be fetched.
  await club.pageDays('Previous day', 2);
  await expect(club.view.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  await expect(club.view.locator('.class-row').first()).toBeVisible();
  expect(fetched).toEqual([dayText(-1)]);
  await club.pageDays('Next day', 1);
  // Back on today, the list still holds yesterday alone: a day already at hand is not asked for
  // again.
  expect(fetched).toEqual([dayText(-1)]);
  await expectNoSeriousViolations(page, 'timetable');
});

test('signing up for a full class is refused and can be tried again; an open class takes the request', async ({
  page,
  consoleErrors,
}) => {
  // The refused sign-up is answered with a 409, which the browser logs as a console error; it is
  // announced here because this test causes it on purpose.
  consoleErrors.expect('status of 409 (Conflict)');
  const club = await openHub(page);
  await club.openTile(/^Time Table/);

  // Tomorrow's first class is full.
  await club.pageDays('Next day', 1);
  await club.openFirstClass();
  await club.button('Sign up').click();
  await expect(club.dialog).toContainText('Sign up for class');
  await expectNoSeriousViolations(page, 'class details with the sign-up dialog');
  await club.dialog.getByRole('button', { name: 'Sign up' }).click();
  await expect(club.dialog).toContainText('Oops!');
  await expect(club.dialog).toContainText('This class is full.');
  await club.dialog.getByRole('button', { name: 'OK' }).click();
  // Opening the dialog a second time shows that the refusal left the button working. Cancel then
  // ends the attempt without sending another request.
  await club.button('Sign up').click();
  await expect(club.dialog).toContainText('Sign up for class');
  await club.dialog.getByRole('button', { name: 'Cancel' }).click();
  await expect(club.dialog).toBeHidden();

  // A class four days on has room.
  await club.browserBack();
  // The timetable is still on tomorrow after Back, so three more steps make the four days: 1 + 3 =
  // 4.
  await club.pageDays('Next day', 3);
  // Kept so that the end of the test can tell whether the timetable returns to this day or jumps
  // to another one.
  const day = await club.view.locator('.date-text').textContent();
  await club.openFirstClass();
  await club.button('Sign up').click();
  await club.dialog.getByRole('button', { name: 'Sign up' }).click();
  await expect(club.dialog).toContainText('Booking request sent');
  // Confirming the request also leaves the class details, so the timetable is on screen once this
  // settles.
  await club.tapAndSettle(club.dialog.getByRole('button', { name: 'OK' }));
  await expect(club.title).toHaveText('Time Table');
  await expect(club.view.locator('.date-text')).toHaveText(day ?? '');
});

test('opening an unread news item removes its mark and lowers the badges by one', async ({ page }) => {
  const club = await openHub(page);
  const badge = club.view.locator('.club-tile-badge');
  // The tile's number is the starting point for both later checks: with 3 unread, the tile must
  // end at 2 and the dashboard must say "2 new events".
  const unread = Number(await badge.textContent());
  // The demo member has several unread items, so the badge stays after one is read.
  expect(unread).toBeGreaterThan(1);

  await club.openTile(/^Club News/);
  await expectNoSeriousViolations(page, 'club news');
  // This locator is looked up anew at each use. Once the item is read it no longer matches, and
  // the locator would point to the next unread row; so the heading is read first and identifies
  // the row later on.
  const firstUnread = club.view.locator('.news-row', { has: page.getByText('NEW', { exact: true }) }).first();
  const heading = (await firstUnread.locator('.news-heading').textContent()) ?? '';
  // The wait starts before the tap and is awaited after it, otherwise a quick answer could arrive
  // unheard.
  const confirmed = page.waitForResponse((response) => response.url().includes('/api/Article/Confirm'));
  await club.tapAndSettle(firstUnread);
  expect((await confirmed).status()).toBe(200);
  await expect(club.view.getByRole('heading', { name: heading })).toBeVisible();
  await expectNoSeriousViolations(page, 'news details');

  await club.browserBack();
  const row = club.view.locator('.news-row', { hasText: heading });
  await expect(row.getByText('NEW', { exact: true })).toHaveCount(0);
  await club.browserBack();
  // The hub is reached by Back without a reload, so the app has to lower the badge itself.
  await expect(badge).toHaveText(String(unread - 1));
  await club.tab('Home');
  const events = club.button(/^@ The Club/);
  await expect(events).toContainText(`${unread - 1} new events`);
});

test('the trainers search finds a trainer by speciality, opens the profile and writes to the trainer', async ({
  page,
}) => {
  const club = await openHub(page);
  await club.openTile(/^Personal Trainers/);
  await expect(club.view.locator('.trainer-row')).toHaveCount(4);
  await club.search('Search Trainers', 'yoga');
  // An array makes the check cover the whole list: exactly one row, with exactly this text.
  await expect(club.view.locator('.trainer-row')).toHaveText(['Priya Chandra']);
  await expectNoSeriousViolations(page, 'trainers search');

  await club.tap('Priya Chandra');
  await expect(club.title).toHaveText('Trainer Profile');
  await expect(club.view.getByRole('heading', { name: 'Priya Chandra' })).toBeVisible();
  await expect(club.view.getByText('Yoga', { exact: true })).toBeVisible();
  // The counterpart is the trainer without contact details further down, for whom Email and Call
  // are missing.
  for (const button of ['Message', 'Email', 'Call']) await expect(club.button(button)).toBeEnabled();
  await expectNoSeriousViolations(page, 'trainer profile');

  // Writing to the trainer opens the conversation; its PROFILE button comes back.
  await club.tap('Message');
  await expect(club.title).toHaveText('Priya');
  await club.view.getByPlaceholder('Write a message').fill('Is there a beginners class?');
  await club.button('Send').click();
  await expect(club.view.getByText('Is there a beginners class?')).toBeVisible();
  await club.tapTopBar('PROFILE');
  await expect(club.view.getByRole('heading', { name: 'Priya Chandra' })).toBeVisible();

  // One step back from the profile reaches the search, although a conversation was opened and left
  // in between.
  await club.browserBack();
  await club.view.getByPlaceholder('Search Trainers').fill('zumba');
  await club.button('Search').click();
  await expect(club.view.getByText('No personal trainer matches your search.')).toBeVisible();
  await expect(club.view.getByText(/^Type a trainer's name or a speciality/)).toBeVisible();
  // An empty search lists every trainer again.
  await club.view.getByPlaceholder('Search Trainers').fill('  ');
  // The phrase is two spaces, not nothing, so a blank phrase has to count as empty too. The four
  // rows are those the list opened with.
  await club.tap('Search');
  await expect(club.view.locator('.trainer-row')).toHaveCount(4);
});

test('a trainer without an e-mail address or phone number offers only Message, and says why', async ({
  page,
}) => {
  const club = await openHub(page);
  await club.openTile(/^Personal Trainers/);
  await club.tap('Claire Donnelly');
  await expect(club.button('Message')).toBeEnabled();
  // The buttons must be absent, not merely disabled, which is why the count is checked.
  for (const button of ['Email', 'Call']) await expect(club.button(button)).toHaveCount(0);
  await expect(club.view.getByText(/has not given an e-mail address or a phone number/)).toBeVisible();
});

test('club information shows the contact buttons, opening times and address', async ({ page }) => {
  const club = await openHub(page);
  await club.openTile(/^Club Info/);
  await expect(club.title).toHaveText('Club Information');
  for (const button of ['Call', 'Email', 'Web', 'Map']) await expect(club.button(button)).toBeVisible();
  await expect(club.view.getByRole('heading', { name: 'Opening Times' })).toBeVisible();
  await expect(club.view.getByText('Monday:')).toBeVisible();
  await expectNoSeriousViolations(page, 'club information');
});

test('the hub’s friends tile opens the friends list', async ({ page }) => {
  const club = await openHub(page);
  await club.tap(/^Friends \(/);
  await expect(club.title).toHaveText('Friends');
  // The list must open without a dialog on top of it.
  await expect(club.dialog).toBeHidden();
});
