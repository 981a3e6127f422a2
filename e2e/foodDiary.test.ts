/*
 * Drives the food diary in a browser against one service obtained for the file, and checks an
 * outcome from more than one side: what the page shows, what the page sends and what the service
 * answers. Every test signs in first and then moves through page objects, which carry it from
 * diary to search to entry. The add and edit tests read counts and figures before they change
 * anything and assert the difference, so entries already present do not matter. Kilocalorie sums
 * are compared with a margin of 1.
 */
import type { Page } from '@playwright/test';
import { calls } from '../contract/calls';
import { Diary, FoodEntry, type FoodSearch, shownKcalOf } from './pages/diary';
import { signInMember } from './pages/start';
import { dayText } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** From the Diary page: Add, a meal type, then the food search for a phrase. */
async function searchFoodFor(diary: Diary, meal: string, phrase: string): Promise<FoodSearch> {
  const search = await diary.openFoodSearch(meal);
  // The search is handed back after the phrase has been submitted, so a caller can go straight on
  // to open a result.
  await search.find(phrase);
  return search;
}

/**
 * Reads the kilocalories before adding, because the add replaces the entry screen with a search.
 * Waiting for that search's title keeps a caller from navigating away while the add is still under
 * way. The page is left on the search, so the caller has to open the diary itself.
 */
async function addBananaToBreakfast(diary: Diary): Promise<number> {
  await diary.open();
  const entry = await (await searchFoodFor(diary, 'Breakfast', 'banana')).openResult('Banana');
  const kcal = await entry.kcal();
  await entry.add();
  await entry.expectTitle('Search food');
  return kcal;
}

test('a food added to Breakfast shows in the diary, on the calories bar and on the dashboard', async ({
  page,
}) => {
  const dashboard = await signInMember(page, service.url);
  const diary = new Diary(page);
  const before = await dashboard.figures();
  // A locator is looked up anew at each use, so this one constant counts the rows both before and
  // after the add.
  const breakfastBananas = diary.mealGroup('Breakfast').getByRole('button', { name: /Banana/ });

  await dashboard.button(/^Food/).click();
  await diary.expectTitle('Diary');
  await expect(diary.dateText).toHaveText('Today');
  // The diary's bar and the dashboard must agree before the add as well; otherwise the differences
  // checked below would start from two different bases.
  expect(await diary.caloriesBar()).toEqual(before);
  // count() does not wait or retry, so it comes after the title and date checks have shown that
  // the diary is on screen.
  const bananasBefore = await breakfastBananas.count();

  const search = await searchFoodFor(diary, 'Breakfast', 'banana');
  // Back from the add-food screen keeps the results.
  await search.openResult('Banana');
  await expect(search.title).toHaveText('Breakfast');
  await search.back();
  await expect(search.field).toHaveValue('banana');
  const entry = await search.openResult('Banana');

  const kcal = await entry.kcal();
  expect(kcal).toBeGreaterThan(0);
  let added: unknown;
  // Registered before the tap on add, since a listener attached later could miss the request.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith(calls.foodEntryAdd.path))
      added = request.postData();
  });
  await entry.add();

  // A fresh search waits for the next food.
  await search.expectTitle('Search food');
  await expect(search.field).toHaveValue('');
  await expect(search.field).toBeFocused();
  await expect(search.results).toHaveCount(0);
  // If no matching request was seen, String(undefined) parses to a single key named "undefined",
  // and the match below fails instead of passing unnoticed.
  const form = new URLSearchParams(String(added));
  expect(Object.fromEntries(form)).toMatchObject({
    FoodDiaryEntryID: '',
    MealTypeID: '2',
    Date: dayText(),
    ServingsAmount: '1',
  });

  await diary.open();
  // This check retries until the new row is there, so the one-off readings after it see the
  // updated diary.
  await expect(breakfastBananas).toHaveCount(bananasBefore + 1);
  expect(Math.abs((await shownKcalOf(breakfastBananas.last())) - kcal)).toBeLessThanOrEqual(1);
  const bar = await diary.caloriesBar();
  // With 500 eaten, 1500 remaining and a food of 89, the bar should show 589 and 1411, each within
  // 1.
  expect(Math.abs(bar.food - (before.food + kcal))).toBeLessThanOrEqual(1);
  expect(Math.abs(bar.remaining - (before.remaining - kcal))).toBeLessThanOrEqual(1);

  await dashboard.open();
  // No margin here: both screens show the same day's totals, so they must match exactly.
  expect(await dashboard.figures()).toEqual(bar);
});

/**
 * Names just the fields read below. The answer is cast to this shape, not checked against it at
 * run time.
 */
interface StoredDay {
  Date: string;
  Meals: Array<{ MealTypeID: number; Foods: Array<{ Name: string }> }>;
}

