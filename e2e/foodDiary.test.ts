import type { Locator, Page } from '@playwright/test';
import { calls } from '../contract/calls';
import {
  bottomMenu,
  currentView,
  dayText,
  demoMember,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
  wholeFigure,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

async function signedIn(page: Page): Promise<void> {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
}

/** The dashboard's food and remaining figures. */
async function dashboardFigures(page: Page) {
  const food = await currentView(page)
    .getByRole('button', { name: /^Food/ })
    .locator('.tile-figure')
    .textContent();
  const remaining = await currentView(page).locator('.summary-figure').textContent();
  return { food: wholeFigure(food), remaining: wholeFigure(remaining) };
}

async function caloriesBar(page: Page) {
  const text = (await page.locator('.calories-bar').textContent()) ?? '';
  const [, food, remaining] = /(-?\d+) kcals \/ (-?\d+) left/.exec(text) ?? [];
  return { food: Number(food), remaining: Number(remaining) };
}

function mealGroup(page: Page, meal: string) {
  return currentView(page).locator('.diary-group', {
    has: page.getByRole('heading', { name: new RegExp(`^@ ${meal}`) }),
  });
}

async function openDiary(page: Page): Promise<void> {
  await screenSettled(page);
  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await expect(currentView(page).locator('.date-text')).toBeVisible();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
}

/** From the Diary page: Add, a meal type, then the food search for a phrase. */
async function searchFoodFor(page: Page, meal: string, phrase: string): Promise<void> {
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: meal, exact: true }).click();
  await expect(page.locator('.top-bar-title')).toHaveText(meal);
  await screenSettled(page);
  const field = currentView(page).getByPlaceholder('Search Food');
  await field.fill(phrase);
  await field.press('Enter');
  await expect(currentView(page).locator('.food-result, .empty-panel').first()).toBeVisible();
  await expect(page.locator('.spinner-overlay')).toBeHidden();
}

async function addBananaToBreakfast(page: Page): Promise<number> {
  await openDiary(page);
  await searchFoodFor(page, 'Breakfast', 'banana');
  await currentView(page).getByRole('button', { name: 'Add Banana', exact: true }).click();
  await screenSettled(page);
  const kcal = wholeFigure(
    await currentView(page).locator('.main-value', { hasText: 'Kcal' }).locator('dd').textContent(),
  );
  await currentView(page).getByRole('button', { name: 'Add Food' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Search food');
  await screenSettled(page);
  return kcal;
}

test('a food added to Breakfast shows in the diary, on the calories bar and on the dashboard', async ({
  page,
}) => {
  await signedIn(page);
  const before = await dashboardFigures(page);
  const breakfastBananas = mealGroup(page, 'Breakfast').getByRole('button', { name: /Banana/ });

  await currentView(page).getByRole('button', { name: /^Food/ }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
  await expect(currentView(page).locator('.date-text')).toHaveText('Today');
  expect(await caloriesBar(page)).toEqual(before);
  const bananasBefore = await breakfastBananas.count();

  await searchFoodFor(page, 'Breakfast', 'banana');
  // Back from the add-food screen keeps the results.
  await currentView(page).getByRole('button', { name: 'Add Banana', exact: true }).click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Breakfast');
  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await expect(currentView(page).getByPlaceholder('Search Food')).toHaveValue('banana');
  await currentView(page).getByRole('button', { name: 'Add Banana', exact: true }).click();
  await screenSettled(page);

  const kcal = wholeFigure(
    await currentView(page).locator('.main-value', { hasText: 'Kcal' }).locator('dd').textContent(),
  );
  expect(kcal).toBeGreaterThan(0);
  let added: unknown;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith(calls.foodEntryAdd.path))
      added = request.postData();
  });
  await currentView(page).getByRole('button', { name: 'Add Food' }).click();

  // A fresh search waits for the next food.
  await expect(page.locator('.top-bar-title')).toHaveText('Search food');
  await screenSettled(page);
  await expect(currentView(page).getByPlaceholder('Search Food')).toHaveValue('');
  await expect(currentView(page).getByPlaceholder('Search Food')).toBeFocused();
  await expect(currentView(page).locator('.food-result')).toHaveCount(0);
  const form = new URLSearchParams(String(added));
  expect(Object.fromEntries(form)).toMatchObject({
    FoodDiaryEntryID: '',
    MealTypeID: '2',
    Date: dayText(),
    ServingsAmount: '1',
  });

  await openDiary(page);
  await expect(breakfastBananas).toHaveCount(bananasBefore + 1);
  expect(Math.abs((await shownKcalOf(breakfastBananas.last())) - kcal)).toBeLessThanOrEqual(1);
  const bar = await caloriesBar(page);
  expect(Math.abs(bar.food - (before.food + kcal))).toBeLessThanOrEqual(1);
  expect(Math.abs(bar.remaining - (before.remaining - kcal))).toBeLessThanOrEqual(1);

  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await memberDashboardShown(page);
  await screenSettled(page);
  expect(await dashboardFigures(page)).toEqual(bar);
});

