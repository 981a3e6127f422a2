import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import { openSearch, searchFor } from './support/diaryScreens';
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
  wholeFigure,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

async function signedIn(page: Page): Promise<void> {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
  await screenSettled(page);
}

async function dashboardExercise(page: Page): Promise<number> {
  return wholeFigure(
    await currentView(page)
      .getByRole('button', { name: /^Exercise/ })
      .locator('.tile-figure')
      .textContent(),
  );
}

async function openDiary(page: Page): Promise<void> {
  await screenSettled(page);
  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
}

/** From the Diary page: Add, "Exercise", then the exercise search for a phrase. */
async function searchExerciseFor(page: Page, phrase: string): Promise<void> {
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Exercise', exact: true }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Search Exercises');
  await screenSettled(page);
  const field = currentView(page).getByPlaceholder('Search Exercise');
  await field.fill(phrase);
  await field.press('Enter');
  await expect(currentView(page).locator('.food-result, .empty-panel').first()).toBeVisible();
  await screenSettled(page);
}

/** An accessible name that starts with the given text. */
const startingWith = (text: string) => new RegExp(`^${text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&')}`);

function exerciseRows(page: Page, name: string | RegExp) {
  return currentView(page).locator('.diary-group.exercise-section').getByRole('button', { name });
}

