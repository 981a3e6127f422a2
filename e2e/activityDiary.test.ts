/*
 * Drives the activity diary through its screens: adding, editing and deleting an exercise,
 * creating one the search doesn't find, and scheduling workouts that put activities on several
 * days. Small helpers sign in and walk to a search or a workout preview, and the page objects do
 * most of the tapping. The tests share one service whose diary may already hold entries, so they
 * note counts or figures first and then expect a difference instead of a fixed total. Results are
 * read from the screen, from the bodies of sent requests and from the service's own `Diary`
 * answer.
 */
import type { Page } from '@playwright/test';
import { Diary, type ExerciseSearch, startingWith, WorkoutPreview } from './pages/diary';
import { signIn, signInMember } from './pages/start';
import { expectNoSeriousViolations } from './support/accessibility';
import { dayText, demoTrainer, screenSettled, wholeFigure } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** The demo member signed in: the dashboard, and the diary the tests go to. */
async function signedIn(page: Page) {
  return { dashboard: await signInMember(page, service.url), diary: new Diary(page) };
}

/** From the Diary page: Add, "Exercise", then the exercise search for a phrase. */
async function searchExerciseFor(diary: Diary, phrase: string): Promise<ExerciseSearch> {
  const search = await diary.openExerciseSearch();
  await search.find(phrase);
  return search;
}

test('an exercise from the search is added, shown in the diary and on the dashboard, edited and deleted', async ({
  page,
}) => {
  const { dashboard, diary } = await signedIn(page);
  const before = await dashboard.tileFigure(/^Exercise/);
  await diary.open();
  // A locator looks its rows up anew at each use, so `rowing` follows the diary through adding,
  // editing and deleting. `rowsBefore` is a plain number and keeps the count from the start.
  const rowing = diary.exerciseRows(/Rowing machine, 150 watts/);
  const rowsBefore = await rowing.count();

  await searchExerciseFor(diary, 'rowing machine');
  await expectNoSeriousViolations(page, 'exercise search');
  await diary.tapTo(diary.view.getByRole('button', { name: /^Add Rowing machine, 150 watts/ }), 'Exercise');
  const view = diary.view;
  // A function, because the figure has to be read after the minutes are filled in: the page works
  // it out from them.
  const kcal = async () =>
    wholeFigure(await view.locator('.exercise-facts div', { hasText: 'Kcal' }).locator('dd').textContent());
  await expectNoSeriousViolations(page, 'exercise entry');
  await view.getByLabel('minutes:').fill('40');
  const shown = await kcal();
  expect(shown).toBeGreaterThan(0);
  // Clearing the minutes must block saving. They are then set to 40 again, so that the figure in
  // `shown` belongs to the entry that is saved.
  await view.getByLabel('minutes:').fill('');
  await view.getByRole('button', { name: 'I did this!' }).click();
  await expect(view.getByText('Required')).toBeVisible();
  await view.getByLabel('minutes:').fill('40');
  await view.getByLabel('Phase').selectOption({ label: 'Workout' });
  await view.getByLabel('Note').fill('steady pace');

  let added: unknown;
  // Listens before the tap that saves; a listener added afterwards could miss the request.
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/api\/activitydiary$/i.test(request.url()))
      added = request.postData();
  });
  await diary.tapTo(view.getByRole('button', { name: 'I did this!' }), 'Search Exercises');
  const field = diary.view.getByPlaceholder('Search Exercise');
  await expect(field).toHaveValue('');
  await expect(field).toBeFocused();
  // The bottom menu gives way to the keyboard while the search field has the focus.
  await expect(diary.bottomMenu).toBeHidden();
  await field.blur();
  await expect(diary.bottomMenu).toBeVisible();
  // The body is form-encoded, so every value is text, even the numbers. The entry id is empty
  // because the entry is new, and the phase chosen as "Workout" travels as 2. Fields not listed
  // here are ignored by `toMatchObject`.
  expect(Object.fromEntries(new URLSearchParams(String(added)))).toMatchObject({
    ActivityDiaryEntryID: '',
    Date: dayText(),
    PhaseID: '2',
    'Information[Minutes]': '40',
    'DiaryInformation[Note]': 'steady pace',
    'DiaryInformation[ActivityDifficultyLevelID]': '1',
  });

  await diary.open();
  await expect(rowing).toHaveCount(rowsBefore + 1);
  await expect(rowing.last()).toContainText('40min');
  await dashboard.open();
  // Allows a difference of 1 because whole figures are compared: 100.4 and 50.4 read as 100 and
  // 50, which makes 150, while their sum 150.8 reads as 151.
  expect(Math.abs((await dashboard.tileFigure(/^Exercise/)) - (before + shown))).toBeLessThanOrEqual(1);

  // Edit: other minutes.
  await diary.open();
  await diary.tapAndSettle(rowing.last());
  await expect(diary.view.getByLabel('Note')).toHaveValue('steady pace');
  await diary.view.getByLabel('minutes:').fill('20');
  await diary.tapTo(diary.button('Save'), 'Diary');
  await expect(rowing.last()).toContainText('20min');

  // Delete, after a cancelled first try.
  await diary.tapAndSettle(rowing.last());
  await diary.button('Delete this exercise').click();
  const dialog = page.getByRole('dialog', { name: 'Delete this exercise?' });
  await expect(dialog).toContainText('Are you sure you want to delete this exercise from your diary?');
  await expectNoSeriousViolations(page, 'delete exercise dialog');
  await dialog.getByRole('button', { name: 'CANCEL' }).click();
  // The same locator serves the second try, so the cancelled dialog has to be gone first.
  await expect(dialog).toBeHidden();
  await diary.button('Delete this exercise').click();
  await diary.tapTo(dialog.getByRole('button', { name: 'DELETE' }), 'Diary');
  await expect(rowing).toHaveCount(rowsBefore);
  await dashboard.open();
  // No tolerance this time: with the entry deleted, the total is made of the same entries as at
  // the start.
  expect(await dashboard.tileFigure(/^Exercise/)).toBe(before);
});

