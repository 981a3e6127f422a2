/**
 * Screenshots of the app's screens at 390×844, for looking at them: starts a service with a
 * fresh demo database, walks to each screen in Chromium and writes PNG files.
 *
 *   npx tsx scripts/screenshots.ts [output folder]   (default: ./screenshots)
 */
import { mkdirSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { pathToFileURL } from 'node:url';
import { chromium, type Page } from '@playwright/test';
import { startTestService, type TestServiceOptions } from '../service/src/testing/testService';

async function openProduct(page: Page, url: string, name: string) {
  await openClubTile(page, url, /^Store \(/);
  await view(page).getByRole('button', { name }).click();
  await waitSettled(page);
}

/** The sandbox checkout the app opens for a PayPal purchase, shown in the scene's own page. */
async function openCheckout(page: Page, url: string) {
  await openProduct(page, url, 'Monthly towel service');
  const checkoutOpened = page.waitForEvent('popup');
  await view(page).getByRole('button', { name: 'Buy' }).click();
  const checkout = await checkoutOpened;
  await checkout.waitForLoadState();
  const address = checkout.url();
  await checkout.close();
  await page.goto(address);
}

async function openBookingDetails(page: Page, url: string) {
  await openClubTile(page, url, /^My bookings \(/);
  await view(page).getByRole('listitem').filter({ hasText: 'Personal training session' }).getByRole('button').click();
  await waitSettled(page);
}

export type Scene = { name: string; show: (page: Page, url: string) => Promise<void> };

const waitSettled = (page: Page) =>
  page.waitForFunction(() => !window.app.getTransitionStatus() && !document.querySelector('.old-layer'));

const member = { email: 'member@example.com', password: 'member-demo' };
const imperialMember = { email: 'imperial@example.com', password: 'imperial-demo' };
const trainer = { email: 'trainer@example.com', password: 'trainer-demo' };

async function logIn(page: Page, url: string, account: { email: string; password: string }) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await waitSettled(page);
  await page.getByPlaceholder('Email').fill(account.email);
  await page.getByPlaceholder('Password').fill(account.password);
  await page.getByRole('button', { name: 'Log in', exact: true }).click();
  await page.locator('.spinner-overlay').waitFor({ state: 'hidden' });
  await waitSettled(page);
}

async function openMore(page: Page) {
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await waitSettled(page);
}

/** The view on screen (not the one on its way out). */
const view = (page: Page) => page.locator('.page-layer:not(.old-layer)');

async function settledAfterService(page: Page) {
  await page.locator('.spinner-overlay').waitFor({ state: 'hidden' });
  await waitSettled(page);
}

/** Runs a scene on a service of its own with these settings, so it changes nothing the others show. */
async function onOwnService(config: TestServiceOptions['config'], show: (url: string) => Promise<void>) {
  const own = await startTestService({ appDir: resolve('dist/app'), config });
  try {
    await show(own.url);
  } finally {
    await own.close();
  }
}

async function openDiary(page: Page, url: string) {
  await logIn(page, url, member);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Diary' }).click();
  await settledAfterService(page);
}

async function openFoodSearch(page: Page, url: string, meal = 'Breakfast') {
  await openDiary(page, url);
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await waitSettled(page);
  await view(page).getByRole('button', { name: meal, exact: true }).click();
  await waitSettled(page);
}

async function searchFood(page: Page, url: string, phrase: string) {
  await openFoodSearch(page, url);
  await view(page).getByPlaceholder('Search Food').fill(phrase);
  await view(page).getByPlaceholder('Search Food').press('Enter');
  await settledAfterService(page);
}

async function openAddFood(page: Page, url: string) {
  await searchFood(page, url, 'banana');
  await view(page).getByRole('button', { name: 'Add Banana', exact: true }).click();
  await waitSettled(page);
}

/** The add-food screen after "Add Food" with the servings typed. */
const addFoodWithServings = (typed: string) => async (page: Page, url: string) => {
  await openAddFood(page, url);
  await view(page).getByRole('textbox', { name: 'Number of servings' }).fill(typed);
  await view(page).getByRole('button', { name: 'Add Food' }).click();
};

async function openSettings(page: Page, url: string, account = member) {
  await logIn(page, url, account);
  await openMore(page);
  await page.getByRole('button', { name: 'Profile' }).click();
  await waitSettled(page);
}

async function openMyData(page: Page, url: string, account = member) {
  await logIn(page, url, account);
  await openMore(page);
  await page.getByRole('button', { name: 'My data' }).click();
  await waitSettled(page);
}

async function openCreateFood(page: Page, url: string) {
  await openFoodSearch(page, url, 'Lunch');
  await page.locator('.top-bar').getByRole('button', { name: 'New' }).click();
  await waitSettled(page);
}

async function openExerciseSearch(page: Page, url: string, phrase?: string) {
  await openDiary(page, url);
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await waitSettled(page);
  await view(page).getByRole('button', { name: 'Exercise', exact: true }).click();
  await waitSettled(page);
  if (phrase === undefined) return;
  await view(page).getByPlaceholder('Search Exercise').fill(phrase);
  await view(page).getByPlaceholder('Search Exercise').press('Enter');
  await settledAfterService(page);
  await view(page).getByPlaceholder('Search Exercise').blur();
}

async function openExerciseEntry(page: Page, url: string, phrase: string, name: RegExp) {
  await openExerciseSearch(page, url, phrase);
  await view(page).getByRole('button', { name }).first().click();
  await waitSettled(page);
}

async function openCreateExercise(page: Page, url: string) {
  await openExerciseSearch(page, url);
  await page.locator('.top-bar').getByRole('button', { name: 'New' }).click();
  await waitSettled(page);
}

async function openWorkoutSearch(page: Page, url: string, account = member) {
  // Through the Diary's Add screen (a trainer reaches the same search from the dashboard).
  await logIn(page, url, account);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Diary' }).click();
  await settledAfterService(page);
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await waitSettled(page);
  await view(page).getByRole('button', { name: 'Workout', exact: true }).click();
  await waitSettled(page);
}

async function openWorkoutPreview(page: Page, url: string) {
  await openWorkoutSearch(page, url);
  await view(page).getByPlaceholder('Search Workout').press('Enter');
  await settledAfterService(page);
  await view(page).locator('.workout-row').first().click();
  await settledAfterService(page);
}

async function openScheduleWidget(page: Page, url: string) {
  await openWorkoutPreview(page, url);
  await page.locator('.top-bar-menu-button').click();
  await page.getByRole('button', { name: 'CHOOSE THIS WORKOUT' }).click();
}

async function openGoalDiary(page: Page, url: string, account = member) {
  await logIn(page, url, account);
  await openMore(page);
  await view(page).getByRole('button', { name: 'Goals' }).click();
  await settledAfterService(page);
}

async function openGoal(page: Page, url: string, name: string, account = member) {
  await openGoalDiary(page, url, account);
  await view(page).getByRole('button', { name: new RegExp(`^${name}`) }).click();
  await waitSettled(page);
}

async function openAddGoal(page: Page, url: string, account = member) {
  await openGoalDiary(page, url, account);
  await page.locator('.top-bar').getByRole('button', { name: 'NEW' }).click();
  await waitSettled(page);
}

async function openClub(page: Page, url: string) {
  await logIn(page, url, member);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: '@ Club' }).click();
  await settledAfterService(page);
}