interface StoredDay {
  Date: string;
  Meals: Array<{ MealTypeID: number; Foods: Array<{ Name: string }> }>;
}

/** How many entries named `name` the service holds in a meal of a day. */
async function storedEntries(page: Page, date: string, mealTypeID: number, name: string): Promise<number> {
  const answer = await page.request.get(`${service.url}/api/Diary?date=${date}`);
  const days = (await answer.json()).Data as StoredDay[];
  const day = days.find((candidate) => candidate.Date.startsWith(date));
  const meal = day?.Meals.find((candidate) => candidate.MealTypeID === mealTypeID);
  return meal?.Foods.filter((food) => food.Name === name).length ?? 0;
}

const LUNCH = 4;

test('an entry is edited (amount, meal, date) and then deleted', async ({ page }) => {
  await signedIn(page);
  const before = await dashboardFigures(page);
  const lunchYesterday = await storedEntries(page, dayText(-1), LUNCH, 'Banana');
  const kcal = await addBananaToBreakfast(page);
  await openDiary(page);

  // The entry just added is the last of its meal.
  await mealGroup(page, 'Breakfast')
    .getByRole('button', { name: /Banana/ })
    .last()
    .click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Breakfast');
  const view = currentView(page);
  const shownKcal = async () =>
    wholeFigure(await view.locator('.main-value', { hasText: 'Kcal' }).locator('dd').textContent());
  await view.getByRole('textbox', { name: 'Number of servings' }).fill('2');
  await expect.poll(async () => Math.abs((await shownKcal()) - 2 * kcal)).toBeLessThanOrEqual(1);
  await view.getByLabel('Meal').selectOption({ label: 'Lunch' });
  await view.getByLabel('Day').selectOption({ label: 'Yesterday' });
  await expect(view.getByLabel('Date')).toHaveValue(dayText(-1));
  await view.getByRole('button', { name: 'Save' }).click();

  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
  await expect(currentView(page).locator('.date-text')).toHaveText('Yesterday');
  const lunchBananas = mealGroup(page, 'Lunch').getByRole('button', { name: /Banana/ });
  await expect(lunchBananas).toHaveCount(lunchYesterday + 1);
  expect(Math.abs((await shownKcalOf(lunchBananas.last())) - 2 * kcal)).toBeLessThanOrEqual(1);
  expect(await storedEntries(page, dayText(-1), LUNCH, 'Banana')).toBe(lunchYesterday + 1);

  // Today no longer holds it: the dashboard is back to where it was.
  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await memberDashboardShown(page);
  await screenSettled(page);
  expect(await dashboardFigures(page)).toEqual(before);

  await openDiary(page);
  await expect(currentView(page).locator('.date-text')).toHaveText('Yesterday');
  await lunchBananas.last().click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Delete this food' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this food?' });
  await expect(dialog).toContainText('Are you sure you want to delete this food from your diary?');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toBeHidden();
  await currentView(page).getByRole('button', { name: 'Delete this food' }).click();
  await dialog.getByRole('button', { name: 'DELETE' }).click();

  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
  await expect(currentView(page).locator('.date-text')).toHaveText('Yesterday');
  await expect(lunchBananas).toHaveCount(lunchYesterday);
  expect(await storedEntries(page, dayText(-1), LUNCH, 'Banana')).toBe(lunchYesterday);
});

