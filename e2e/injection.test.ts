/**
 * Markup and script in data never run: every text the app shows from the service carries the
 * injection payloads (one record per payload where the screen lists records), and every screen
 * that shows them is opened with a trap in the page. Nothing may call the trap or open a dialog.
 */
import type { Locator, Page } from '@playwright/test';
import { Diary } from './pages/diary';
import { More } from './pages/more';
import { Screen } from './pages/screen';
import { signInMember } from './pages/start';
import { writePayloadsAsUsers, writePayloadsIntoClubContent } from './support/injectionData';
import { injectionPayloads, installInjectionTrap } from './support/injectionPayloads';
import { bottomMenu, currentView, demoTrainer, logIn, openApp, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { type ConsoleErrors, expect, test } from './support/test';

const service = serviceForThisFile({ prepare: writePayloadsIntoClubContent });
// One worker in order, so the figures at the end count every screen; a journey opens many screens.
test.describe.configure({ mode: 'serial', timeout: 90_000 });

test.beforeAll(async () => {
  await writePayloadsAsUsers(service.service);
});

const screensSeen: string[] = [];
let executions = 0;

test.afterAll(() => {
  console.log(
    `injection: ${injectionPayloads.length} payloads × ${screensSeen.length} screens, ${executions} executions`,
  );
});

type Hits = () => readonly string[];

/**
 * Elements on screen that could run, load or restyle something on their own: the app's views
 * have none, so any is data put into the page as markup.
 */
function activeMarkup(page: Page): Promise<string[]> {
  return currentView(page).evaluate((view) =>
    [...view.querySelectorAll('*')]
      .filter(
        (element) =>
          ['SCRIPT', 'STYLE', 'IFRAME', 'OBJECT', 'EMBED', 'META', 'LINK', 'BASE'].includes(
            element.tagName,
          ) ||
          [...element.attributes].some(
            (attribute) => attribute.name.startsWith('on') || /^\s*javascript:/i.test(attribute.value),
          ),
      )
      .map((element) => element.outerHTML.slice(0, 80)),
  );
}

/** A journey through screens with the trap installed. */
async function withTrap(page: Page, consoleErrors: ConsoleErrors): Promise<Hits> {
  // Sanitised club HTML keeps a harmless `<img src="x">`, which the service does not have.
  consoleErrors.allow(/Failed to load resource: the server responded with a status of 404/);
  return installInjectionTrap(page);
}

/**
 * The screen is on screen with its images loaded (an `onerror` would have run by then), it
 * shows payloads as text (unless it shows no text from data), and nothing ran.
 */
async function screenShows(page: Page, hits: Hits, screen: string, showsPayloads = true): Promise<void> {
  await screenSettled(page);
  await page.waitForFunction(() => [...document.images].every((image) => image.complete));
  if (showsPayloads) await expect(currentView(page), screen).toContainText('__xss(');
  expect(await activeMarkup(page), `active markup on ${screen}`).toEqual([]);
  screensSeen.push(screen);
  executions += hits().length;
  expect(hits(), `what ran on ${screen}`).toEqual([]);
}

/**
 * Controls that open an address from data (a script address here) are inactive, and a tap
 * opens nothing and runs nothing.
 */
async function addressesStayShut(page: Page, hits: Hits, controls: Locator[]): Promise<void> {
  for (const control of controls) {
    await expect(control).toHaveAttribute('aria-disabled', 'true');
    // Playwright waits for an aria-disabled control to be enabled; the phone's tap does not.
    await control.dispatchEvent('click');
  }
  expect(page.context().pages(), 'windows open').toHaveLength(1);
  expect(hits(), 'what ran from an address').toEqual([]);
}

/** The club information's web button and its website link. */
async function clubAddressesStayShut(page: Page, hits: Hits): Promise<void> {
  await addressesStayShut(page, hits, [
    currentView(page).getByRole('button', { name: 'Web' }),
    currentView(page).locator('a', { hasText: '__xss(' }),
  ]);
}

async function openTile(page: Page, name: string | RegExp): Promise<void> {
  await currentView(page).getByRole('button', { name }).first().click();
  await screenSettled(page);
}

/** A tile, the list it opens, the row that opens an item, and the item's screen. */
type ListAndItem = [tile: string | RegExp, list: string, row: string, item: string];

/** Opens the list from its tile and the first row that shows a payload, then goes back to the tile. */
async function listAndItem(page: Page, hits: Hits, [tile, list, row, item]: ListAndItem): Promise<void> {
  await openTile(page, tile);
  await screenShows(page, hits, list);
  await tapFirst(page, row);
  await screenShows(page, hits, item);
  await back(page);
  await back(page);
}

/**
 * The top bar's Back, until the screen on show has gone: on a loaded machine a tap can come
 * before the screen takes taps, and is then lost.
 */
async function back(page: Page): Promise<void> {
  // One tap, once the screen has settled: a tap repeated while the first one's navigation is
  // still on its way would go back twice.
  await screenSettled(page);
  await currentView(page).evaluate((view) => view.firstElementChild?.setAttribute('data-leaving', ''));
  await page.locator('.top-bar-back').click();
  await expect(currentView(page).locator(':scope > [data-leaving]')).toHaveCount(0, { timeout: 15_000 });
  await screenSettled(page);
}

/** Opens the first of the rows that show a payload. */
async function tapFirst(page: Page, selector: string): Promise<void> {
  await currentView(page).locator(selector, { hasText: '__xss(' }).first().click();
  await screenSettled(page);
}

/** From one search back to the diary, and on to the search of another kind. */
async function searchOfKind(page: Page, kind: string): Promise<void> {
  await back(page);
  await new Diary(page).open().then((diary) => diary.openSearch(kind));
}

test('the diary, its entries and the food and exercise searches show the member’s own foods and exercises as text', async ({
  page,
  consoleErrors,
}) => {
  const hits = await withTrap(page, consoleErrors);
  await signInMember(page, service.url);
  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await screenShows(page, hits, 'Diary');
  await tapFirst(page, '.food-section .diary-entry');
  await screenShows(page, hits, 'AddFoodItem');
  await back(page);
  await tapFirst(page, '.exercise-section .diary-entry');
  await screenShows(page, hits, 'AddExerciseItem');

  await new Diary(page).open().then((diary) => diary.openSearch('Breakfast'));
  await new Screen(page).search('Search Food', '');
  await screenShows(page, hits, 'SearchFood');
  await searchOfKind(page, 'Exercise');
  await new Screen(page).search('Search Exercise', '');
  await screenShows(page, hits, 'SearchExercise');
  await searchOfKind(page, 'Workout');
  await new Screen(page).search('Search Workout', '');
  await screenShows(page, hits, 'SearchWorkout');
  await tapFirst(page, '.workout-row');
  // The preview lists the workout's catalogue exercises; its name is in the top bar.
  await screenShows(page, hits, 'WorkoutPreview', false);
  await expect(page.locator('.top-bar-title')).toContainText('__xss(');
  await currentView(page).getByRole('button', { name: 'Workout information' }).click();
  await screenShows(page, hits, 'WorkoutInfo');
});

test('messages, goals and the member’s own pages show names and texts as text', async ({
  page,
  consoleErrors,
}) => {
  const hits = await withTrap(page, consoleErrors);
  await signInMember(page, service.url);
  // The dashboard shows figures only; what it shows must not run anything either.
  await screenShows(page, hits, 'Dashboard', false);
  await bottomMenu(page).getByRole('button', { name: 'Messages' }).click();
  await screenShows(page, hits, 'Messages');
  await tapFirst(page, '.conversation-row');
  await screenShows(page, hits, 'MessageDetails');

  await bottomMenu(page).getByRole('button', { name: 'More' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Help / About' }).click();
  await screenSettled(page);
  await addressesStayShut(page, hits, [
    currentView(page).getByRole('button', { name: 'Like us on Facebook' }),
  ]);
  await back(page);
  await currentView(page).getByRole('button', { name: 'Goals' }).click();
  await screenShows(page, hits, 'GoalDiary');
  await new More(page).openSettings();
  await screenShows(page, hits, 'Settings');
});

test('the club’s pages show its HTML sanitised and its names as text', async ({ page, consoleErrors }) => {
  const hits = await withTrap(page, consoleErrors);
  await signInMember(page, service.url);
  await bottomMenu(page).getByRole('button', { name: '@ Club' }).click();
  await screenShows(page, hits, 'Club');
  for (const screens of [
    [/^Club News/, 'ClubNews', '.news-row', 'ClubNewsDetails'],
    [/^Time Table/, 'ClubTimetable', '.class-row', 'ClubClassDetails'],
    [/^Personal Trainers/, 'ClubSearchTrainers', '.trainer-row', 'ClubTrainerProfile'],
    [/^Friends \(/, 'ClubFriends', '.friend-row', 'ClubFriendProfile'],
    [/^Store/, 'ClubStore', '.store-row', 'ClubProductDetails'],
    [/^My bookings/, 'ClubBookings', '.store-row', 'ClubBookingDetails'],
  ] satisfies ListAndItem[])
    await listAndItem(page, hits, screens);

  await openTile(page, /^Club Info/);
  await screenShows(page, hits, 'ClubInfo');
  await clubAddressesStayShut(page, hits);
});

test('the trainer’s client pages show the client’s names and the notes as text', async ({
  page,
  consoleErrors,
}) => {
  const hits = await withTrap(page, consoleErrors);
  await openApp(page, service.url);
  await logIn(page, demoTrainer);
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();
  await screenShows(page, hits, 'TrainerDashboard');
  await currentView(page)
    .getByRole('button', { name: /^My Clients/ })
    .click();
  await screenShows(page, hits, 'TrainerClients');
  await currentView(page)
    .locator('.client-row', { hasText: injectionPayloads[0]! })
    .locator('.contact-row')
    .first()
    .click();
  await screenShows(page, hits, 'TrainerClientProfile');
  await currentView(page)
    .getByRole('button', { name: /^Notes/ })
    .click();
  await screenShows(page, hits, 'TrainerClientSearchNotes');
  await tapFirst(page, '.note-tile');
  await screenShows(page, hits, 'TrainerClientAddNote');
  await expect(page.locator('.top-bar-menu-button', { hasText: 'Edit' })).toBeVisible();
  await back(page);
  await back(page);

  await currentView(page).locator('.client-link-tile', { hasText: 'Bookings' }).click();
  await screenShows(page, hits, 'TrainerClientBookings');
  await back(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Client View');
  // The client's messages, as the trainer reads them.
  await currentView(page).getByRole('button', { name: 'Message' }).click();
  await screenShows(page, hits, 'MessageDetails (trainer)');
});

test('a visitor’s club pages show the club’s HTML sanitised and its names as text', async ({
  page,
  consoleErrors,
}) => {
  const hits = await withTrap(page, consoleErrors);
  await openApp(page, service.url);
  await currentView(page).getByRole('button', { name: 'Not a member yet' }).click();
  await screenShows(page, hits, 'ChooseClub');
  await tapFirst(page, '.choose-club-row');
  await screenShows(page, hits, 'HomePage');
  for (const screens of [
    [/^News & Events/, 'PublicClubNews', '.news-row', 'PublicClubNewsDetails'],
    ['Timetable', 'PublicClubTimetable', '.class-row', 'PublicClubClass'],
  ] satisfies ListAndItem[])
    await listAndItem(page, hits, screens);

  await openTile(page, 'Club Info');
  await screenShows(page, hits, 'PublicClubInfo');
  await clubAddressesStayShut(page, hits);
});
