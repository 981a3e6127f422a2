/*
 * Drives the trainer's side of the app in a real browser, against a service whose seeded database
 * the tests of this file share. Each test signs in through `trainerDashboard` and works through
 * the `Trainer` page object it returns. Where a change must reach the client, `clientsToday` signs
 * in as the member in a second browser context and reads the stored diary. Bookings, notes and
 * clients changed by one test stay changed for the next on the same service, so tests count first
 * and then assert a difference.
 */
import type { Browser, Page } from '@playwright/test';
import { Screen } from './pages/screen';
import { signInMember, signInTrainer } from './pages/start';
import { Trainer } from './pages/trainer';
import { expectNoSeriousViolations } from './support/accessibility';
import { dayText, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

/**
 * This call only registers the hooks that start and stop the service. `service.url` throws until
 * the first of them has run, so it is read inside tests and helpers, not while the file loads.
 */
const service = serviceForThisFile();

/** The demo trainer signed in, on the trainer's dashboard. */
async function trainerDashboard(page: Page): Promise<Trainer> {
  await signInTrainer(page, service.url);
  return new Trainer(page);
}

/**
 * Holds just the fields of the diary answer that the tests read. The answer is cast to it without
 * a check at run time, so a field renamed on the service shows up as a failing assertion, not as a
 * type error.
 */
interface StoredDay {
  Date: string;
  Exercises: { Name: string }[];
  Meals: { MealTypeName: string; Foods: { Name: string }[] }[];
}

/** Today's diary as the demo member, the trainer's client, has it on the service. */
async function clientsToday(browser: Browser): Promise<StoredDay | undefined> {
  // A context of its own has separate cookies and storage, so signing in as the member leaves the
  // trainer's session in the test's page alone. The console watch of the `consoleErrors` fixture
  // listens to the test's own context and does not hear this one.
  const context = await browser.newContext();
  const clientPage = await context.newPage();
  await signInMember(clientPage, service.url);
  // Requests made through `clientPage.request` share the cookies of the page's context, so this
  // has to come after the sign-in.
  const answer = await clientPage.request.get(`${service.url}/api/Diary?date=${dayText(0)}`);
  const days = (await answer.json()).Data as StoredDay[];
  await context.close();
  // Compares by prefix, so a time after the day in `Date` does no harm. Without an entry for today
  // the result is undefined, which the callers pass on with `?.` until their `toContain` fails.
  return days.find((day) => day.Date.startsWith(dayText(0)));
}

test('the client pages keep the bottom menu’s entry of the way in: Home from the clients, “@ Club” from the friends', async ({
  page,
}) => {
  const trainer = await trainerDashboard(page);
  // A locator is looked up afresh at each assertion, so this one follows the marked menu entry
  // from screen to screen.
  const current = trainer.bottomMenu.locator('[aria-current="page"]');
  await trainer.openClient('Alex Morgan');
  await expect(current).toHaveText('Home');
  await trainer.tap(/^Bookings \(/);
  await expect(trainer.title).toHaveText('Bookings');
  await expect(current).toHaveText('Home');

  // The same client is now reached through the friends list. The title is again "Client View", so
  // only the marked menu entry tells the two ways in apart.
  await trainer.tab('@ Club');
  await trainer.tap(/^Friends \(/);
  await trainer.tap(/Alex Morgan/);
  await expect(trainer.title).toHaveText('Client View');
  await expect(current).toHaveText('@ Club');
});

test('the dashboard tiles open the client list, the own workouts and the conversations', async ({ page }) => {
  const trainer = await trainerDashboard(page);
  // Read before the tap, because the tap leaves the dashboard that shows it.
  const heading = await trainer.view.getByText(/^My Clients/).textContent();

  await trainer.tap(/^My Clients/);
  await expect(trainer.title).toHaveText('PT Clients');
  // Takes the first run of digits in the tile's text: "My Clients (12)" gives 12 expected rows. A
  // tile without digits gives NaN, not a count that the list could match.
  await expect(trainer.clientRows).toHaveCount(Number(/\d+/.exec(heading ?? '')?.[0]));
  await expect(trainer.clientRows.first().getByRole('button', { name: /^Message / })).toBeVisible();
  await expect(trainer.button(/^Assign to /)).toHaveCount(0);
  await expectNoSeriousViolations(page, 'client list');
  await trainer.backToDashboard();

  await trainer.tap(/^My Workouts/);
  await expect(trainer.title).toHaveText('Search Workouts');
  await expect(trainer.view.locator('.workout-row').first()).toBeVisible();
  await trainer.backToDashboard();

  await trainer.tap(/^Messages/);
  await expect(trainer.title).toHaveText('Messages');
  await expect(trainer.view.locator('.conversation-row').first()).toBeVisible();
});

test("a client row's message icon opens the conversation with that client", async ({ page }) => {
  const trainer = await trainerDashboard(page);
  await trainer.tap(/^My Clients/);
  const name = (await trainer.clientRows.first().locator('.friend-name').textContent()) ?? '';
  await trainer.tapAndSettle(trainer.clientRows.first().getByRole('button', { name: /^Message / }));
  // The conversation is titled with the first name alone, so the row's full name is cut at its
  // first space.
  await expect(trainer.title).toHaveText(name.split(' ')[0] ?? '');
});

test('a workout assigned from the workout screen lands in the client’s diary', async ({ page, browser }) => {
  const trainer = await trainerDashboard(page);
  await trainer.tap(/^My Workouts/);
  const first = trainer.view.locator('.workout-row').first();
  await trainer.tapAndSettle(first);
  // Trimmed because the name is later compared for exact equality with the names stored in the
  // diary, where stray white space from the markup would break the match.
  const activity = (
    (await trainer.view.locator('.diary-entry .entry-name').first().textContent()) ?? ''
  ).trim();
  await page.locator('.top-bar-menu-button').click();
  await trainer.tapAndSettle(page.getByRole('button', { name: 'ASSIGN WORKOUT TO CLIENT' }));
  await expect(trainer.title).toHaveText('Choose client');

  const client = trainer.clientRows.filter({ hasText: 'Alex Morgan' });
  // While a client is being chosen, the rows offer Assign in place of Message, the reverse of the
  // list opened from the dashboard.
  await expect(trainer.button(/^Message /)).toHaveCount(0);
  await client.getByRole('button', { name: /^Assign to / }).click();
  const widget = page.getByRole('dialog', { name: 'Schedule workout for client' });
  await expect(widget).toBeVisible();
  // The widget is accepted as it opens, with no day picked. The final look into today's diary
  // therefore relies on the widget being preset to today.
  await widget.getByRole('button', { name: 'Ok' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Workout has been assigned');
  await expectNoSeriousViolations(page, 'assignment notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(trainer.view.getByText(/^My Clients/)).toBeVisible();

  // The client list opened from the dashboard again is not choosing a client.
  await trainer.tap(/^My Clients/);
  await expect(trainer.button(/^Assign to /)).toHaveCount(0);

  // Read from the service as the member, so the test proves that the workout was stored for the
  // client and not merely announced to the trainer.
  const today = await clientsToday(browser);
  expect(today?.Exercises.map((exercise) => exercise.Name)).toContain(activity);
});

test('in alias mode the trainer keeps the client’s diary, then leaves for the own dashboard', async ({
  page,
  browser,
}) => {
  const trainer = await trainerDashboard(page);
  await trainer.openClient('Alex Morgan');
  await expect(trainer.view.getByRole('heading', { name: 'Alex Morgan' })).toBeVisible();
  await expect(trainer.view.getByText(/^Client since:/)).toBeVisible();
  await expectNoSeriousViolations(page, 'client profile');

  await trainer.menuButton('Alias').click();
  await expect(page.getByRole('group', { name: 'Calories summary' })).toBeVisible();
  // The calories summary can be visible while the page is still moving, so the accessibility check
  // waits until the screen is at rest.
  await screenSettled(page);
  await expect(page.locator('.alias-banner')).toHaveText('Alias mode: Alex');
  await expectNoSeriousViolations(page, 'alias mode dashboard');

  await trainer.tap(/^Food/);
  await expect(page.locator('.alias-banner')).toBeVisible();
  await trainer.tapTopBar('Add');
  await trainer.tap('Breakfast', true);
  await new Screen(page).search('Search Food', 'banana');
  await trainer.tap('Add Banana', true);
  await trainer.tapTo(trainer.button('Add Food'), 'Search food');

  await trainer.tapTo(trainer.bottomMenu.getByRole('button', { name: 'More' }), 'More');
  // In alias mode the More page offers Cancel Alias and no Log out.
  await expect(trainer.button('Log out')).toHaveCount(0);
  await trainer.button('Cancel Alias').click();
  await expect(trainer.view.getByText(/^My Clients/)).toBeVisible();
  await expect(page.locator('.alias-banner')).toBeHidden();
  // Local storage holds strings, hence 'false' in quotes. A key that was never written would read
  // as null and fail here.
  expect(await page.evaluate(() => localStorage.getItem('aliasMode'))).toBe('false');

  const breakfast = (await clientsToday(browser))?.Meals.find((meal) => meal.MealTypeName === 'Breakfast');
  expect(breakfast?.Foods.map((food) => food.Name)).toContain('Banana');
});

test('a client of the other club cannot be aliased: the trainer stays on the profile', async ({
  page,
  consoleErrors,
}) => {
  // Declared before the tap that provokes it. The watch appends the address of the failed load to
  // the message, so one pattern can cover both the status and the path. If the refusal never
  // comes, the declaration itself fails the test.
  consoleErrors.expect(/status of 409 .*Account\/Disguise/);
  const trainer = await trainerDashboard(page);
  await trainer.openClient('Hannah Pike');
  await trainer.menuButton('Alias').click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('Alias mode unavailable');
  await expect(refusal).toContainText(
    "You can't alias this client because your client is listed in a different club.",
  );
  await expectNoSeriousViolations(page, 'alias refusal');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(trainer.title).toHaveText('Client View');
  // Alias mode was never entered here, so the key may be missing or 'false'; both pass.
  expect(await page.evaluate(() => localStorage.getItem('aliasMode'))).not.toBe('true');
});

test('a client’s outstanding booking is marked Paid; Cancel leaves a changed status as it was', async ({
  page,
}) => {
  const trainer = await trainerDashboard(page);
  await trainer.openClient('Alex Morgan');
  await trainer.tapTo(trainer.button(/^Bookings \(/), 'Bookings');
  await expectNoSeriousViolations(page, 'client bookings');
  const rows = trainer.view.locator('.store-row');
  // This filter is live: a row drops out once its status changes, and `first()` then means the
  // next outstanding booking.
  const outstanding = rows.filter({ hasText: 'Outstanding' });
  // `count()` reads once without retrying, so it comes after the Bookings page is reached. With 3
  // outstanding, Cancel must leave 3 and Save must leave 2.
  const outstandingBefore = await outstanding.count();
  expect(outstandingBefore).toBeGreaterThan(0);
  // Kept now, because after Save the row can no longer be found through `outstanding`.
  const product = ((await outstanding.first().locator('.booking-name').textContent()) ?? '').trim();

  const openFirstOutstanding = async () => {
    await trainer.tapTo(outstanding.first(), 'Booking Details');
  };
  await openFirstOutstanding();
  await expectNoSeriousViolations(page, 'client booking details');
  const status = trainer.view.getByLabel('Status:');
  await status.selectOption({ label: 'Paid' });
  await trainer.button('Cancel').click();
  await expect(trainer.title).toHaveText('Bookings');
  await expect(outstanding).toHaveCount(outstandingBefore);

  await openFirstOutstanding();
  await status.selectOption({ label: 'Paid' });
  await trainer.tapTo(trainer.button('Save'), 'Bookings');
  await expect(outstanding).toHaveCount(outstandingBefore - 1);
  // Several bookings of the same product may be paid, and `toBeVisible` wants a single element,
  // hence `first()`.
  await expect(rows.filter({ hasText: product }).filter({ hasText: 'Paid' }).first()).toBeVisible();

  await trainer.back();
  await expect(trainer.view.getByText(`Outstanding orders: ${outstandingBefore - 1}`)).toBeVisible();
});

async function openNotes(trainer: Trainer, client: string): Promise<void> {
  await trainer.openClient(client);
  await trainer.tapTo(trainer.button(/^Notes/), 'Notes');
}

async function searchNotes(trainer: Trainer, phrase: string): Promise<void> {
  // `fill` replaces the field's whole content, so a second search does not add to the first
  // phrase.
  await trainer.view.getByPlaceholder('Search Notes').fill(phrase);
  await trainer.tap('Search');
}

test('the notes search says what to type when nothing matches, and an empty search lists every note', async ({
  page,
}) => {
  const trainer = await trainerDashboard(page);
  await openNotes(trainer, 'Alex Morgan');
  const tiles = trainer.view.locator('.note-tile');
  const every = await tiles.count();
  expect(every).toBeGreaterThan(0);
  await searchNotes(trainer, 'zumba');
  await expect(trainer.view.getByText('There are no notes matched your search')).toBeVisible();
  await expect(trainer.view.getByText(/^Type a word from the note/)).toBeVisible();
  // A lone space counts as an empty search and brings back the full list.
  await searchNotes(trainer, ' ');
  await expect(tiles).toHaveCount(every);

  await trainer.tab('Home');
  await openNotes(trainer, 'Oliver Grant');
  // A count of zero also holds while the list is still loading, so the message checked next is
  // what proves that the client has no notes.
  await expect(tiles).toHaveCount(0);
  await expect(
    trainer.view.getByText('There are no notes about this client yet. Tap New to write one.'),
  ).toBeVisible();
});

test('a note about a client is written, edited and deleted', async ({ page }) => {
  const trainer = await trainerDashboard(page);
  await trainer.openClient('Alex Morgan');
  await trainer.tapTo(trainer.button(/^Notes/), 'Notes');
  const tiles = trainer.view.locator('.note-tile');
  const before = await tiles.count();

  await trainer.tapTo(page.locator('.top-bar-menu-button', { hasText: 'New' }), 'Create Note');
  // An empty note is refused under the editor before anything is sent.
  const noteMessage = trainer.view.getByText('Enter a note', { exact: true });
  // A plain click, because the refused save must stay on "Create Note" and there is no new page to
  // wait for.
  await page.locator('.top-bar-menu-button', { hasText: 'Save' }).click();
  await expect(noteMessage).toBeVisible();
  await expect(trainer.title).toHaveText('Create Note');
  await expectNoSeriousViolations(page, 'empty note refused');
  await trainer.view.getByPlaceholder('Enter note content here.').fill('Plan Q7: add lunges.');
  await expect(noteMessage).toBeHidden();
  await expectNoSeriousViolations(page, 'new note');
  await trainer.tapTo(page.locator('.top-bar-menu-button', { hasText: 'Save' }), 'Notes');
  await expect(tiles).toHaveCount(before + 1);
  // Matches on the word "add", which the edit below removes. Afterwards this text must find
  // nothing and the new wording exactly one tile, which shows that the note was changed and not
  // copied.
  const written = tiles.filter({ hasText: 'Plan Q7: add' });

  await trainer.tapTo(written, 'View Note');
  await page.locator('.top-bar-menu-button', { hasText: 'Edit' }).click();
  await expect(trainer.title).toHaveText('Edit Note');
  await trainer.view.getByPlaceholder('Enter note content here.').fill('Plan Q7: lunges twice a week.');
  await page.locator('.top-bar-menu-button', { hasText: 'Save' }).click();
  await expect(trainer.title).toHaveText('View Note');
  await expect(trainer.view.locator('.note-content')).toHaveText('Plan Q7: lunges twice a week.');
  await trainer.tapTo(page.locator('.top-bar-back'), 'Notes');
  const edited = tiles.filter({ hasText: 'Plan Q7: lunges twice' });
  await expect(edited).toHaveCount(1);
  await expect(tiles.filter({ hasText: 'Plan Q7: add' })).toHaveCount(0);

  await trainer.tapAndSettle(edited);
  await trainer.button('Delete note').click();
  await expect(page.getByRole('dialog')).toContainText('Are you sure you want to remove this note?');
  await trainer.tapTo(page.getByRole('dialog').getByRole('button', { name: 'DELETE' }), 'Notes');
  // Back at the starting count, so the test leaves no note behind for others on the same database.
  await expect(tiles).toHaveCount(before);
  await expect(tiles.filter({ hasText: 'Plan Q7' })).toHaveCount(0);
});

/** The "@ Club" hub's friends count. */
async function hubFriendsCount(trainer: Trainer): Promise<number> {
  await trainer.tab('@ Club');
  // The pattern asks for digits in the brackets, so reading the text waits until the tile shows
  // its count.
  const tile = trainer.button(/^Friends \(\d+\)/);
  const count = Number(/\((\d+)\)/.exec((await tile.textContent()) ?? '')?.[1]);
  // Returns to Home so that the caller can go on from the dashboard.
  await trainer.tab('Home');
  return count;
}

test('a removed client leaves the client list, the dashboard tile and the friends count', async ({
  page,
}) => {
  const trainer = await trainerDashboard(page);
  const heading = trainer.view.getByText(/^My Clients/);
  const count = Number(/\d+/.exec((await heading.textContent()) ?? '')?.[0]);
  const friends = await hubFriendsCount(trainer);
  // With at least two friends, one is still left to count after the removal.
  expect(friends).toBeGreaterThan(1);
  await trainer.openClient('Marta Nowak');
  await trainer.button('Remove client').click();
  const confirm = page.getByRole('dialog');
  await expect(confirm).toContainText('Are you sure you want to remove Marta as your client?');
  await trainer.tapTo(confirm.getByRole('button', { name: 'DELETE' }), 'PT Clients');
  await expect(trainer.clientRows).toHaveCount(count - 1);
  await expect(trainer.clientRows.filter({ hasText: 'Marta Nowak' })).toHaveCount(0);
  await trainer.backToDashboard();
  await expect(heading).toHaveText(`My Clients (${count - 1})`);
  // Removing the client also ends the friendship, so the hub's count falls by one as well: 5
  // friends become 4.
  expect(await hubFriendsCount(trainer)).toBe(friends - 1);
});