/** The kcal figure an entry row shows. */
async function shownKcalOf(row: Locator): Promise<number> {
  return wholeFigure(await row.locator('.entry-figure').textContent());
}

test('a food created with a full nutrition table is found by the search and can be added', async ({
  page,
}) => {
  await signedIn(page);
  await openDiary(page);
  await searchFoodFor(page, 'Lunch', 'zorbly');
  await expect(currentView(page).locator('.food-result')).toHaveCount(0);
  await expect(
    currentView(page).getByText("Sorry, we don't have this food in our database.", { exact: false }),
  ).toBeVisible();

  await currentView(page).getByRole('button', { name: 'Add new food' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Add New Food');
  await screenSettled(page);
  const form = currentView(page);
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
  await expect(form.getByText('Characters left 478/500')).toBeVisible();

  await form.getByRole('button', { name: 'EDIT FULL NUTRITION TABLE' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Edit Nutrition Table');
  await screenSettled(page);
  const table = currentView(page);
  await expect(table.getByLabel('Calories')).toHaveValue('350');
  await table.getByLabel('Sugars').fill('20');
  await table.getByLabel('Fibre').fill('3.2');
  await table.getByLabel('Folate').fill('12');
  await table.getByLabel('Selenium').fill('0.01');
  await table.getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Add New Food');
  await screenSettled(page);
  await expect(currentView(page).getByPlaceholder('product name')).toHaveValue('Zorbly flapjack');

  let body: Record<string, unknown> | undefined;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && request.url().endsWith('/api/food')) body = request.postDataJSON();
  });
  await currentView(page).getByRole('button', { name: 'Add food' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Search food');
  await expect(currentView(page).getByRole('button', { name: 'Add Zorbly flapjack' })).toBeVisible();
  await expect(currentView(page).getByPlaceholder('Search Food')).toHaveValue('');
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
  expect(body).not.toHaveProperty('Sodium');
  expect(body).not.toHaveProperty('Iron');

  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Add Zorbly flapjack' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('textbox', { name: 'Number of servings' }).fill('2');
  await currentView(page).getByRole('button', { name: 'Nutrition Info' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Nutrition Info');
  await screenSettled(page);
  const info = currentView(page);
  await expect(info.getByText('per 2 x 80g serving')).toBeVisible();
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
  await signedIn(page);
  await openDiary(page);
  const fetches: string[] = [];
  page.on('request', (request) => {
    if (/\/api\/Diary\?/i.test(request.url()))
      fetches.push(new URL(request.url()).searchParams.get('date') ?? '');
  });
  const dateText = currentView(page).locator('.date-text');
  const step = async (direction: 'Previous day' | 'Next day', times: number) => {
    for (let index = 0; index < times; index += 1) {
      await currentView(page).getByRole('button', { name: direction }).click();
      await expect(page.locator('.spinner-overlay')).toBeHidden();
    }
  };

  // The bootstrap brought today ± 3 days.
  await step('Previous day', 3);
  expect(fetches).toEqual([]);
  await step('Previous day', 1);
  await expect(currentView(page).locator('.diary-group').first()).toBeVisible();
  expect(fetches).toEqual([dayText(-4)]);

  await step('Next day', 4);
  await expect(dateText).toHaveText('Today');
  // The fetch brought the days around the one asked for, too.
  await step('Previous day', 7);
  expect(fetches).toEqual([dayText(-4)]);
  await step('Previous day', 1);
  await expect.poll(() => fetches.length).toBe(2);
});