async function openClubTile(page: Page, url: string, tile: RegExp) {
  await openClub(page, url);
  await view(page).getByRole('button', { name: tile }).click();
  await settledAfterService(page);
}

/** The timetable paged to tomorrow, and tomorrow's first class (the full one). */
async function openFirstClassTomorrow(page: Page, url: string) {
  await openClubTile(page, url, /^Time Table/);
  await view(page).getByRole('button', { name: 'Next day' }).click();
  await settledAfterService(page);
  await view(page).locator('.class-row').first().click();
  await settledAfterService(page);
}

async function openMessages(page: Page, url: string, account = member) {
  await logIn(page, url, account);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Messages' }).click();
  await settledAfterService(page);
}

async function openFriends(page: Page, url: string, account = member) {
  await logIn(page, url, account);
  await view(page).getByRole('button', { name: /^My friends/ }).click();
  await settledAfterService(page);
}

async function openFriendProfile(page: Page, url: string) {
  await openFriends(page, url);
  await view(page).getByRole('button', { name: 'Jordan Reyes' }).click();
  await settledAfterService(page);
}

const inviteWith = (email: string) => async (page: Page, url: string) => {
  await openFriends(page, url);
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await settledAfterService(page);
  if (!email) return;
  await view(page).getByPlaceholder("Friend's email").fill(email);
  await view(page).getByRole('button', { name: 'Send invitation' }).click();
  await settledAfterService(page);
};

