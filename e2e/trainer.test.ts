import type { Browser, Page } from '@playwright/test';
import { Screen } from './pages/screen';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  bottomMenu,
  currentView,
  dayText,
  demoMember,
  demoTrainer,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();
const title = (page: Page) => page.locator('.top-bar-title');
const clientRows = (page: Page) => currentView(page).locator('.client-row');

async function trainerDashboard(page: Page): Promise<void> {
  await openApp(page, service.url);
  await logIn(page, demoTrainer);
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();
  await screenSettled(page);
}

async function openTile(page: Page, tile: RegExp): Promise<void> {
  await currentView(page).getByRole('button', { name: tile }).click();
  await screenSettled(page);
}

async function backToDashboard(page: Page): Promise<void> {
  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();
}

interface StoredDay {
  Date: string;
  Exercises: { Name: string }[];
  Meals: { MealTypeName: string; Foods: { Name: string }[] }[];
}

/** Today's diary as the demo member, the trainer's client, has it on the service. */
async function clientsToday(browser: Browser): Promise<StoredDay | undefined> {
  const context = await browser.newContext();
  const clientPage = await context.newPage();
  await openApp(clientPage, service.url);
  await logIn(clientPage, demoMember);
  await memberDashboardShown(clientPage);
  const answer = await clientPage.request.get(`${service.url}/api/Diary?date=${dayText(0)}`);
  const days = (await answer.json()).Data as StoredDay[];
  await context.close();
  return days.find((day) => day.Date.startsWith(dayText(0)));
}

async function openClient(page: Page, name: string): Promise<void> {
  await openTile(page, /^My Clients/);
  await clientRows(page).filter({ hasText: name }).locator('.contact-row').click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Client View');
}