/** How many entries named `name` the service holds in a meal of a day. */
async function storedEntries(page: Page, date: string, mealTypeID: number, name: string): Promise<number> {
  // page.request shares cookies with the page's browser context, so a session cookie set at
  // sign-in goes along with this call.
  const answer = await page.request.get(`${service.url}/api/Diary?date=${date}`);
  const days = (await answer.json()).Data as StoredDay[];
  // The answer is a list of days, so the requested one is picked out; the prefix match also
  // accepts a Date that carries a time after the day. A missing day or meal counts as 0.
  const day = days.find((candidate) => candidate.Date.startsWith(date));
  const meal = day?.Meals.find((candidate) => candidate.MealTypeID === mealTypeID);
  return meal?.Foods.filter((food) => food.Name === name).length ?? 0;
}

/**
 * Compared with MealTypeID in the service's answer; it must denote the same meal that the page
 * labels Lunch.
 */
const LUNCH = 4;

test('an entry is edited (amount, meal, date) and then deleted', async ({ page }) => {
  const dashboard = await signInMember(page, service.url);
  const diary = new Diary(page);
  const before = await dashboard.figures();
  // Taken before the move, because the target meal may already hold bananas; later checks expect
  // this number plus one, and this number again after the delete.
  const lunchYesterday = await storedEntries(page, dayText(-1), LUNCH, 'Banana');
  const kcal = await addBananaToBreakfast(diary);
  await diary.open();

  // The entry just added is the last of its meal.
  await diary.openEntry(
    diary
      .mealGroup('Breakfast')
      .getByRole('button', { name: /Banana/ })
      .last(),
  );
  await expect(diary.title).toHaveText('Breakfast');
  const entry = new FoodEntry(page);
  const view = entry.view;
  await entry.servings.fill('2');
  // Polled because the figure follows the typed amount with a delay. For a food of 89, two
  // servings should give 178, and 177 to 179 pass.
  await expect.poll(async () => Math.abs((await entry.kcal()) - 2 * kcal)).toBeLessThanOrEqual(1);
  await view.getByLabel('Meal').selectOption({ label: 'Lunch' });
  await view.getByLabel('Day').selectOption({ label: 'Yesterday' });
  // Choosing a named day has to fill in the date field too.
  await expect(view.getByLabel('Date')).toHaveValue(dayText(-1));
  await view.getByRole('button', { name: 'Save' }).click();

  await diary.expectTitle('Diary');
  // After the save the diary shows the day the entry was moved to, not the day it was opened from.
  await expect(diary.dateText).toHaveText('Yesterday');
  const lunchBananas = diary.mealGroup('Lunch').getByRole('button', { name: /Banana/ });
  await expect(lunchBananas).toHaveCount(lunchYesterday + 1);
  expect(Math.abs((await shownKcalOf(lunchBananas.last())) - 2 * kcal)).toBeLessThanOrEqual(1);
  // Asks the service as well, so a change made just in the page's own state would not pass.
  expect(await storedEntries(page, dayText(-1), LUNCH, 'Banana')).toBe(lunchYesterday + 1);

  // Today no longer holds it: the dashboard is back to where it was.
  await dashboard.open();
  expect(await dashboard.figures()).toEqual(before);

  await diary.open();
  // The diary keeps the chosen day across a visit to the dashboard. The Lunch locator used next
  // depends on it, as it looks in whichever day is shown.
  await expect(diary.dateText).toHaveText('Yesterday');
  await diary.openEntry(lunchBananas.last());
  await diary.button('Delete this food').click();
  const dialog = page.getByRole('dialog', { name: 'Delete this food?' });
  await expect(dialog).toContainText('Are you sure you want to delete this food from your diary?');
  // Cancelling must close the dialog and leave the entry open, which the second tap on the delete
  // button relies on.
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toBeHidden();
  await diary.button('Delete this food').click();
  await dialog.getByRole('button', { name: 'DELETE' }).click();

  await diary.expectTitle('Diary');
  await expect(diary.dateText).toHaveText('Yesterday');
  await expect(lunchBananas).toHaveCount(lunchYesterday);
  expect(await storedEntries(page, dayText(-1), LUNCH, 'Banana')).toBe(lunchYesterday);
});