export const scenes: Scene[] = [
  {
    name: 'start',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In' }).waitFor();
    },
  },
  {
    name: 'offline',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In' }).waitFor();
      await page.context().setOffline(true);
      await page.evaluate(() => window.app.navigationService.Navigate({ sUrl: 'Views/Common/_MorePage' } as never));
      await page.getByText('Network connection unavailable').waitFor();
      await waitSettled(page);
    },
  },
  {
    name: 'offline-try-again',
    show: async (page, url) => {
      await searchFood(page, url, 'banana');
      await page.route('**/api/food/search**', (route) => route.fulfill({ status: 503, body: '' }));
      // A phrase none of the foods found before matches: the search needs the service.
      await view(page).getByPlaceholder('Search Food').fill('quinoa');
      await view(page).getByPlaceholder('Search Food').press('Enter');
      await page.getByText('Network connection unavailable').waitFor();
      await waitSettled(page);
      await page.getByRole('button', { name: 'Try again' }).click();
      await page.getByText('Still no connection').waitFor();
    },
  },
  {
    name: 'refusal-dialog',
    // A service of its own: the scene deletes today's food entries, which later scenes show.
    show: (page) =>
      onOwnService({}, async (url) => {
      await openDiary(page, url);
      await view(page).locator('.food-section .diary-entry').first().click();
      await waitSettled(page);
      // Another device of the member deletes today's food entries meanwhile.
      const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date());
      const days = (await (await page.request.get(`${url}/api/Diary?date=${today}`)).json()).Data as Array<{
        Meals: Array<{ Foods: Array<{ EntryID: number }> }>;
      }>;
      for (const food of days.flatMap((day) => day.Meals.flatMap((meal) => meal.Foods))) {
        await page.request.delete(`${url}/api/FoodDiary`, { form: { foodDiaryEntryId: String(food.EntryID) } });
      }
      await view(page).getByRole('textbox', { name: 'Number of servings' }).fill('2');
      await view(page).getByRole('button', { name: 'Save' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'OK' }).waitFor();
      }),
  },
  {
    name: 'login-throttled',
    // A service of its own with a low login limit, so a few wrong passwords reach it.
    show: (page) =>
      onOwnService({ loginRateLimit: 2 }, async (url) => {
        await page.goto(url);
        await page.getByRole('button', { name: 'Log In' }).click();
        await waitSettled(page);
        await page.getByPlaceholder('Email').fill(member.email);
        await page.getByPlaceholder('Password').fill('not-the-password');
        const throttled = page.getByText(/^Too many attempts/);
        for (let attempt = 0; attempt < 5 && !(await throttled.isVisible()); attempt++) {
          await page.getByRole('button', { name: 'Log in' }).click();
          await page.locator('.spinner-overlay').waitFor({ state: 'hidden' });
          await page.locator('.login-error').filter({ visible: true }).first().waitFor();
        }
        await throttled.waitFor();
        await waitSettled(page);
      }),
  },
  {
    name: 'login',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In' }).click();
      await page.getByPlaceholder('Email').waitFor();
      await waitSettled(page);
    },
  },
  {
    name: 'login-errors',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In' }).click();
      await waitSettled(page);
      await page.getByRole('button', { name: 'Log in' }).click();
      await page.getByText('Required').first().waitFor();
    },
  },
  {
    name: 'dashboard',
    show: async (page, url) => {
      await logIn(page, url, member);
      await page.getByRole('group', { name: 'Calories summary' }).waitFor();
    },
  },
  {
    name: 'trainer-dashboard',
    show: async (page, url) => {
      await logIn(page, url, trainer);
      await page.getByText(/^My Clients/).waitFor();
    },
  },
  {
    name: 'more',
    show: async (page, url) => {
      await logIn(page, url, member);
      await openMore(page);
    },
  },
  {
    name: 'about',
    show: async (page, url) => {
      await logIn(page, url, member);
      await openMore(page);
      await page.getByRole('button', { name: 'Help / About' }).click();
      await waitSettled(page);
    },
  },
  { name: 'settings', show: (page, url) => openSettings(page, url) },
  { name: 'settings-imperial', show: (page, url) => openSettings(page, url, imperialMember) },
  { name: 'my-data', show: (page, url) => openMyData(page, url) },
  {
    name: 'my-data-wrong-password',
    show: async (page, url) => {
      await openMyData(page, url);
      await view(page).getByLabel('Your password').fill('not-the-password');
      await view(page).getByRole('button', { name: 'Delete my account' }).click();
      await view(page).getByText('The password is not right.', { exact: false }).waitFor();
      await waitSettled(page);
    },
  },
  {
    name: 'diary',
    show: openDiary,
  },
  {
    name: 'diary-empty',
    show: async (page, url) => {
      await openDiary(page, url);
      await view(page).getByRole('button', { name: 'Next day' }).click();
      await settledAfterService(page);
    },
  },
  {
    name: 'diary-add',
    show: async (page, url) => {
      await openDiary(page, url);
      await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
      await waitSettled(page);
      await page.waitForTimeout(250);
    },
  },
  { name: 'food-search', show: (page, url) => openFoodSearch(page, url) },
  { name: 'food-search-results', show: (page, url) => searchFood(page, url, 'rice') },
  { name: 'food-search-none', show: (page, url) => searchFood(page, url, 'zorbly') },
  {
    name: 'food-scan-typed-refused',
    show: async (page, url) => {
      await openFoodSearch(page, url);
      await view(page).getByRole('button', { name: 'Scan' }).click();
      // This browser has no camera: the digits are typed.
      await view(page).getByText('No camera can be used here.', { exact: false }).waitFor();
      await view(page).getByLabel('Or type the digits under the barcode').fill('2000000001051');
      await view(page).getByRole('button', { name: 'Find' }).click();
      await view(page).getByText('Check the barcode', { exact: false }).waitFor();
      await waitSettled(page);
    },
  },
  { name: 'food-add', show: openAddFood },
  { name: 'food-add-errors', show: addFoodWithServings('') },
  {
    name: 'food-edit',
    show: async (page, url) => {
      await openDiary(page, url);
      await view(page).locator('.diary-entry').first().click();
      await settledAfterService(page);
    },
  },
  {
    name: 'food-delete',
    show: async (page, url) => {
      await openDiary(page, url);
      await view(page).locator('.food-section .diary-entry').first().click();
      await settledAfterService(page);
      await view(page).getByRole('button', { name: 'Delete this food' }).click();
    },
  },
  {
    name: 'food-nutrition-info',
    show: async (page, url) => {
      await openAddFood(page, url);
      await view(page).getByRole('button', { name: 'Nutrition Info' }).click();
      await waitSettled(page);
    },
  },
  { name: 'food-create', show: openCreateFood },
  {
    name: 'food-create-errors',
    show: async (page, url) => {
      await openCreateFood(page, url);
      await view(page).getByPlaceholder('product name').fill('x'.repeat(61));
      await view(page).getByRole('button', { name: 'Add food' }).click();
    },
  },
  {
    name: 'food-nutrition-table',
    show: async (page, url) => {
      await openCreateFood(page, url);
      await view(page).getByRole('button', { name: 'EDIT FULL NUTRITION TABLE' }).click();
      await waitSettled(page);
    },
  },
  { name: 'exercise-search', show: (page, url) => openExerciseSearch(page, url) },
  { name: 'exercise-search-results', show: (page, url) => openExerciseSearch(page, url, 'rowing') },
  { name: 'exercise-search-none', show: (page, url) => openExerciseSearch(page, url, 'zorbly') },
  { name: 'exercise-add', show: (page, url) => openExerciseEntry(page, url, 'rowing', /^Add Rowing/) },
  {
    name: 'exercise-add-strength',
    show: (page, url) => openExerciseEntry(page, url, 'bench press', /^Add /),
  },
  {
    name: 'exercise-add-errors',
    show: async (page, url) => {
      await openExerciseEntry(page, url, 'rowing', /^Add Rowing/);
      await view(page).getByLabel('minutes:').fill('');
      await view(page).getByRole('button', { name: 'I did this!' }).click();
    },
  },
  {
    name: 'exercise-edit',
    show: async (page, url) => {
      await openDiary(page, url);
      await view(page).locator('.diary-group.exercise-section .diary-entry').first().click();
      await settledAfterService(page);
    },
  },
  {
    name: 'exercise-delete',
    show: async (page, url) => {
      await openDiary(page, url);
      await view(page).locator('.diary-group.exercise-section .diary-entry').first().click();
      await settledAfterService(page);
      await view(page).getByRole('button', { name: 'Delete this exercise' }).click();
    },
  },
  { name: 'exercise-create', show: openCreateExercise },
  {
    name: 'exercise-create-errors',
    show: async (page, url) => {
      await openCreateExercise(page, url);
      await view(page).getByLabel('Type:').selectOption({ label: 'Strength' });
      await view(page).getByRole('button', { name: 'Add exercise' }).click();
    },
  },
  { name: 'workout-search', show: (page, url) => openWorkoutSearch(page, url) },
  {
    name: 'workout-search-results',
    show: async (page, url) => {
      await openWorkoutSearch(page, url);
      await view(page).getByPlaceholder('Search Workout').press('Enter');
      await settledAfterService(page);
    },
  },
  {
    name: 'workout-search-none',
    show: async (page, url) => {
      await openWorkoutSearch(page, url);
      await view(page).getByPlaceholder('Search Workout').fill('zorbly');
      await view(page).getByPlaceholder('Search Workout').press('Enter');
      await settledAfterService(page);
    },
  },
  { name: 'workout-search-trainer', show: (page, url) => openWorkoutSearch(page, url, trainer) },
  { name: 'workout-preview', show: openWorkoutPreview },
  {
    name: 'workout-preview-menu',
    show: async (page, url) => {
      await openWorkoutPreview(page, url);
      await page.locator('.top-bar-menu-button').click();
    },
  },
  {
    name: 'workout-info',
    show: async (page, url) => {
      await openWorkoutPreview(page, url);
      await view(page).getByRole('button', { name: 'Workout information' }).click();
      await waitSettled(page);
    },
  },
  {
    name: 'workout-activity',
    show: async (page, url) => {
      await openWorkoutPreview(page, url);
      await view(page).locator('.diary-entry').first().click();
      await waitSettled(page);
    },
  },
  { name: 'schedule-one-time', show: openScheduleWidget },
  {
    name: 'schedule-weekly',
    show: async (page, url) => {
      await openScheduleWidget(page, url);
      await page.getByRole('button', { name: 'repeat' }).click();
      await page.getByLabel('Repeats', { exact: true }).selectOption({ label: 'Weekly' });
      await page.locator('.weekday-box', { hasText: 'MON' }).click();
    },
  },
  {
    name: 'schedule-daily',
    show: async (page, url) => {
      await openScheduleWidget(page, url);
      await page.getByRole('button', { name: 'repeat' }).click();
    },
  },
  {
    name: 'schedule-errors',
    show: async (page, url) => {
      await openScheduleWidget(page, url);
      await page.getByRole('button', { name: 'repeat' }).click();
      await page.getByLabel('Repeats', { exact: true }).selectOption({ label: 'Every 2 weeks' });
      await page.getByLabel('Starts:').evaluate((field: HTMLInputElement) => {
        field.value = '2030-01-10';
        field.dispatchEvent(new Event('change', { bubbles: true }));
      });
      await page.getByLabel('Ends:').evaluate((field: HTMLInputElement) => {
        field.value = '2030-01-01';
        field.dispatchEvent(new Event('change', { bubbles: true }));
      });
      await page.getByRole('button', { name: 'Ok' }).click();
    },
  },
  {
    name: 'schedule-required',
    show: async (page, url) => {
      await openScheduleWidget(page, url);
      await page.getByRole('button', { name: 'repeat' }).click();
      for (const label of ['Starts:', 'Ends:'])
        await page.getByLabel(label).evaluate((field: HTMLInputElement) => {
          field.value = '';
          field.dispatchEvent(new Event('change', { bubbles: true }));
        });
      await page.getByRole('button', { name: 'Ok' }).click();
    },
  },
  { name: 'food-add-not-a-number', show: addFoodWithServings('1,5') },
  { name: 'food-add-too-much', show: addFoodWithServings('99999999') },
  {
    name: 'food-create-out-of-range',
    show: async (page, url) => {
      await openCreateFood(page, url);
      await view(page).getByPlaceholder('product name').fill('Flapjack');
      await view(page).getByPlaceholder('brand name').fill('Home made');
      await view(page).getByLabel('Default servings quantity').fill('0');
      await view(page).getByLabel('Default servings measure').fill('80');
      await view(page).getByLabel('kcal:').fill('-5');
      await view(page).getByLabel('fat(g):').fill('1e400');
      await view(page).getByRole('button', { name: 'Add food' }).click();
      await view(page).evaluate((layer) => layer.scrollTo(0, 0));
    },
  },
  {
    name: 'exercise-create-out-of-range',
    show: async (page, url) => {
      await openCreateExercise(page, url);
      await view(page).getByPlaceholder('exercise name').fill('Rope climbing');
      await view(page).getByLabel('Type:').selectOption({ label: 'Strength' });
      await view(page).getByLabel('kcal:').fill('-1');
      await view(page).getByLabel('minutes:').fill('0');
      await view(page).getByLabel('sets:').fill('1,5');
      await view(page).getByRole('button', { name: 'Add exercise' }).click();
      await view(page).evaluate((layer) => layer.scrollTo(0, 0));
    },
  },
  {
    name: 'exercise-add-minutes-refused',
    show: async (page, url) => {
      await openExerciseEntry(page, url, 'rowing', /^Add Rowing/);
      await view(page).getByLabel('minutes:').fill('1441');
      await view(page).getByRole('button', { name: 'I did this!' }).click();
    },
  },
  {
    name: 'settings-out-of-range',
    show: async (page, url) => {
      await openSettings(page, url);
      await view(page).getByRole('textbox', { name: 'Weight' }).fill('19');
      await view(page).getByLabel('Birth Date').evaluate((field: HTMLInputElement) => {
        field.value = '2099-01-01';
        field.dispatchEvent(new Event('change', { bubbles: true }));
      });
      await page.locator('.top-bar').getByRole('button', { name: 'SAVE' }).click();
    },
  },
  {
    name: 'settings-imperial-out-of-range',
    show: async (page, url) => {
      await openSettings(page, url, imperialMember);
      await view(page).getByRole('textbox', { name: 'Weight, stones' }).fill('100');
      await view(page).getByRole('textbox', { name: 'Height, feet' }).fill('1,5');
      await page.locator('.top-bar').getByRole('button', { name: 'SAVE' }).click();
    },
  },
  {
    name: 'status-line-added',
    show: async (page, url) => {
      await openAddFood(page, url);
      await view(page).getByRole('button', { name: 'Add Food' }).click();
      await page.locator('.status-line.shown').waitFor();
      await waitSettled(page);
    },
  },
  {
    name: 'status-line-scheduled',
    show: async (page, url) => {
      await openScheduleWidget(page, url);
      await page.getByRole('button', { name: 'Ok' }).click();
      await page.locator('.status-line.shown').waitFor();
      await settledAfterService(page);
    },
  },
  {
    name: 'wide-window',
    show: async (page, url) => {
      await page.setViewportSize({ width: 1280, height: 800 });
      await logIn(page, url, member);
    },
  },
  {
    name: 'goal-diary',
    show: (page, url) => openGoalDiary(page, url),
  },
  {
    name: 'goal-diary-empty',
    show: (page, url) => openGoalDiary(page, url, trainer),
  },
  {
    name: 'goal-diary-imperial',
    show: (page, url) => openGoalDiary(page, url, imperialMember),
  },
  {
    name: 'goal-add-metric',
    show: async (page, url) => {
      await openAddGoal(page, url);
      await view(page).getByLabel('Collection:').selectOption({ label: 'Body Measurements' });
      await view(page).getByLabel('Goal type:').selectOption({ label: 'Waist' });
      await view(page).getByLabel('Current:').fill('91');
      await view(page).getByLabel('Goal value:').fill('84');
    },
  },
  {
    name: 'goal-add-custom-refused',
    show: async (page, url) => {
      await openAddGoal(page, url);
      await view(page).getByRole('button', { name: 'Add goal' }).click();
    },
  },
  {
    name: 'goal-edit',
    show: (page, url) => openGoal(page, url, 'Body weight'),
  },
  {
    name: 'goal-edit-imperial',
    show: (page, url) => openGoal(page, url, 'Body weight', imperialMember),
  },
  {
    name: 'goal-delete-dialog',
    show: async (page, url) => {
      await openGoal(page, url, '5 km run time');
      await page.locator('.top-bar').getByRole('button', { name: 'DELETE' }).click();
    },
  },
  {
    name: 'goal-add-imperial',
    show: async (page, url) => {
      // The imperial member's weight goal goes first, so that body weight is on offer again.
      await openGoal(page, url, 'Body weight', imperialMember);
      await page.locator('.top-bar').getByRole('button', { name: 'DELETE' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'DELETE' }).click();
      await settledAfterService(page);
      await page.locator('.top-bar').getByRole('button', { name: 'NEW' }).click();
      await waitSettled(page);
      await view(page).getByLabel('Goal type:').selectOption({ label: 'Body weight' });
      await view(page).getByLabel('Current, stones').fill('14');
      await view(page).getByLabel('Current, pounds').fill('0');
    },
  },
  {
    name: 'club-hub',
    show: openClub,
  },
  {
    name: 'club-timetable',
    show: (page, url) => openClubTile(page, url, /^Time Table/),
  },
  {
    name: 'club-class-details-full',
    show: openFirstClassTomorrow,
  },
  {
    name: 'club-class-sign-up-dialog',
    show: async (page, url) => {
      await openFirstClassTomorrow(page, url);
      await view(page).getByRole('button', { name: 'Sign up' }).click();
    },
  },
  {
    name: 'club-class-sign-up-refused',
    show: async (page, url) => {
      await openFirstClassTomorrow(page, url);
      await view(page).getByRole('button', { name: 'Sign up' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Sign up' }).click();
      await settledAfterService(page);
    },
  },
  {
    name: 'club-news',
    show: (page, url) => openClubTile(page, url, /^Club News/),
  },
  {
    name: 'club-news-details',
    show: async (page, url) => {
      await openClubTile(page, url, /^Club News/);
      await view(page).locator('.news-row').first().click();
      await settledAfterService(page);
    },
  },
  {
    name: 'club-trainers',
    show: (page, url) => openClubTile(page, url, /^Personal Trainers/),
  },
  {
    name: 'club-trainer-profile',
    show: async (page, url) => {
      await openClubTile(page, url, /^Personal Trainers/);
      await view(page).getByRole('button', { name: 'Sam Kowalski' }).click();
      await settledAfterService(page);
    },
  },
  {
    name: 'club-trainer-profile-empty',
    show: async (page, url) => {
      await openClubTile(page, url, /^Personal Trainers/);
      await view(page).getByRole('button', { name: 'Claire Donnelly' }).click();
      await settledAfterService(page);
    },
  },
  {
    name: 'club-trainers-none-found',
    show: async (page, url) => {
      await openClubTile(page, url, /^Personal Trainers/);
      await view(page).getByPlaceholder('Search Trainers').fill('zumba');
      await view(page).getByPlaceholder('Search Trainers').press('Enter');
      await settledAfterService(page);
    },
  },
  {
    name: 'club-info',
    show: (page, url) => openClubTile(page, url, /^Club Info/),
  },
  {
    name: 'club-store',
    show: (page, url) => openClubTile(page, url, /^Store \(/),
  },
  { name: 'club-product-details', show: (page, url) => openProduct(page, url, '10-class pass') },
  {
    name: 'club-payment-chooser',
    show: async (page, url) => {
      await openProduct(page, url, '10-class pass');
      await view(page).getByRole('button', { name: 'Buy' }).click();
    },
  },
  {
    name: 'club-cash-thank-you',
    show: async (page, url) => {
      await openProduct(page, url, 'Dunmarrow water bottle');
      await view(page).getByRole('button', { name: 'Buy' }).click();
      await page.getByRole('dialog').getByRole('button', { name: 'Cash' }).click();
      await page.getByRole('dialog').getByText('Thank you').waitFor();
      await page.locator('.spinner-overlay').waitFor({ state: 'hidden' });
    },
  },
  { name: 'club-bookings', show: (page, url) => openClubTile(page, url, /^My bookings \(/) },
  {
    name: 'club-bookings-empty',
    show: async (page, url) => {
      await logIn(page, url, trainer);
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: '@ Club' }).click();
      await settledAfterService(page);
      await view(page).getByRole('button', { name: /^My bookings \(/ }).click();
      await settledAfterService(page);
    },
  },
  { name: 'club-booking-details', show: openBookingDetails },
  {
    name: 'club-booking-delete',
    show: async (page, url) => {
      await openBookingDetails(page, url);
      await page.locator('.top-bar').getByRole('button', { name: 'DELETE' }).click();
    },
  },
  { name: 'paypal-checkout', show: openCheckout },
  {
    name: 'paypal-checkout-paid',
    show: async (page, url) => {
      await openCheckout(page, url);
      await page.getByRole('button', { name: 'Pay now' }).click();
      await page.getByRole('heading', { name: 'Payment complete' }).waitFor();
    },
  },
  { name: 'messages-unread', show: (page, url) => openMessages(page, url) },
  {
    name: 'conversation-several-days',
    show: async (page, url) => {
      await openMessages(page, url);
      await view(page).getByRole('button', { name: /^PT: Sam/ }).click();
      await settledAfterService(page);
      await page.waitForFunction(() => {
        const layer = document.querySelector('.page-layer:not(.old-layer)');
        return layer !== null && layer.scrollTop > 0 && layer.scrollTop + layer.clientHeight >= layer.scrollHeight - 2;
      });
    },
  },
  {
    name: 'conversation-not-friends',
    show: async (page, url) => {
      await openMessages(page, url);
      await view(page).getByRole('button', { name: /^Marta/ }).click();
      await settledAfterService(page);
    },
  },
  { name: 'friends-full', show: (page, url) => openFriends(page, url) },
  { name: 'friend-profile', show: openFriendProfile },
  {
    name: 'friend-remove-dialog',
    show: async (page, url) => {
      await openFriendProfile(page, url);
      await view(page).getByRole('button', { name: 'Remove' }).click();
    },
  },
  { name: 'invite-empty', show: inviteWith('') },
  { name: 'invite-invalid', show: inviteWith('not-an-address') },
  { name: 'invite-sent', show: inviteWith('hannah.pike@example.com') },
  { name: 'invite-no-such-user', show: inviteWith('nobody@example.com') },
  {
    // A service of its own: the scene removes every friend of the demo member, among them the
    // trainer, whose client the member then no longer is.
    name: 'friends-empty',
    show: (page) =>
      onOwnService({}, async (url) => {
      await page.request.post(`${url}/api/account/login`, { form: { Email: member.email, Password: member.password } });
      const club = await (await page.request.get(`${url}/api/Club/Dashboard`)).json();
      for (const { UserId } of club.Data.Messages as Array<{ UserId: number }>) {
        await page.request.delete(`${url}/api/Account/Contact`, { form: { Id: String(UserId) } });
      }
      await openFriends(page, url);
      }),
  },
  {
    name: 'reports-menu',
    show: async (page, url) => {
      await openReports(page, url);
    },
  },
  {
    name: 'calculators-health',
    show: async (page, url) => {
      await openReport(page, url, 'Calculators');
      await view(page).getByRole('textbox', { name: 'Hips:' }).fill('100');
      await view(page).getByRole('textbox', { name: 'waist:' }).fill('90');
    },
  },
  {
    name: 'calculators-health-result',
    show: async (page, url) => {
      await openReport(page, url, 'Calculators');
      await view(page).getByRole('textbox', { name: 'Hips:' }).fill('100');
      await view(page).getByRole('textbox', { name: 'waist:' }).fill('90');
      await calculate(page);
    },
  },
  {
    name: 'calculators-required',
    show: async (page, url) => {
      await openReport(page, url, 'Calculators');
      await view(page).getByRole('textbox', { name: 'Age:' }).fill('');
      await view(page).getByRole('button', { name: 'Calculate' }).click();
    },
  },
  {
    name: 'calculators-fitness',
    show: async (page, url) => {
      await openFitnessCalculator(page, url);
    },
  },
  {
    name: 'calculators-fitness-result',
    show: async (page, url) => {
      await openFitnessCalculator(page, url);
      await calculate(page);
    },
  },
  {
    name: 'calculators-fitness-unavailable',
    show: async (page, url) => {
      await openReport(page, url, 'Calculators');
      await view(page).getByRole('combobox', { name: 'Calculator Type:' }).selectOption('Fitness');
      await view(page).getByRole('button', { name: 'Calculate' }).click();
    },
  },
  {
    name: 'calculators-imperial',
    show: async (page, url) => {
      await openReport(page, url, 'Calculators', imperialMember);
    },
  },
  {
    name: 'calculators-imperial-result',
    show: async (page, url) => {
      await openReport(page, url, 'Calculators', imperialMember);
      await calculate(page);
    },
  },
  {
    name: 'calculators-article',
    show: async (page, url) => {
      await openReport(page, url, 'Calculators');
      await calculate(page);
      await view(page).getByRole('button', { name: /^BMI/ }).click();
      await settledAfterService(page);
    },
  },
  ...['7d', '1m', '3m', 'YTD'].map((period) => ({
    name: `progress-chart-${period.toLowerCase()}`,
    show: async (page: Page, url: string) => {
      await openReport(page, url, 'Progress Chart');
      if (period !== '7d') {
        await view(page).getByRole('button', { name: period, exact: true }).click();
        await settledAfterService(page);
      }
    },
  })),
  {
    name: 'progress-chart-imperial',
    show: async (page, url) => {
      await openReport(page, url, 'Progress Chart', imperialMember);
    },
  },
  {
    name: 'progress-chart-no-goals',
    show: async (page, url) => {
      await openReport(page, url, 'Progress Chart', trainer);
    },
  },
  {
    name: 'pie-chart-1d',
    show: async (page, url) => {
      await openReport(page, url, 'Pie Chart');
    },
  },
  {
    name: 'pie-chart-3m',
    show: async (page, url) => {
      await openReport(page, url, 'Pie Chart');
      await view(page).getByRole('button', { name: '3m', exact: true }).click();
      await settledAfterService(page);
    },
  },
  {
    name: 'pie-chart-empty',
    show: async (page, url) => {
      await openReport(page, url, 'Pie Chart', trainer);
    },
  },
  {
    name: 'nutrition-overview',
    show: async (page, url) => {
      await openReport(page, url, 'Nutrition Overview');
    },
  },
  {
    name: 'nutrition-overview-3m-open',
    show: async (page, url) => {
      await openReport(page, url, 'Nutrition Overview');
      await view(page).getByRole('button', { name: '3m', exact: true }).click();
      await settledAfterService(page);
      await view(page).getByRole('button', { name: /^Protein/ }).click();
    },
  },
  {
    name: 'nutrition-overview-empty',
    show: async (page, url) => {
      await openReport(page, url, 'Nutrition Overview', trainer);
    },
  },  {
    name: 'visitor-choose-club',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Not a member yet' }).click();
      await view(page).getByRole('heading', { name: 'Select your club' }).waitFor();
      await waitSettled(page);
    },
  },
  ...visitorClubScenes('central', 'Dunmarrow Central'),
  ...visitorClubScenes('riverside', 'Dunmarrow Riverside'),
  {
    name: 'trainer-clients',
    show: async (page, url) => {
      await openTrainerClients(page, url);
    },
  },
  {
    name: 'trainer-choose-client',
    show: async (page, url) => {
      await chooseClientForWorkout(page, url);
    },
  },
  {
    name: 'trainer-assign-schedule',
    show: async (page, url) => {
      await chooseClientForWorkout(page, url);
      await view(page).getByRole('button', { name: /^Assign to / }).first().click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'trainer-client-profile',
    show: async (page, url) => {
      await openClientProfile(page, url, 'Alex Morgan');
    },
  },
  {
    name: 'trainer-alias-refused',
    show: async (page, url) => {
      await openClientProfile(page, url, 'Hannah Pike');
      await page.locator('.top-bar-menu-button', { hasText: 'Alias' }).click();
      await page.getByRole('dialog').waitFor();
    },
  },
  {
    name: 'alias-dashboard',
    show: async (page, url) => {
      await enterAlias(page, url);
    },
  },
  {
    name: 'alias-diary',
    show: async (page, url) => {
      await enterAlias(page, url);
      await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Diary' }).click();
      await waitSettled(page);
    },
  },
  {
    name: 'alias-more',
    show: async (page, url) => {
      await enterAlias(page, url);
      await openMore(page);
    },
  },
  {
    name: 'trainer-client-bookings',
    show: async (page, url) => {
      await openClientTile(page, url, /^Bookings \(/);
    },
  },
  {
    name: 'trainer-client-edit-booking',
    show: async (page, url) => {
      await openClientTile(page, url, /^Bookings \(/);
      await view(page).locator('.store-row').first().click();
      await waitSettled(page);
    },
  },
  {
    name: 'trainer-client-notes',
    show: async (page, url) => {
      await openClientTile(page, url, /^Notes/);
    },
  },
  {
    name: 'trainer-client-note',
    show: async (page, url) => {
      await openClientTile(page, url, /^Notes/);
      await view(page).locator('.note-tile').first().click();
      await waitSettled(page);
    },
  },
  {
    name: 'trainer-client-note-create',
    show: async (page, url) => {
      await openClientTile(page, url, /^Notes/);
      await page.locator('.top-bar-menu-button', { hasText: 'New' }).click();
      await waitSettled(page);
    },
  },  {
    name: 'accessibility-statement',
    show: openAccessibilityStatement,
  },
  {
    name: 'accessibility-statement-contacts',
    show: async (page, url) => {
      await openAccessibilityStatement(page, url);
      await view(page).getByRole('list', { name: 'Report a problem' }).scrollIntoViewIfNeeded();
    },
  },
  {
    // The installed app started again with no network: the worker's copy of the app.
    name: 'offline-start',
    show: async (page, url) => {
      await page.goto(url);
      await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
      await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
      await page.context().setOffline(true);
      await page.reload();
      await page.getByRole('button', { name: 'Log In', exact: true }).waitFor();
      await waitSettled(page);
    },
  },
  {
    name: 'install-icons',
    show: showInstallIcons,
  },
  // The keyboard focus ring on each kind of control.
  {
    name: 'focus-button',
    show: async (page, url) => {
      await openLogin(page, url);
      await keyboardFocus(page, view(page).getByRole('button', { name: 'Log in', exact: true }));
    },
  },
  {
    name: 'focus-input',
    show: async (page, url) => {
      await openLogin(page, url);
      await keyboardFocus(page, view(page).getByPlaceholder('Email'));
    },
  },
  {
    name: 'focus-link',
    show: async (page, url) => {
      await openClubTile(page, url, /^Club Info/);
      await keyboardFocus(page, view(page).getByRole('link').first());
    },
  },
  {
    name: 'focus-select',
    show: async (page, url) => {
      await openReport(page, url, 'Calculators');
      await keyboardFocus(page, view(page).getByRole('combobox', { name: 'Calculator Type:' }));
    },
  },
  {
    name: 'focus-checkbox',
    show: async (page, url) => {
      await openScheduleWidget(page, url);
      await page.getByRole('button', { name: 'repeat' }).click();
      await page.getByLabel('Repeats', { exact: true }).selectOption({ label: 'Weekly' });
      await keyboardFocus(page, page.getByRole('checkbox', { name: 'MON' }));
    },
  },
  {
    name: 'focus-tab-bar',
    show: async (page, url) => {
      await logIn(page, url, member);
      await keyboardFocus(page, page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Diary' }));
    },
  },
  {
    name: 'focus-top-bar',
    show: async (page, url) => {
      await openDiary(page, url);
      await keyboardFocus(page, page.locator('.top-bar').getByRole('button', { name: 'Add' }));
    },
  },
  {
    // The dashboard with the browser zoomed to 200 %: half the CSS pixels across, each drawn
    // twice the size. A window of its own takes the picture, which this page then shows.
    name: 'zoom-200',
    show: async (page, url) => {
      const zoomed = await page.context().browser()!.newContext({
        viewport: { width: 195, height: 422 },
        deviceScaleFactor: 2,
        timezoneId: 'Europe/London',
      });
      try {
        const zoomedPage = await zoomed.newPage();
        await logIn(zoomedPage, url, member);
        const picture = (await zoomedPage.screenshot()).toString('base64');
        await page.setContent(
          `<body style="margin:0"><img style="display:block;width:390px" src="data:image/png;base64,${picture}"></body>`,
        );
      } finally {
        await zoomed.close();
      }
    },
  },
];

async function openAccessibilityStatement(page: Page, url: string) {
  await logIn(page, url, member);
  await openMore(page);
  await view(page).getByRole('button', { name: 'Help / About' }).click();
  await waitSettled(page);
  await view(page).getByRole('button', { name: 'Accessibility' }).click();
  await waitSettled(page);
}

/** The web app manifest's icons as a launcher shows them: as they are, and the maskable one cropped. */
async function showInstallIcons(page: Page, url: string) {
  const manifest = (await (await page.request.get(`${url}/manifest.webmanifest`)).json()) as {
    name: string;
    theme_color: string;
    icons: Array<{ src: string; sizes: string; purpose: string }>;
  };
  const tiles = [
    ...manifest.icons.map((icon) => ({ src: icon.src, label: `${icon.sizes} ${icon.purpose}`, crop: false })),
    { src: 'icons/apple-touch-icon.png', label: '180x180 apple-touch-icon', crop: false },
    ...manifest.icons
      .filter((icon) => icon.purpose === 'maskable')
      .map((icon) => ({ src: icon.src, label: 'maskable, cropped to a circle', crop: true })),
  ];
  await page.goto(`${url}/manifest.webmanifest`);
  await page.setContent(`<!doctype html><html lang="en"><body style="margin:0;font:15px system-ui;background:#f3f4f6">
    <h1 style="margin:0;padding:16px 20px;background:${manifest.theme_color};color:#fff;font-size:20px">${manifest.name}</h1>
    <div style="display:grid;grid-template-columns:1fr 1fr;gap:16px;padding:20px">
    ${tiles
      .map(
        (tile) => `<figure style="margin:0;text-align:center"><img src="${url}/${tile.src}" alt="" width="120" height="120"
          style="${tile.crop ? 'border-radius:50%' : ''}"><figcaption>${tile.label}</figcaption></figure>`,
      )
      .join('')}
    </div></body></html>`);
  await page.waitForFunction(() => Array.from(document.images).every((image) => image.complete && image.naturalWidth > 0));
}

async function openLogin(page: Page, url: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Log In', exact: true }).click();
  await waitSettled(page);
}

/** Focus on the control as the keyboard brings it there, so that its focus ring shows. */
async function keyboardFocus(page: Page, control: ReturnType<Page['locator']>) {
  await control.focus();
  await page.keyboard.press('Shift+Tab');
  await page.keyboard.press('Tab');
}

/** The public pages of one club, as a visitor opens them. */
function visitorClubScenes(key: string, club: string): Scene[] {
  const newsItem = async (page: Page, url: string) => {
    await openVisitorTile(page, url, club, /^News & Events/);
    await view(page).locator('.news-row').first().click();
    await settledAfterService(page);
  };
  const classDetails = async (page: Page, url: string) => {
    await openVisitorTile(page, url, club, 'Timetable');
    await view(page).getByRole('button', { name: 'Next day' }).click();
    await waitSettled(page);
    await view(page).locator('.class-row').first().click();
    await settledAfterService(page);
  };
  return [
    { name: `visitor-home-${key}`, show: (page, url) => openVisitorClub(page, url, club) },
    { name: `visitor-news-${key}`, show: (page, url) => openVisitorTile(page, url, club, /^News & Events/) },
    { name: `visitor-news-details-${key}`, show: newsItem },
    { name: `visitor-timetable-${key}`, show: (page, url) => openVisitorTile(page, url, club, 'Timetable') },
    { name: `visitor-class-${key}`, show: classDetails },
    { name: `visitor-info-${key}`, show: (page, url) => openVisitorTile(page, url, club, 'Club Info') },
  ];
}

async function openVisitorClub(page: Page, url: string, club: string) {
  await page.goto(url);
  await page.getByRole('button', { name: 'Not a member yet' }).click();
  await waitSettled(page);
  await view(page).getByRole('button', { name: club }).click();
  await view(page).getByRole('heading', { name: club }).waitFor();
  await settledAfterService(page);
}

async function openVisitorTile(page: Page, url: string, club: string, tile: string | RegExp) {
  await openVisitorClub(page, url, club);
  await view(page).getByRole('button', { name: tile }).click();
  await settledAfterService(page);
}

async function openReports(page: Page, url: string, account = member) {
  await logIn(page, url, account);
  await openMore(page);
  await view(page).getByRole('button', { name: 'Reports' }).click();
  await settledAfterService(page);
}

async function openReport(page: Page, url: string, entry: string, account = member) {
  await openReports(page, url, account);
  await view(page).getByRole('button', { name: entry }).click();
  await settledAfterService(page);
}

async function openFitnessCalculator(page: Page, url: string) {
  await openReport(page, url, 'Calculators');
  await view(page).getByRole('combobox', { name: 'Calculator Type:' }).selectOption('Fitness');
  await view(page).getByRole('textbox', { name: 'Max Push-ups' }).fill('25');
  await view(page).getByRole('textbox', { name: 'Training zone heart rate:' }).fill('150');
  await view(page).getByRole('textbox', { name: 'Stretching distance:' }).fill('12');
  await view(page).getByRole('textbox', { name: 'VO2 MAX - time:' }).fill('10');
  await view(page).getByRole('textbox', { name: 'VO2 Max - heart rate' }).fill('150');
}

async function calculate(page: Page) {
  await view(page).getByRole('button', { name: 'Calculate' }).click();
  await waitSettled(page);
}

async function openTrainerClients(page: Page, url: string) {
  await logIn(page, url, trainer);
  await view(page).getByRole('button', { name: /^My Clients/ }).click();
  await waitSettled(page);
}

async function chooseClientForWorkout(page: Page, url: string) {
  await logIn(page, url, trainer);
  await view(page).getByRole('button', { name: /^My Workouts/ }).click();
  await waitSettled(page);
  await view(page).locator('.workout-row').first().click();
  await waitSettled(page);
  await page.locator('.top-bar-menu-button').click();
  await page.getByRole('button', { name: 'ASSIGN WORKOUT TO CLIENT' }).click();
  await waitSettled(page);
}

async function openClientProfile(page: Page, url: string, name: string) {
  await openTrainerClients(page, url);
  await view(page).locator('.client-row', { hasText: name }).locator('.contact-row').click();
  await page.locator('.spinner-overlay').waitFor({ state: 'hidden' });
  await waitSettled(page);
}

async function enterAlias(page: Page, url: string) {
  await openClientProfile(page, url, 'Alex Morgan');
  await page.locator('.top-bar-menu-button', { hasText: 'Alias' }).click();
  await page.getByRole('group', { name: 'Calories summary' }).waitFor();
  await waitSettled(page);
}

async function openClientTile(page: Page, url: string, tile: RegExp) {
  await openClientProfile(page, url, 'Alex Morgan');
  await view(page).getByRole('button', { name: tile }).click();
  await page.locator('.spinner-overlay').waitFor({ state: 'hidden' });
  await waitSettled(page);
}

async function main() {
  const output = resolve(process.argv[2] ?? 'screenshots');
  mkdirSync(output, { recursive: true });
  const service = await startTestService({ appDir: resolve('dist/app') });
  const browser = await chromium.launch({
    executablePath: process.env.CHROMIUM_PATH ?? '/usr/bin/chromium',
    args: ['--disable-background-networking', '--disable-component-update', '--disable-sync', '--no-first-run'],
  });
  const only = process.env.SCENES?.split(',');
  // A scene that cannot be reached is reported and the others still get their pictures.
  const failed: string[] = [];
  try {
    for (const scene of scenes.filter((s) => !only || only.includes(s.name))) {
      const context = await browser.newContext({ viewport: { width: 390, height: 844 }, timezoneId: 'Europe/London' });
      const page = await context.newPage();
      try {
        await scene.show(page, service.url);
        await page.screenshot({ path: join(output, `${scene.name}.png`) });
        console.log(`${scene.name}.png`);
      } catch (error) {
        failed.push(scene.name);
        console.error(`${scene.name}: ${error instanceof Error ? error.message.split('\n')[0] : String(error)}`);
      } finally {
        await context.close();
      }
    }
  } finally {
    await browser.close();
    await service.close();
  }
  if (failed.length > 0) {
    console.error(`Scenes that failed: ${failed.join(', ')}`);
    process.exitCode = 1;
  }
}

// Run as a script; imported (the browser tests reuse the scenes), it only exports them.
if (process.argv[1] && import.meta.url === pathToFileURL(process.argv[1]).href) await main();