test('the client pages keep the bottom menu’s entry of the way in: Home from the clients, “@ Club” from the friends', async ({
  page,
}) => {
  const current = bottomMenu(page).locator('[aria-current="page"]');
  await trainerDashboard(page);
  await openClient(page, 'Alex Morgan');
  await expect(current).toHaveText('Home');
  await currentView(page)
    .getByRole('button', { name: /^Bookings \(/ })
    .click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Bookings');
  await expect(current).toHaveText('Home');

  await bottomMenu(page).getByRole('button', { name: '@ Club' }).click();
  await screenSettled(page);
  await currentView(page)
    .getByRole('button', { name: /^Friends \(/ })
    .click();
  await screenSettled(page);
  await currentView(page)
    .getByRole('button', { name: /Alex Morgan/ })
    .click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Client View');
  await expect(current).toHaveText('@ Club');
});

const aliasButton = (page: Page) => page.locator('.top-bar-menu-button', { hasText: 'Alias' });

test('the dashboard tiles open the client list, the own workouts and the conversations', async ({ page }) => {
  await trainerDashboard(page);
  const heading = await currentView(page)
    .getByText(/^My Clients/)
    .textContent();

  await openTile(page, /^My Clients/);
  await expect(title(page)).toHaveText('PT Clients');
  await expect(clientRows(page)).toHaveCount(Number(/\d+/.exec(heading ?? '')?.[0]));
  await expect(
    clientRows(page)
      .first()
      .getByRole('button', { name: /^Message / }),
  ).toBeVisible();
  await expect(currentView(page).getByRole('button', { name: /^Assign to / })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'client list');
  await backToDashboard(page);

  await openTile(page, /^My Workouts/);
  await expect(title(page)).toHaveText('Search Workouts');
  await expect(currentView(page).locator('.workout-row').first()).toBeVisible();
  await backToDashboard(page);

  await openTile(page, /^Messages/);
  await expect(title(page)).toHaveText('Messages');
  await expect(currentView(page).locator('.conversation-row').first()).toBeVisible();
});

test("a client row's message icon opens the conversation with that client", async ({ page }) => {
  await trainerDashboard(page);
  await openTile(page, /^My Clients/);
  const name = (await clientRows(page).first().locator('.friend-name').textContent()) ?? '';
  await clientRows(page)
    .first()
    .getByRole('button', { name: /^Message / })
    .click();
  await screenSettled(page);
  await expect(title(page)).toHaveText(name.split(' ')[0] ?? '');
});

test('a workout assigned from the workout screen lands in the client’s diary', async ({ page, browser }) => {
  await trainerDashboard(page);
  await openTile(page, /^My Workouts/);
  const first = currentView(page).locator('.workout-row').first();
  await first.click();
  await screenSettled(page);
  const activity = (
    (await currentView(page).locator('.diary-entry .entry-name').first().textContent()) ?? ''
  ).trim();
  await page.locator('.top-bar-menu-button').click();
  await page.getByRole('button', { name: 'ASSIGN WORKOUT TO CLIENT' }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Choose client');

  const client = clientRows(page).filter({ hasText: 'Alex Morgan' });
  await expect(currentView(page).getByRole('button', { name: /^Message / })).toHaveCount(0);
  await client.getByRole('button', { name: /^Assign to / }).click();
  const widget = page.getByRole('dialog', { name: 'Schedule workout for client' });
  await expect(widget).toBeVisible();
  await widget.getByRole('button', { name: 'Ok' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Workout has been assigned');
  await expectNoSeriousViolations(page, 'assignment notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();

  // The client list opened from the dashboard again is not choosing a client.
  await openTile(page, /^My Clients/);
  await expect(currentView(page).getByRole('button', { name: /^Assign to / })).toHaveCount(0);

  const today = await clientsToday(browser);
  expect(today?.Exercises.map((exercise) => exercise.Name)).toContain(activity);
});

test('in alias mode the trainer keeps the client’s diary, then leaves for the own dashboard', async ({
  page,
  browser,
}) => {
  await trainerDashboard(page);
  await openClient(page, 'Alex Morgan');
  await expect(currentView(page).getByRole('heading', { name: 'Alex Morgan' })).toBeVisible();
  await expect(currentView(page).getByText(/^Client since:/)).toBeVisible();
  await expectNoSeriousViolations(page, 'client profile');

  await aliasButton(page).click();
  await expect(page.getByRole('group', { name: 'Calories summary' })).toBeVisible();
  await screenSettled(page);
  await expect(page.locator('.alias-banner')).toHaveText('Alias mode: Alex');
  await expectNoSeriousViolations(page, 'alias mode dashboard');

  await currentView(page).getByRole('button', { name: /^Food/ }).click();
  await screenSettled(page);
  await expect(page.locator('.alias-banner')).toBeVisible();
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Breakfast', exact: true }).click();
  await screenSettled(page);
  await new Screen(page).search('Search Food', 'banana');
  await currentView(page).getByRole('button', { name: 'Add Banana', exact: true }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Add Food' }).click();
  await expect(title(page)).toHaveText('Search food');
  await screenSettled(page);

  await bottomMenu(page).getByRole('button', { name: 'More' }).click();
  await expect(title(page)).toHaveText('More');
  await screenSettled(page);
  await expect(currentView(page).getByRole('button', { name: 'Log out' })).toHaveCount(0);
  await currentView(page).getByRole('button', { name: 'Cancel Alias' }).click();
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();
  await expect(page.locator('.alias-banner')).toBeHidden();
  expect(await page.evaluate(() => localStorage.getItem('aliasMode'))).toBe('false');

  const breakfast = (await clientsToday(browser))?.Meals.find((meal) => meal.MealTypeName === 'Breakfast');
  expect(breakfast?.Foods.map((food) => food.Name)).toContain('Banana');
});

test('a client of the other club cannot be aliased: the trainer stays on the profile', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.expect(/status of 409 .*Account\/Disguise/);
  await trainerDashboard(page);
  await openClient(page, 'Hannah Pike');
  await aliasButton(page).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('Alias mode unavailable');
  await expect(refusal).toContainText(
    "You can't alias this client because your client is listed in a different club.",
  );
  await expectNoSeriousViolations(page, 'alias refusal');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(title(page)).toHaveText('Client View');
  expect(await page.evaluate(() => localStorage.getItem('aliasMode'))).not.toBe('true');
});

test('a client’s outstanding booking is marked Paid; Cancel leaves a changed status as it was', async ({
  page,
}) => {
  await trainerDashboard(page);
  await openClient(page, 'Alex Morgan');
  await currentView(page)
    .getByRole('button', { name: /^Bookings \(/ })
    .click();
  await expect(title(page)).toHaveText('Bookings');
  await screenSettled(page);
  await expectNoSeriousViolations(page, 'client bookings');
  const rows = currentView(page).locator('.store-row');
  const outstanding = rows.filter({ hasText: 'Outstanding' });
  const outstandingBefore = await outstanding.count();
  expect(outstandingBefore).toBeGreaterThan(0);
  const product = ((await outstanding.first().locator('.booking-name').textContent()) ?? '').trim();

  const openFirstOutstanding = async () => {
    await outstanding.first().click();
    await expect(title(page)).toHaveText('Booking Details');
    await screenSettled(page);
  };
  await openFirstOutstanding();
  await expectNoSeriousViolations(page, 'client booking details');
  const status = currentView(page).getByLabel('Status:');
  await status.selectOption({ label: 'Paid' });
  await currentView(page).getByRole('button', { name: 'Cancel' }).click();
  await expect(title(page)).toHaveText('Bookings');
  await expect(outstanding).toHaveCount(outstandingBefore);

  await openFirstOutstanding();
  await status.selectOption({ label: 'Paid' });
  await currentView(page).getByRole('button', { name: 'Save' }).click();
  await expect(title(page)).toHaveText('Bookings');
  await screenSettled(page);
  await expect(outstanding).toHaveCount(outstandingBefore - 1);
  await expect(rows.filter({ hasText: product }).filter({ hasText: 'Paid' }).first()).toBeVisible();

  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await expect(currentView(page).getByText(`Outstanding orders: ${outstandingBefore - 1}`)).toBeVisible();
});

async function openNotes(page: Page, client: string): Promise<void> {
  await openClient(page, client);
  await currentView(page)
    .getByRole('button', { name: /^Notes/ })
    .click();
  await expect(title(page)).toHaveText('Notes');
  await screenSettled(page);
}

async function searchNotes(page: Page, phrase: string): Promise<void> {
  await currentView(page).getByPlaceholder('Search Notes').fill(phrase);
  await currentView(page).getByRole('button', { name: 'Search' }).click();
  await screenSettled(page);
}

test('the notes search says what to type when nothing matches, and an empty search lists every note', async ({
  page,
}) => {
  await trainerDashboard(page);
  await openNotes(page, 'Alex Morgan');
  const tiles = currentView(page).locator('.note-tile');
  const every = await tiles.count();
  expect(every).toBeGreaterThan(0);
  await searchNotes(page, 'zumba');
  await expect(currentView(page).getByText('There are no notes matched your search')).toBeVisible();
  await expect(currentView(page).getByText(/^Type a word from the note/)).toBeVisible();
  await searchNotes(page, ' ');
  await expect(tiles).toHaveCount(every);

  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await screenSettled(page);
  await openNotes(page, 'Oliver Grant');
  await expect(tiles).toHaveCount(0);
  await expect(
    currentView(page).getByText('There are no notes about this client yet. Tap New to write one.'),
  ).toBeVisible();
});

test('a note about a client is written, edited and deleted', async ({ page }) => {
  await trainerDashboard(page);
  await openClient(page, 'Alex Morgan');
  await currentView(page)
    .getByRole('button', { name: /^Notes/ })
    .click();
  await expect(title(page)).toHaveText('Notes');
  await screenSettled(page);
  const tiles = currentView(page).locator('.note-tile');
  const before = await tiles.count();

  await page.locator('.top-bar-menu-button', { hasText: 'New' }).click();
  await expect(title(page)).toHaveText('Create Note');
  await screenSettled(page);
  // An empty note is refused under the editor before anything is sent.
  const noteMessage = currentView(page).getByText('Enter a note', { exact: true });
  await page.locator('.top-bar-menu-button', { hasText: 'Save' }).click();
  await expect(noteMessage).toBeVisible();
  await expect(title(page)).toHaveText('Create Note');
  await expectNoSeriousViolations(page, 'empty note refused');
  await currentView(page).getByPlaceholder('Enter note content here.').fill('Plan Q7: add lunges.');
  await expect(noteMessage).toBeHidden();
  await expectNoSeriousViolations(page, 'new note');
  await page.locator('.top-bar-menu-button', { hasText: 'Save' }).click();
  await expect(title(page)).toHaveText('Notes');
  await screenSettled(page);
  await expect(tiles).toHaveCount(before + 1);
  const written = tiles.filter({ hasText: 'Plan Q7: add' });

  await written.click();
  await expect(title(page)).toHaveText('View Note');
  await screenSettled(page);
  await page.locator('.top-bar-menu-button', { hasText: 'Edit' }).click();
  await expect(title(page)).toHaveText('Edit Note');
  await currentView(page).getByPlaceholder('Enter note content here.').fill('Plan Q7: lunges twice a week.');
  await page.locator('.top-bar-menu-button', { hasText: 'Save' }).click();
  await expect(title(page)).toHaveText('View Note');
  await expect(currentView(page).locator('.note-content')).toHaveText('Plan Q7: lunges twice a week.');
  await page.locator('.top-bar-back').click();
  await expect(title(page)).toHaveText('Notes');
  await screenSettled(page);
  const edited = tiles.filter({ hasText: 'Plan Q7: lunges twice' });
  await expect(edited).toHaveCount(1);
  await expect(tiles.filter({ hasText: 'Plan Q7: add' })).toHaveCount(0);

  await edited.click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Delete note' }).click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to remove this note?');
  await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
  await expect(title(page)).toHaveText('Notes');
  await screenSettled(page);
  await expect(tiles).toHaveCount(before);
  await expect(tiles.filter({ hasText: 'Plan Q7' })).toHaveCount(0);
});

/** The "@ Club" hub's friends count. */
async function hubFriendsCount(page: Page): Promise<number> {
  await bottomMenu(page).getByRole('button', { name: '@ Club' }).click();
  await screenSettled(page);
  const tile = currentView(page).getByRole('button', { name: /^Friends \(\d+\)/ });
  const count = Number(/\((\d+)\)/.exec((await tile.textContent()) ?? '')?.[1]);
  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await screenSettled(page);
  return count;
}

test('a removed client leaves the client list, the dashboard tile and the friends count', async ({
  page,
}) => {
  await trainerDashboard(page);
  const heading = currentView(page).getByText(/^My Clients/);
  const count = Number(/\d+/.exec((await heading.textContent()) ?? '')?.[0]);
  const friends = await hubFriendsCount(page);
  expect(friends).toBeGreaterThan(1);
  await openClient(page, 'Marta Nowak');
  await currentView(page).getByRole('button', { name: 'Remove client' }).click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Are you sure you want to remove Marta as your client?');
  await confirm.getByRole('button', { name: 'DELETE' }).click();
  await expect(title(page)).toHaveText('PT Clients');
  await screenSettled(page);
  await expect(clientRows(page)).toHaveCount(count - 1);
  await expect(clientRows(page).filter({ hasText: 'Marta Nowak' })).toHaveCount(0);
  await backToDashboard(page);
  await expect(heading).toHaveText(`My Clients (${count - 1})`);
  expect(await hubFriendsCount(page)).toBe(friends - 1);
});