test('an exercise created with its burn rate is found by the search', async ({ page }) => {
  const { diary } = await signedIn(page);
  await diary.open();
  // The made-up word has to match nothing at first, since the test goes on from the message for an
  // empty result.
  await searchExerciseFor(diary, 'zorbly');
  await expect(
    diary.view.getByText("Sorry, we don't have this exercise in our database.", { exact: false }),
  ).toBeVisible();
  await diary.tapTo(diary.button('Add new exercise'), 'Add New Exercise');
  const form = diary.view;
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
  // "Hop on the spot" has 15 characters, which leaves 485 of the 500.
  await expect(form.getByText('Characters left 485/500')).toBeVisible();

  let body: Record<string, unknown> | undefined;
  page.on('request', (request) => {
    if (request.method() === 'PUT' && /\/api\/activity$/.test(request.url())) body = request.postDataJSON();
  });
  await form.getByRole('button', { name: 'Add exercise' }).click();
  await expect(diary.title).toHaveText('Search Exercises');
  await expect(diary.button('Add Zorbly hops')).toBeVisible();
  // The hourly rate is derived from the two fields: 150 kcal in 30 minutes makes 150 × 60 / 30 =
  // 300. The choices are sent as values too, "Strength" as type 2 and the equipment "None" as
  // false.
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
  await diary.tap('Add Zorbly hops');
  await expect(diary.view.getByLabel('sets:')).toBeVisible();
  // The minutes given as the default when creating the exercise are filled in for a new entry.
  await expect(diary.view.getByLabel('minutes:')).toHaveValue('30');
});

/**
 * Just the parts of a diary day that the count below reads.
 */
interface StoredDay {
  Date: string;
  Exercises: Array<{ Name: string }>;
}

/** How many entries named `name` the service holds on a day. */
async function storedExercises(page: Page, date: string, name: string): Promise<number> {
  const answer = await page.request.get(`${service.url}/api/Diary?date=${date}`);
  const days = (await answer.json()).Data as StoredDay[];
  // The answer can hold more days than the one asked for, so the day is picked by the start of its
  // `Date`, which goes on with a time after YYYY-MM-DD. A day that isn't in the answer counts as
  // 0.
  const day = days.find((candidate) => candidate.Date.startsWith(date));
  return day?.Exercises.filter((exercise) => exercise.Name === name).length ?? 0;
}

