/**
 * The diary without the service: changes wait on the phone, show at once as "Waiting to send"
 * with a counter in the top bar, survive a restart of the app, and reach the service once, in
 * order, when it answers again. A refusal stops them until the member discards it; logout asks
 * before it discards them.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { Diary } from './pages/diary';
import { answerCutter } from './support/answerCutter';
import {
  bottomMenu,
  currentView,
  dayText,
  demoImperialMember,
  demoMember,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
  wholeFigure,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { serviceSwitchForThisBlock } from './support/switchedService';
import { type ConsoleErrors, expect, test } from './support/test';

// Two tests below open the app again with the context offline, so a service worker has to supply
// the page. With workers blocked, the waits for `serviceWorker.controller` would never end.
test.use({ serviceWorkers: 'allow' });

const service = serviceForThisFile();

/** What a browser says when the service does not answer, and the hub's complaints meanwhile. */
function noServiceErrors(consoleErrors: ConsoleErrors): void {
  for (const error of [
    'net::ERR_CONNECTION_REFUSED',
    'net::ERR_INTERNET_DISCONNECTED',
    'net::ERR_EMPTY_RESPONSE',
    'Failed to fetch',
    'Failed to load resource',
    /WebSocket|signalr|negotiat/i,
  ]) {
    consoleErrors.allow(error);
  }
}

/** The member's food entries of today, by food name, with their servings. */
async function todaysFoods(email = demoMember.email): Promise<Array<{ name: string; servings: number }>> {
  // Reads the database directly, past the app and the relay, so it answers even while the phone
  // cannot reach the service. Ordering by id puts new rows at the end, which lets the tests
  // compare with `[...rowsBefore, added]`.
  const rows = await service.db
    .selectFrom('food_diary_entries')
    .innerJoin('users', 'users.id', 'food_diary_entries.user_id')
    .innerJoin('foods', 'foods.id', 'food_diary_entries.food_id')
    .select(['foods.name as name', 'food_diary_entries.servings_amount as servings'])
    .where('users.email', '=', email)
    .where('food_diary_entries.entry_date', '=', dayText())
    .orderBy('food_diary_entries.id')
    .execute();
  // Servings are turned into numbers so that they compare equal to literals such as 2, whatever
  // type the driver returns.
  return rows.map((row) => ({ name: row.name, servings: Number(row.servings) }));
}

/**
 * Looked up on the whole page, not in the current view, because the top bar stays while the views
 * change.
 */
const counter = (page: Page) => page.locator('.top-bar-waiting');
/**
 * `hasText` looks for a part of the text and ignores case, so one name can find several entries;
 * callers narrow the result with `first`, `last` or `waiting`.
 */
const entry = (page: Page, name: string) => currentView(page).locator('.diary-entry', { hasText: name });
/** The entry of that name that waits to be sent (the diary may hold the same food already). */
const waiting = (page: Page, name: string) =>
  entry(page, name).filter({ has: page.locator('.entry-waiting') });

/**
 * Needs a phone with no stored login, since it first expects the start screen. It returns only
 * when the dashboard has settled, so the next step can tap at once.
 */
async function signedIn(page: Page, url: string, account = demoMember): Promise<void> {
  await openApp(page, url);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await logIn(page, account);
  await memberDashboardShown(page);
  await screenSettled(page);
}

/** Lists every food online once, so that the phone holds them for later. */
async function findFoodsOnline(page: Page): Promise<void> {
  const search = await new Diary(page).open().then((diary) => diary.openFoodSearch('Breakfast'));
  // An empty search lists foods without a filter. `nth` counts from zero, so the next line waits
  // for a fourth result as the sign that the list has arrived.
  await search.searchFor('');
  await expect(currentView(page).locator('.food-result').nth(3)).toBeVisible();
}