test('a food created with a full nutrition table is found by the search and can be added', async ({
  page,
}) => {
  await signInMember(page, service.url);
  // The phrase must match nothing in the service at this point; the food that matches it is
  // created further down.
  const search = await searchFoodFor(await new Diary(page).open(), 'Lunch', 'zorbly');
  await expect(search.results).toHaveCount(0);
  await expect(
    search.view.getByText("Sorry, we don't have this food in our database.", { exact: false }),
  ).toBeVisible();

  await search.tapTo(search.button('Add new food'), 'Add New Food');
  const form = search.view;
  // Submitting the untouched form brings up the message for each of its eight required fields at
  // once.
  await form.getByRole('button', { name: 'Add food' }).click();
  await expect(form.getByText('Required')).toHaveCount(8);

  await form.getByPlaceholder('product name').fill('Zorbly flapjack');
  await form.getByPlaceholder('brand name').fill('Test Kitchen');
  await form.getByLabel('Category:').selectOption({ label: 'Cakes' });
  await form.getByLabel('Default servings quantity').fill('1');
  await form.getByLabel('Default servings measure').fill('80');
  await form.getByLabel('kcal:').fill('350');
  await form.getByLabel('fat(g):').fill('15');
  await form.getByLabel('protein(g):').fill('5');
  await form.getByLabel('carbs(g):').fill('48');
  await form.getByPlaceholder('Enter food description here.').fill('Oats, syrup and butter');
  // The description has 22 characters, and 500 - 22 = 478.
  await expect(form.getByText('Characters left 478/500')).toBeVisible();

  await search.tapTo(form.getByRole('button', { name: 'EDIT FULL NUTRITION TABLE' }), 'Edit Nutrition Table');
  const table = search.view;
  // The table starts from what the form already holds: the 350 typed under kcal appears as
  // Calories.
  await expect(table.getByLabel('Calories')).toHaveValue('350');
  await table.getByLabel('Sugars').fill('20');
  await table.getByLabel('Fibre').fill('3.2');
  await table.getByLabel('Folate').fill('12');
  await table.getByLabel('Selenium').fill('0.01');
  await search.tapTo(table.getByRole('button', { name: 'Save' }), 'Add New Food');
  // Saving the table returns to the same form with its earlier input intact.
  await expect(search.view.getByPlaceholder('product name')).toHaveValue('Zorbly flapjack');

  let body: Record<string, unknown> | undefined;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/food')) body = request.postDataJSON();
  });
  await search.button('Add food').click();
  await expect(search.title).toHaveText('Search food');
  await expect(search.button('Add Zorbly flapjack')).toBeVisible();
  await expect(search.field).toHaveValue('');
  // The numbers travel as the strings that were typed, and the chosen category as its identifier.
  expect(body).toMatchObject({
    Name: 'Zorbly flapjack',
    Brand: 'Test Kitchen',
    FoodCategoryID: '22',
    FoodServingID: '14',
    FoodUnitID: '1',
    DefaultServingsAmount: '1',
    DefaultServingSize: '80',
    Calories: '350',
    Sugars: '20',
    Fibre: '3.2',
    Selenium: '0.01',
  });
  // Nutrients left blank are omitted from the request, not sent as 0.
  expect(body).not.toHaveProperty('Sodium');
  expect(body).not.toHaveProperty('Iron');

  await search.settled();
  const entry = await search.openResult('Zorbly flapjack');
  await entry.servings.fill('2');
  await entry.tapTo(entry.button('Nutrition Info'), 'Nutrition Info');
  const info = entry.view;
  await expect(info.getByText('per 2 x 80g serving')).toBeVisible();
  // One serving of 80 g has 350 kcal, so two give 700; likewise 20 g of sugars become 40 g. The
  // text filter may match more than one row, hence first().
  await expect(info.locator('.nutrition-row', { hasText: 'kcal' }).first().locator('dd')).toHaveText(
    '700 kcal',
  );
  await expect(info.locator('.nutrition-row', { hasText: 'of which sugars' }).locator('dd')).toHaveText(
    '40 g',
  );
  // Values beyond the six main ones are shown as received.
  await expect(info.locator('.nutrition-row', { hasText: 'fibre' }).locator('dd')).toHaveText('3 g');
  await expect(info.locator('.nutrition-row', { hasText: 'Folate' }).locator('dd')).toHaveText('12 μg');
  await expect(info.getByText('Oats, syrup and butter')).toBeVisible();
});

test('paging to a day that is not cached fetches it once; days already seen need no request', async ({
  page,
}) => {
  await signInMember(page, service.url);
  const diary = await new Diary(page).open();
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/Diary\?/i.test(request.url()))
      fetches.push(new URL(request.url()).searchParams.get('date') ?? '');
  });
  const dateText = diary.dateText;
  // Waits for the loading overlay to go after each click, so the next click is not blocked by it.
  // The wait also passes when no overlay appeared.
  const step = async (direction: 'Previous day' | 'Next day', times: number) => {
    for (let index = 0; index < times; index += 1) {
      await diary.button(direction).click();
      await expect(page.locator('.spinner-overlay')).toBeHidden();
    }
  };

  // The bootstrap brought today ± 3 days.
  await step('Previous day', 3);
  expect(fetches).toEqual([]);
  await step('Previous day', 1);
  await expect(diary.view.locator('.diary-group').first()).toBeVisible();
  // Three steps back cause no request; the fourth leaves the cached range and asks for that day
  // alone, once.
  expect(fetches).toEqual([dayText(-4)]);

  // Four steps forward undo the four steps back.
  await step('Next day', 4);
  await expect(dateText).toHaveText('Today');
  // The fetch brought the days around the one asked for, too.
  await step('Previous day', 7);
  // Seven days back is still covered, which fits a fetch for day -4 that brought three days on
  // either side, -7 to -1.
  expect(fetches).toEqual([dayText(-4)]);
  await step('Previous day', 1);
  // Day -8 lies outside that range and causes the second request.
  await expect.poll(() => fetches.length).toBe(2);
});