/** Today's weekday as the widget's boxes name it. */
function todaysWeekdayBox(): string {
  // The time zone is fixed so that the weekday doesn't depend on the machine running the test. On
  // a Monday this gives "Mon", returned as "MON".
  const weekday = new Intl.DateTimeFormat('en-GB', { timeZone: 'Europe/London', weekday: 'short' }).format(
    new Date(),
  );
  return weekday.toUpperCase();
}

/** From the Diary page: Add, "Workout", all workouts, then the preview of the first one. */
async function previewFirstWorkout(diary: Diary): Promise<{ workout: string; activity: string }> {
  const search = await diary.openWorkoutSearch();
  await expect(search.rows).toHaveCount(0);
  await expect(search.hint).toHaveText(/^Type a workout's name and tap Search\./);
  // Searching for an empty phrase lists the workouts without filtering, so the helper needs no
  // workout name from the demo data.
  await search.searchFor('');
  await expect(search.hint).toHaveCount(0);
  await expectNoSeriousViolations(diary.page, 'workout search');
  const first = search.rows.first();
  const workout = ((await first.locator('.entry-name').textContent()) ?? '').trim();
  await search.tapTo(first, workout);
  const activity = (
    (await search.view.locator('.diary-entry .entry-name').first().textContent()) ?? ''
  ).trim();
  return { workout, activity };
}

async function openScheduleWidget(page: Page) {
  return (await new WorkoutPreview(page).schedule()).box;
}

test('a workout scheduled once for today and weekly for two weeks shows its activities on those days', async ({
  page,
}) => {
  const { dashboard, diary } = await signedIn(page);
  const exerciseBefore = await dashboard.tileFigure(/^Exercise/);
  await diary.open();
  const { activity } = await previewFirstWorkout(diary);
  await expectNoSeriousViolations(page, 'workout preview');
  const stored = async (offset: number) => storedExercises(page, dayText(offset), activity);
  // Days 0, 7 and 14 are to gain entries from the weekly schedule; day 1 is the control that must
  // stay as it is.
  const before = {
    today: await stored(0),
    next: await stored(1),
    week: await stored(7),
    end: await stored(14),
  };

  // An activity opens read-only, and Back returns to the preview.
  await diary.tapTo(diary.view.locator('.diary-entry').first(), 'Exercise');
  await expect(diary.button('I did this!')).toHaveCount(0);
  await expect(diary.view.locator('.exercise-phase')).not.toBeEmpty();
  await diary.back();
  await expect(diary.view.getByRole('heading', { name: /Workouts Total/ })).toBeVisible();

  await diary.tap('Workout information');
  await expect(diary.view.getByRole('heading', { name: 'Workout info' })).toBeVisible();
  await expectNoSeriousViolations(page, 'workout information');
  await diary.back();

  // Once, today.
  let widget = await openScheduleWidget(page);
  await expect(diary.bottomMenu).toBeHidden();
  await expectNoSeriousViolations(page, 'schedule widget');
  await diary.tapTo(widget.getByRole('button', { name: 'Ok' }), 'Diary');
  await expect(diary.dateText).toHaveText('Today');
  // Despite its name, this counts matching rows on whichever day the diary shows, which is why it
  // also serves for the later days below.
  const todays = diary.exerciseRows(startingWith(activity));
  await expect(todays).toHaveCount(before.today + 1);
  await dashboard.open();
  expect(await dashboard.tileFigure(/^Exercise/)).toBeGreaterThan(exerciseBefore);

  // Weekly on today's weekday for two weeks: today, in a week and on the end date.
  await diary.open();
  // The first workout is the same as before, so its returned names aren't needed again and
  // `activity` still applies.
  await previewFirstWorkout(diary);
  widget = await openScheduleWidget(page);
  await widget.getByRole('button', { name: 'repeat' }).click();
  await widget.getByLabel('Repeats', { exact: true }).selectOption({ label: 'Weekly' });
  // Weekly without a weekday is refused: the widget stays open with its message, and the same
  // widget is then completed.
  await widget.getByRole('button', { name: 'Ok' }).click();
  await expect(widget.getByText('You need to select at least one day')).toBeVisible();
  await expectNoSeriousViolations(page, 'schedule widget with messages');
  await widget.locator('.weekday-box', { hasText: todaysWeekdayBox() }).click();
  await diary.setDate(page.getByLabel('Starts:'), dayText(0));
  await diary.setDate(page.getByLabel('Ends:'), dayText(14));
  await diary.tapTo(widget.getByRole('button', { name: 'Ok' }), 'Diary');
  // Two more than at the start: the single entry from before and the first of the weekly ones,
  // since the start date counts.
  await expect(todays).toHaveCount(before.today + 2);

  // Steps add up from the day on show: 1, then 6, then 7 taps lead to days 1, 7 and 14.
  const step = async (times: number) => {
    for (let index = 0; index < times; index += 1) {
      await diary.tap('Next day');
    }
  };
  await step(1);
  await expect(diary.dateText).toHaveText('Tomorrow');
  await expect(todays).toHaveCount(before.next);
  await step(6);
  await expect(todays).toHaveCount(before.week + 1);
  await step(7);
  await expect(todays).toHaveCount(before.end + 1);
  // The service must hold the entry on the end date as well, not just the app's own copy of that
  // day.
  expect(await stored(14)).toBe(before.end + 1);
});

test('a trainer sees the own workouts on entering the workout search, and assigning one chooses a client', async ({
  page,
}) => {
  await signIn(page, service.url, demoTrainer);
  const search = await new Diary(page).open().then((diary) => diary.openWorkoutSearch());
  // No search has been made yet. For a member the list is still empty at this point, as
  // `previewFirstWorkout` checks.
  await expect(search.rows.first()).toBeVisible();
  await expect(search.view.locator('.workout-row .favourite-star.on').first()).toBeVisible();

  await search.openWorkout();
  await search.menuButton().click();
  await page.getByRole('button', { name: 'ASSIGN WORKOUT TO CLIENT' }).click();
  await expect(search.title).toHaveText('Choose client');
});

test('a one-time workout for tomorrow shows on tomorrow, although that day was cached before', async ({
  page,
}) => {
  const { diary } = await signedIn(page);
  await diary.open();
  // Tomorrow came with the bootstrap and is cached.
  const { activity } = await previewFirstWorkout(diary);
  // Asked from the service directly, so that the count neither opens tomorrow in the app nor
  // renews its cached copy.
  const before = await storedExercises(page, dayText(1), activity);
  const widget = await openScheduleWidget(page);
  await widget.getByLabel('Day choice').selectOption({ label: 'Tomorrow' });
  // `exact` keeps "Day choice" from matching as well.
  await expect(widget.getByLabel('Day', { exact: true })).toHaveValue(dayText(1));
  await diary.tapTo(widget.getByRole('button', { name: 'Ok' }), 'Diary');
  await diary.tap('Next day');
  await expect(diary.dateText).toHaveText('Tomorrow');
  // A diary still showing the cached day would stay at `before`.
  await expect(diary.exerciseRows(startingWith(activity))).toHaveCount(before + 1);
});

// Each row makes a test of its own: the entry to tap, the search field's placeholder and the start
// of the hint. `as const` keeps the literal types, so `kind` isn't widened to any string.
for (const [kind, field, hint] of [
  ['Breakfast', 'Search Food', /^Type a food or a brand/],
  ['Exercise', 'Search Exercise', /^Type an activity/],
] as const) {
  test(`the search opened by ${kind} says what to type until the first search`, async ({ page }) => {
    const { diary } = await signedIn(page);
    const search = await diary.open().then(() => diary.openSearch(kind));
    await expect(search.hint).toHaveText(hint);
    // Even an empty phrase counts as a search and removes the hint.
    await search.search(field, '');
    await expect(search.hint).toHaveCount(0);
  });
}