/** Without the service: the foods found before, and the `index`th of them added to breakfast. */
async function addHeldFood(page: Page, index: number): Promise<string> {
  // Works only after `findFoodsOnline` has run and the service is off: the message checked below
  // appears when the list comes from the phone and not from the service.
  const search = await new Diary(page).open().then((diary) => diary.openFoodSearch('Breakfast'));
  await search.searchFor('');
  await expect(
    currentView(page).getByText('these are the foods found before', { exact: false }),
  ).toBeVisible();
  // Callers that add several foods pass different indexes, so each addition is a different food.
  // The name is returned because it is how they find the entry later.
  const result = currentView(page).locator('.food-result').nth(index);
  const name = (await result.locator('.entry-name').textContent()) ?? '';
  await result.getByRole('button', { name: /^Add / }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Add Food' }).click();
  // Adding leads back to the search screen; waiting for it to settle lets the next call start from
  // a page that stands still.
  await expect(page.locator('.top-bar-title')).toHaveText('Search food');
  await screenSettled(page);
  return name;
}

/**
 * Leaves the app on Home, so whatever follows has to open the diary itself. The figure is read
 * from the Food tile as a whole number.
 */
async function dashboardFood(page: Page): Promise<number> {
  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await memberDashboardShown(page);
  await screenSettled(page);
  return wholeFigure(
    await currentView(page).getByRole('button', { name: /^Food/ }).locator('.tile-figure').textContent(),
  );
}

/** The phone's network drops and comes back: the app hears `offline` and then `online`. */
async function networkBack(context: BrowserContext): Promise<void> {
  // The browser reports `online` only when it was offline before. Switching the relay does not
  // change the browser's own network state, so the context is taken down first to get the event.
  await context.setOffline(true);
  await context.setOffline(false);
}

test.describe('with the service gone and back', () => {
  // The app is opened at `relay.url` while `todaysFoods` goes through `service`, so the tests can
  // look into the database while the phone is cut off.
  const relay = serviceSwitchForThisBlock(service, { onAfterEach: true });

  test('three foods added, one edited, one deleted, the app closed: reopened they wait, and the service gets the final state once', async ({
    page,
    context,
    consoleErrors,
  }) => {
    noServiceErrors(consoleErrors);
    await signedIn(page, relay.url);
    // Until a worker controls the page, the app could not be opened again without a network, so
    // this must come before the service goes.
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    const foodBefore = await dashboardFood(page);
    const rowsBefore = await todaysFoods();
    // Has to happen while the service still answers: the three additions below pick from the foods
    // this search leaves on the phone.
    await findFoodsOnline(page);

    await relay.off();
    // The awaits in the array run one after another, so the changes are queued in the order of
    // their indexes.
    const names = [await addHeldFood(page, 0), await addHeldFood(page, 1), await addHeldFood(page, 2)];
    // Were two names equal, the edit and the deletion below could not tell their entries apart.
    expect(new Set(names).size).toBe(3);
    await expect(counter(page)).toHaveText('3 changes waiting');
    await new Diary(page).open();
    for (const name of names)
      await expect(entry(page, name).locator('.entry-waiting')).toHaveText('Waiting to send');

    // The second is edited: two servings; the third is deleted.
    await waiting(page, names[1]!).click();
    await screenSettled(page);
    await currentView(page).getByLabel('Number of servings').fill('2');
    await currentView(page).getByRole('button', { name: 'Save' }).click();
    await expect(page.locator('.top-bar-title')).toHaveText('Diary');
    await screenSettled(page);
    await waiting(page, names[2]!).click();
    await screenSettled(page);
    await currentView(page).getByRole('button', { name: 'Delete this food' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'DELETE', exact: true }).click();
    await expect(page.locator('.top-bar-title')).toHaveText('Diary');
    await screenSettled(page);
    await expect(waiting(page, names[2]!)).toHaveCount(0);
    // The edit is folded into the addition that still waits, and the deletion removes its addition
    // altogether: three additions, one edit and one deletion leave 2 changes, not 5.
    await expect(counter(page)).toHaveText('2 changes waiting');
    await page.screenshot({ path: test.info().outputPath('diary-waiting.png') });
    // The dashboard already counts the waiting food, while the next line shows that nothing has
    // reached the database.
    expect(await dashboardFood(page)).toBeGreaterThan(foodBefore);
    expect(await todaysFoods()).toEqual(rowsBefore);

    // Closed, and opened again with no network at all.
    await page.close();
    await context.setOffline(true);
    // A new page in the same context shares the storage of the closed one, and the same address
    // keeps it on the same origin; that is how the queue survives the restart.
    const reopened = await context.newPage();
    await openApp(reopened, relay.url);
    await memberDashboardShown(reopened);
    await new Diary(reopened).open();
    await expect(counter(reopened)).toHaveText('2 changes waiting');
    for (const name of names.slice(0, 2)) {
      await expect(waiting(reopened, name).locator('.entry-waiting')).toHaveText('Waiting to send');
    }
    await expect(waiting(reopened, names[2]!)).toHaveCount(0);

    // The service is back before the network is; the other way round, the `online` event would set
    // off sending to a service that is still gone.
    await relay.on();
    await context.setOffline(false);
    await expect(counter(reopened)).toBeHidden();
    // The whole list is compared: a change sent twice would add a row, a wrong order would swap
    // the last two, and the deleted third food must not appear.
    expect(await todaysFoods()).toEqual([
      ...rowsBefore,
      { name: names[0], servings: 1 },
      { name: names[1], servings: 2 },
    ]);
    await screenSettled(reopened);
    await expect(entry(reopened, names[0]!).first()).toBeVisible();
    await expect(currentView(reopened).locator('.entry-waiting')).toHaveCount(0);
  });

  test('a refused change is shown with its reason; discarded, the rest is sent', async ({
    page,
    context,
    consoleErrors,
  }) => {
    noServiceErrors(consoleErrors);
    // Allowed in this test alone, because here the service refuses to change an entry it no longer
    // has.
    consoleErrors.allow('404 (Not Found)');
    await signedIn(page, relay.url);
    await findFoodsOnline(page);
    // One food stored online and opened once, so that the phone holds it.
    const stored = currentView(page).locator('.food-result').nth(4);
    const storedName = (await stored.locator('.entry-name').textContent()) ?? '';
    await stored.getByRole('button', { name: /^Add / }).click();
    await screenSettled(page);
    await currentView(page).getByRole('button', { name: 'Add Food' }).click();
    await screenSettled(page);
    await new Diary(page).open();
    // The name may match several entries, so the last is taken, both here and once the service is
    // gone. Both taps must reach the same entry, as the phone holds only one that was opened
    // online.
    await entry(page, storedName).last().click();
    await screenSettled(page);
    await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
    await screenSettled(page);

    await relay.off();
    // This edit is queued before the new food. The order matters: the refused change has to be the
    // first, so that the test can see it hold back the one behind it.
    await entry(page, storedName).last().click();
    await screenSettled(page);
    await currentView(page).getByLabel('Number of servings').fill('3');
    await currentView(page).getByRole('button', { name: 'Save' }).click();
    await screenSettled(page);
    // Index 5 is a different food from the stored one at index 4, so the two changes can be
    // checked by name.
    const added = await addHeldFood(page, 5);
    await expect(counter(page)).toHaveText('2 changes waiting');
    // Meanwhile the stored entry is deleted on another phone.
    const rowsBefore = await todaysFoods();
    // Goes straight to the database, so the phone learns nothing of it. The highest id for that
    // name belongs to the entry added above, the one the waiting edit refers to.
    await service.db
      .deleteFrom('food_diary_entries')
      .where('id', '=', (eb) =>
        eb
          .selectFrom('food_diary_entries')
          .innerJoin('foods', 'foods.id', 'food_diary_entries.food_id')
          .select(eb.fn.max('food_diary_entries.id').as('id'))
          .where('foods.name', '=', storedName),
      )
      .execute();

    await relay.on();
    await new Diary(page).open();
    // Sending is prompted by the `online` event; the relay's return alone gives the browser none.
    await networkBack(context);
    const refusal = currentView(page).getByRole('alert');
    await expect(refusal).toContainText(`Not sent: ${storedName}`);
    await expect(refusal).toContainText('You have no such food diary entry.');
    await expect(waiting(page, storedName).locator('.entry-waiting')).toHaveText('Not sent');
    await expect(waiting(page, added).locator('.entry-waiting')).toHaveText('Waiting to send');
    // Still 2: the refused change stays in the queue until it is discarded, and the added food
    // waits behind it.
    await expect(counter(page)).toHaveText('2 changes waiting');
    await page.screenshot({ path: test.info().outputPath('diary-refused.png') });

    await refusal.getByRole('button', { name: 'Discard' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'DISCARD', exact: true }).click();
    // No further network event is given: confirming the discard is enough to send what was held
    // back.
    await expect(counter(page)).toBeHidden();
    await expect(refusal).toHaveCount(0);
    const rowsAfter = await todaysFoods();
    // `rowsBefore` was read before the deletion. If it held the stored food twice, one is left
    // now: neither the refused edit nor its discarding brings the entry back. The added food goes
    // up by one.
    expect(rowsAfter.filter((row) => row.name === storedName).length).toBe(
      rowsBefore.filter((row) => row.name === storedName).length - 1,
    );
    expect(rowsAfter.filter((row) => row.name === added).length).toBe(
      rowsBefore.filter((row) => row.name === added).length + 1,
    );
  });

  test('fifty waiting changes reach the service once it is back; the time they take is reported', async ({
    page,
    context,
    consoleErrors,
  }) => {
    noServiceErrors(consoleErrors);
    await signedIn(page, relay.url);
    await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
    await findFoodsOnline(page);
    const rowsBefore = await todaysFoods();
    await relay.off();
    // One real change made through the screens serves as the pattern for the copies below, so they
    // have the shape the app itself stores.
    await addHeldFood(page, 8);
    // Forty-nine more like it on the phone, each its own entry with its own key.
    await page.evaluate(async () => {
      // Opened without a version number, the database keeps the version the app gave it, and no
      // upgrade is started.
      const db = await new Promise<IDBDatabase>((resolve, reject) => {
        const opening = indexedDB.open('vantiro-diary');
        opening.onsuccess = () => resolve(opening.result);
        opening.onerror = () => reject(opening.error);
      });
      // An IndexedDB transaction ends by itself once no request is pending. The copies therefore
      // have to be put right after the `getAll` result; another wait in between could find the
      // transaction closed.
      const store = db.transaction('changes', 'readwrite').objectStore('changes');
      interface Kept {
        seq: number;
        entryID: number;
        held: Record<string, unknown>;
      }
      const [first] = await new Promise<Kept[]>((resolve) => {
        const all = store.getAll();
        all.onsuccess = () => resolve(all.result);
      });
      // Runs from 1 to 49, which with the original makes 50. If the first change has sequence 1,
      // the copies get 2 to 50, while their entry ids count down from the first one's.
      for (let index = 1; index < 50; index += 1) {
        const entryID = first!.entryID - index;
        // Sequence, key and entry id must differ for each copy, or one would overwrite or pass for
        // another. The id inside `held` is set to the same value, so that the change and the entry
        // it describes agree.
        store.put({
          ...first,
          seq: first!.seq + index,
          key: crypto.randomUUID(),
          entryID,
          tried: false,
          held: { ...first!.held, FoodDiaryEntryID: entryID },
        });
      }
      // Resolves when the transaction is committed; closing the page earlier could lose the
      // copies.
      await new Promise((resolve) => {
        store.transaction.oncomplete = resolve;
      });
    });
    await page.close();
    await context.setOffline(true);
    const reopened = await context.newPage();
    await openApp(reopened, relay.url);
    await memberDashboardShown(reopened);
    await new Diary(reopened).open();
    // The reopened app reads its queue from the store, so 50 here shows that it accepted the
    // copies as its own.
    await expect(counter(reopened)).toHaveText('50 changes waiting');

    await relay.on();
    // The clock starts after the relay is on, so the time covers the network's return, the sending
    // and the counter's disappearance, but not the switching.
    const started = Date.now();
    await context.setOffline(false);
    // The 30 seconds are the only limit on speed; the measured time itself is reported and not
    // checked.
    await expect(counter(reopened)).toBeHidden({ timeout: 30_000 });
    const took = Date.now() - started;
    test.info().annotations.push({ type: 'measure', description: `50 waiting changes sent in ${took} ms` });
    console.info(`50 waiting diary changes reached the service ${took} ms after it came back`);
    // Comparing the number of rows is enough here, since all fifty are the same food: 4 rows
    // before would make 54.
    expect((await todaysFoods()).length).toBe(rowsBefore.length + 50);
  });

  test('logout with changes waiting asks first; the next member never gets them', async ({
    page,
    consoleErrors,
  }) => {
    noServiceErrors(consoleErrors);
    await signedIn(page, relay.url);
    await findFoodsOnline(page);
    const rowsBefore = await todaysFoods();
    await relay.off();
    for (const index of [0, 1, 2]) await addHeldFood(page, index);
    await expect(counter(page)).toHaveText('3 changes waiting');

    await bottomMenu(page).getByRole('button', { name: 'More' }).click();
    await screenSettled(page);
    await currentView(page).getByRole('button', { name: 'Log out' }).click();
    const dialog = page.getByRole('dialog');
    await expect(dialog).toContainText('3 diary changes have not been sent yet. Log out and discard them?');
    await dialog.getByRole('button', { name: 'CANCEL' }).click();
    // Cancelling must leave both the queue and the login untouched, so the counter and the logout
    // button are checked again.
    await expect(counter(page)).toHaveText('3 changes waiting');
    await expect(currentView(page).getByRole('button', { name: 'Log out' })).toBeVisible();

    await relay.on();
    await relay.off();
    await currentView(page).getByRole('button', { name: 'Log out' }).click();
    await page.getByRole('dialog').getByRole('button', { name: 'DISCARD' }).click();
    // The login form appears although the service is still off, so logging out does not depend on
    // an answer from it.
    await expect(currentView(page).getByPlaceholder('Email')).toBeVisible();
    await expect(counter(page)).toBeHidden();

    await relay.on();
    // Logout ends on the login form and not on the start screen, which is why `signedIn` cannot be
    // used here.
    await currentView(page).getByPlaceholder('Email').fill(demoImperialMember.email);
    await currentView(page).getByPlaceholder('Password').fill(demoImperialMember.password);
    await currentView(page).getByRole('button', { name: 'Log in' }).click();
    await memberDashboardShown(page);
    await new Diary(page).open();
    await expect(counter(page)).toBeHidden();
    await expect(currentView(page).locator('.entry-waiting')).toHaveCount(0);
    // Read for the first member, the default of `todaysFoods`: the discarded foods were not sent
    // under that account by the second login.
    expect(await todaysFoods()).toEqual(rowsBefore);
  });
});

test.describe('two members on one phone', () => {
  const relay = serviceSwitchForThisBlock(service);

  test("the next member to sign in never sees or sends the first one's waiting changes; the first gets them back", async ({
    page,
    context,
    consoleErrors,
  }) => {
    noServiceErrors(consoleErrors);
    await signedIn(page, relay.url);
    await findFoodsOnline(page);
    // Both members' rows are noted, because a waiting change could go wrong in two ways: sent for
    // its owner too early, or booked to the other member.
    const firstBefore = await todaysFoods();
    const secondBefore = await todaysFoods(demoImperialMember.email);
    await relay.off();
    const name = await addHeldFood(page, 7);
    await expect(counter(page)).toHaveText('1 change waiting');
    // The page is closed without a logout, which would have asked to discard the change that has
    // to stay on the phone.
    await page.close();

    // The phone forgets the stored login (as after a failed silent login), and the other member signs in.
    await relay.on();
    const other = await context.newPage();
    // IndexedDB belongs to an origin, so a page at the relay's address must be open before its
    // database can be deleted.
    await other.goto(`${relay.url}/license-agreement`);
    await other.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          // Only the store with the login goes. The waiting change is kept in another database,
          // `vantiro-diary`, and stays on the phone.
          const deletion = indexedDB.deleteDatabase('vantiro-secure-store');
          deletion.onsuccess = () => resolve();
          deletion.onerror = () => reject(deletion.error);
        }),
    );
    await signedIn(other, relay.url, demoImperialMember);
    await new Diary(other).open();
    await expect(counter(other)).toBeHidden();
    await expect(currentView(other).locator('.entry-waiting')).toHaveCount(0);
    expect(await todaysFoods()).toEqual(firstBefore);
    expect(await todaysFoods(demoImperialMember.email)).toEqual(secondBefore);

    // The other member leaves with nothing waiting: no question; the first member is back.
    await bottomMenu(other).getByRole('button', { name: 'More' }).click();
    await screenSettled(other);
    await currentView(other).getByRole('button', { name: 'Log out' }).click();
    await expect(currentView(other).getByPlaceholder('Email')).toBeVisible();
    await currentView(other).getByPlaceholder('Email').fill(demoMember.email);
    await currentView(other).getByPlaceholder('Password').fill(demoMember.password);
    await currentView(other).getByRole('button', { name: 'Log in' }).click();
    await memberDashboardShown(other);
    // The change is sent in the background after the login, so the row count is polled instead of
    // read once.
    await expect.poll(async () => (await todaysFoods()).length).toBe(firstBefore.length + 1);
    expect((await todaysFoods()).at(-1)?.name).toBe(name);
    await expect(counter(other)).toBeHidden();
  });
});