test('an exercise from the search is added, shown in the diary and on the dashboard, edited and deleted', async ({
  page,
}) => {
  await signedIn(page);
  const before = await dashboardExercise(page);
  await openDiary(page);
  const rowing = exerciseRows(page, /Rowing machine, 150 watts/);
  const rowsBefore = await rowing.count();

  await searchExerciseFor(page, 'rowing machine');
  await expectNoSeriousViolations(page, 'exercise search');
  await currentView(page)
    .getByRole('button', { name: /^Add Rowing machine, 150 watts/ })
    .click();
  await expect(page.locator('.top-bar-title')).toHaveText('Exercise');
  await screenSettled(page);
  const view = currentView(page);
  const kcal = async () =>
    wholeFigure(await view.locator('.exercise-facts div', { hasText: 'Kcal' }).locator('dd').textContent());
  await expectNoSeriousViolations(page, 'exercise entry');
  await view.getByLabel('minutes:').fill('40');
  const shown = await kcal();
  expect(shown).toBeGreaterThan(0);
  await view.getByLabel('minutes:').fill('');
  await view.getByRole('button', { name: 'I did this!' }).click();
  await expect(view.getByText('Required')).toBeVisible();
  await view.getByLabel('minutes:').fill('40');
  await view.getByLabel('Phase').selectOption({ label: 'Workout' });
  await view.getByLabel('Note').fill('steady pace');

  let added: unknown;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/api\/activitydiary$/i.test(request.url()))
      added = request.postData();
  });
  await view.getByRole('button', { name: 'I did this!' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Search Exercises');
  await screenSettled(page);
  const field = currentView(page).getByPlaceholder('Search Exercise');
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  // The bottom menu gives way to the keyboard while the search field has the focus.
  await expect(bottomMenu(page)).toBeHidden();
  await field.blur();
  await expect(bottomMenu(page)).toBeVisible();
  expect(Object.fromEntries(new URLSearchParams(String(added)))).toMatchObject({
    ActivityDiaryEntryID: '',
    Date: dayText(),
    PhaseID: '2',
    'Information[Minutes]': '40',
    'DiaryInformation[Note]': 'steady pace',
    'DiaryInformation[ActivityDifficultyLevelID]': '1',
  });

  await openDiary(page);
  await expect(rowing).toHaveCount(rowsBefore + 1);
  await expect(rowing.last()).toContainText('40min');
  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await memberDashboardShown(page);
  await screenSettled(page);
  expect(Math.abs((await dashboardExercise(page)) - (before + shown))).toBeLessThanOrEqual(1);

  // Edit: other minutes.
  await openDiary(page);
  await rowing.last().click();
  await screenSettled(page);
  await expect(currentView(page).getByLabel('Note')).toHaveValue('steady pace');
  await currentView(page).getByLabel('minutes:').fill('20');
  await currentView(page).getByRole('button', { name: 'Save' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
  await expect(rowing.last()).toContainText('20min');

  // Delete, after a cancelled first try.
  await rowing.last().click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Delete this exercise' }).click();
  const dialog = page.getByRole('dialog', { name: 'Delete this exercise?' });
  await expect(dialog).toContainText('Are you sure you want to delete this exercise from your diary?');
  await expectNoSeriousViolations(page, 'delete exercise dialog');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(dialog).toBeHidden();
  await currentView(page).getByRole('button', { name: 'Delete this exercise' }).click();
  await dialog.getByRole('button', { name: 'DELETE' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
  await expect(rowing).toHaveCount(rowsBefore);
  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await memberDashboardShown(page);
  await screenSettled(page);
  expect(await dashboardExercise(page)).toBe(before);
});

test('an exercise created with its burn rate is found by the search', async ({ page }) => {
  await signedIn(page);
  await openDiary(page);
  await searchExerciseFor(page, 'zorbly');
  await expect(
    currentView(page).getByText("Sorry, we don't have this exercise in our database.", { exact: false }),
  ).toBeVisible();
  await currentView(page).getByRole('button', { name: 'Add new exercise' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Add New Exercise');
  await screenSettled(page);
  const form = currentView(page);
  await form.getByRole('button', { name: 'Add exercise' }).click();
  await expect(form.getByText('Required')).toHaveCount(3);
  await expectNoSeriousViolations(page, 'create exercise');

  await form.getByPlaceholder('exercise name').fill('Zorbly hops');
  await form.getByLabel('Type:').selectOption({ label: 'Strength' });
  await form.getByLabel('Equipment:').selectOption({ label: 'None' });
  await form.getByLabel('kcal:').fill('150');
  await form.getByLabel('minutes:').fill('30');
  await form.getByLabel('sets:').fill('3');
  await form.getByPlaceholder('Enter exercise description here.').fill('Hop on the spot');
  await expect(form.getByText('Characters left 485/500')).toBeVisible();

  let body: Record<string, unknown> | undefined;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/api\/activity$/.test(request.url())) body = request.postDataJSON();
  });
  await form.getByRole('button', { name: 'Add exercise' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Search Exercises');
  await expect(currentView(page).getByRole('button', { name: 'Add Zorbly hops' })).toBeVisible();
  expect(body).toMatchObject({
    Name: 'Zorbly hops',
    ActivityTypeID: 2,
    Description: 'Hop on the spot',
    Information: {
      Calories: 150,
      DefaultMinutes: 30,
      DefaultSets: 3,
      CaloriesPerHour: 300,
      Equipment: false,
    },
  });
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Add Zorbly hops' }).click();
  await screenSettled(page);
  await expect(currentView(page).getByLabel('sets:')).toBeVisible();
  await expect(currentView(page).getByLabel('minutes:')).toHaveValue('30');
});

interface StoredDay {
  Date: string;
  Exercises: Array<{ Name: string }>;
}

/** How many entries named `name` the service holds on a day. */
async function storedExercises(page: Page, date: string, name: string): Promise<number> {
  const answer = await page.request.get(`${service.url}/api/Diary?date=${date}`);
  const days = (await answer.json()).Data as StoredDay[];
  const day = days.find((candidate) => candidate.Date.startsWith(date));
  return day?.Exercises.filter((exercise) => exercise.Name === name).length ?? 0;
}

/** Today's weekday as the widget's boxes name it. */
function todaysWeekdayBox(): string {
  const weekday = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', weekday: 'short' }).format(
    new Date(),
  );
  return weekday.toUpperCase();
}

async function setDateField(page: Page, label: string, value: string): Promise<void> {
  await page.getByLabel(label).evaluate((field: HTMLInputElement, text) => {
    field.value = text;
    field.dispatchEvent(new Event('change', { bubbles: true }));
  }, value);
}

/** From the Diary page: Add, "Workout", all workouts, then the preview of the first one. */
async function previewFirstWorkout(page: Page): Promise<{ workout: string; activity: string }> {
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Workout', exact: true }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Search Workouts');
  await screenSettled(page);
  await expect(currentView(page).locator('.workout-row')).toHaveCount(0);
  const hint = currentView(page).locator('.search-hint');
  await expect(hint).toHaveText(/^Type a workout's name and tap Search\./);
  await currentView(page).getByPlaceholder('Search Workout').press('Enter');
  await screenSettled(page);
  await expect(hint).toHaveCount(0);
  await expectNoSeriousViolations(page, 'workout search');
  const first = currentView(page).locator('.workout-row').first();
  const workout = ((await first.locator('.entry-name').textContent()) ?? '').trim();
  await first.click();
  await expect(page.locator('.top-bar-title')).toHaveText(workout);
  await screenSettled(page);
  const activity = (
    (await currentView(page).locator('.diary-entry .entry-name').first().textContent()) ?? ''
  ).trim();
  return { workout, activity };
}

async function openScheduleWidget(page: Page) {
  await page.locator('.top-bar-menu-button').click();
  await page.getByRole('button', { name: 'CHOOSE THIS WORKOUT' }).click();
  const widget = page.getByRole('dialog', { name: 'Schedule workout' });
  await expect(widget).toBeVisible();
  return widget;
}

test('a workout scheduled once for today and weekly for two weeks shows its activities on those days', async ({
  page,
}) => {
  await signedIn(page);
  const exerciseBefore = await dashboardExercise(page);
  await openDiary(page);
  const { activity } = await previewFirstWorkout(page);
  await expectNoSeriousViolations(page, 'workout preview');
  const stored = async (offset: number) => storedExercises(page, dayText(offset), activity);
  const before = {
    today: await stored(0),
    next: await stored(1),
    week: await stored(7),
    end: await stored(14),
  };

  // An activity opens read-only, and Back returns to the preview.
  await currentView(page).locator('.diary-entry').first().click();
  await expect(page.locator('.top-bar-title')).toHaveText('Exercise');
  await screenSettled(page);
  await expect(currentView(page).getByRole('button', { name: 'I did this!' })).toHaveCount(0);
  await expect(currentView(page).locator('.exercise-phase')).not.toBeEmpty();
  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await expect(currentView(page).getByRole('heading', { name: /Workouts Total/ })).toBeVisible();

  await currentView(page).getByRole('button', { name: 'Workout information' }).click();
  await screenSettled(page);
  await expect(currentView(page).getByRole('heading', { name: 'Workout info' })).toBeVisible();
  await expectNoSeriousViolations(page, 'workout information');
  await page.locator('.top-bar-back').click();
  await screenSettled(page);

  // Once, today.
  let widget = await openScheduleWidget(page);
  await expect(bottomMenu(page)).toBeHidden();
  await expectNoSeriousViolations(page, 'schedule widget');
  await widget.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
  await expect(currentView(page).locator('.date-text')).toHaveText('Today');
  const todays = exerciseRows(page, startingWith(activity));
  await expect(todays).toHaveCount(before.today + 1);
  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await memberDashboardShown(page);
  await screenSettled(page);
  expect(await dashboardExercise(page)).toBeGreaterThan(exerciseBefore);

  // Weekly on today's weekday for two weeks: today, in a week and on the end date.
  await openDiary(page);
  await previewFirstWorkout(page);
  widget = await openScheduleWidget(page);
  await widget.getByRole('button', { name: 'repeat' }).click();
  await widget.getByLabel('Repeats', { exact: true }).selectOption({ label: 'Weekly' });
  await widget.getByRole('button', { name: 'Ok' }).click();
  await expect(widget.getByText('You need to select at least one day')).toBeVisible();
  await expectNoSeriousViolations(page, 'schedule widget with messages');
  await widget.locator('.weekday-box', { hasText: todaysWeekdayBox() }).click();
  await setDateField(page, 'Starts:', dayText(0));
  await setDateField(page, 'Ends:', dayText(14));
  await widget.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
  await expect(todays).toHaveCount(before.today + 2);

  const step = async (times: number) => {
    for (let index = 0; index < times; index += 1) {
      await currentView(page).getByRole('button', { name: 'Next day' }).click();
      await screenSettled(page);
    }
  };
  await step(1);
  await expect(currentView(page).locator('.date-text')).toHaveText('Tomorrow');
  await expect(todays).toHaveCount(before.next);
  await step(6);
  await expect(todays).toHaveCount(before.week + 1);
  await step(7);
  await expect(todays).toHaveCount(before.end + 1);
  expect(await stored(14)).toBe(before.end + 1);
});

test('a trainer sees the own workouts on entering the workout search, and assigning one chooses a client', async ({
  page,
}) => {
  await openApp(page, service.url);
  await logIn(page, demoTrainer);
  await screenSettled(page);
  await openDiary(page);
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Workout', exact: true }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Search Workouts');
  await screenSettled(page);
  await expect(currentView(page).locator('.workout-row').first()).toBeVisible();
  await expect(currentView(page).locator('.workout-row .favourite-star.on').first()).toBeVisible();

  await currentView(page).locator('.workout-row').first().click();
  await screenSettled(page);
  await page.locator('.top-bar-menu-button').click();
  await page.getByRole('button', { name: 'ASSIGN WORKOUT TO CLIENT' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Choose client');
});

test('a one-time workout for tomorrow shows on tomorrow, although that day was cached before', async ({
  page,
}) => {
  await signedIn(page);
  await openDiary(page);
  // Tomorrow came with the bootstrap and is cached.
  const { activity } = await previewFirstWorkout(page);
  const before = await storedExercises(page, dayText(1), activity);
  const widget = await openScheduleWidget(page);
  await widget.getByLabel('Day choice').selectOption({ label: 'Tomorrow' });
  await expect(widget.getByLabel('Day', { exact: true })).toHaveValue(dayText(1));
  await widget.getByRole('button', { name: 'Ok' }).click();
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Next day' }).click();
  await screenSettled(page);
  await expect(currentView(page).locator('.date-text')).toHaveText('Tomorrow');
  await expect(exerciseRows(page, startingWith(activity))).toHaveCount(before + 1);
});

for (const [kind, field, hint] of [
  ['Breakfast', 'Search Food', /^Type a food or a brand/],
  ['Exercise', 'Search Exercise', /^Type an activity/],
] as const) {
  test(`the search opened by ${kind} says what to type until the first search`, async ({ page }) => {
    await signedIn(page);
    await openSearch(page, kind);
    await expect(currentView(page).locator('.search-hint')).toHaveText(hint);
    await searchFor(page, field, '');
    await expect(currentView(page).locator('.search-hint')).toHaveCount(0);
  });
}