test('an answer lost on its way back is sent again and applied once', async ({ page, consoleErrors }) => {
  noServiceErrors(consoleErrors);
  // This test has its own proxy in place of the relay; the `finally` below closes it even when a
  // check fails.
  const proxy = await answerCutter(service.url);
  try {
    await signedIn(page, proxy.url);
    await findFoodsOnline(page);
    const rowsBefore = await todaysFoods();
    const result = currentView(page).locator('.food-result').nth(6);
    const name = (await result.locator('.entry-name').textContent()) ?? '';
    await result.getByRole('button', { name: /^Add / }).click();
    await screenSettled(page);

    // Armed only now, right before the addition, so that no earlier request can use up the cut.
    proxy.cut('PUT', '/api/fooddiary');
    await currentView(page).getByRole('button', { name: 'Add Food' }).click();
    await expect(page.locator('.top-bar-title')).toHaveText('Search food');
    // Proves that an answer really was lost; without this the test would also pass if the first
    // try had simply succeeded.
    await expect.poll(() => proxy.cuts).toBe(1);
    // The service applied it; the phone did not hear so, and keeps it until it does.
    await expect.poll(async () => (await todaysFoods()).length).toBe(rowsBefore.length + 1);

    await new Diary(page).open();
    // The counter goes only when the phone has heard an answer, so by now the change has been sent
    // a second time.
    await expect(counter(page)).toBeHidden();
    await expect(entry(page, name).first()).toBeVisible();
    await expect(currentView(page).locator('.entry-waiting')).toHaveCount(0);
    // Exactly one new row may exist: a repeat applied as a new entry would give two. The servings
    // may be any number, as this test does not set them.
    expect(await todaysFoods()).toEqual([...rowsBefore, { name, servings: expect.any(Number) }]);
  } finally {
    await proxy.close();
  }
});
