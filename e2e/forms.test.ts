/**
 * The forms tell at once what the service would refuse: a number that is not written plainly,
 * one out of the service's range, a birth date that cannot be. The user stays on the form,
 * with what was typed, and reads the field's own message under it.
 */
import type { Locator, Page } from '@playwright/test';
import { openDiaryAs } from './pages/diary';
import { More } from './pages/more';
import { Screen } from './pages/screen';
import { signInMember } from './pages/start';
import { expectNoSeriousViolations } from './support/accessibility';
import { demoImperialMember, demoMember } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/**
 * Expected for text that does not count as a plain number; numbers outside the range get a message
 * naming the limits of their field.
 */
const NOT_A_NUMBER = 'Enter a number, such as 12 or 2.5';

interface FormCase {
  readonly typed: string;
  readonly message: string;
}

/** Types each value, taps the button and checks that the form stays with the value and its message. */
async function expectRefused(
  page: Page,
  field: Locator,
  submit: Locator,
  cases: readonly FormCase[],
  title: string,
) {
  const screen = new Screen(page);
  // The cases run one after another on the same form, each replacing the text of the one before.
  // The last refused value stays in the field when the function returns, so a caller that wants to
  // submit must fill it again.
  for (const { typed, message } of cases) {
    await field.fill(typed);
    await submit.click();
    // Looked for in the field's own row, so a message under another field does not count.
    await expect(screen.rowOf(field).locator('.field-message', { hasText: message })).toBeVisible();
    // Refused text must not be reported as if the field were empty.
    await expect(screen.rowOf(field)).not.toContainText('Required');
    await expect(field).toHaveValue(typed);
    // An unchanged title shows that the submit did not lead to another screen.
    await expect(screen.title).toHaveText(title);
  }
}

/** Signed in, on the Diary page. */
const inDiary = (page: Page) => openDiaryAs(page, service.url);

/** Signed in as `account`, on the settings. */
async function inSettings(page: Page, account = demoMember): Promise<More> {
  // Signing in comes first, since the settings belong to the account in use.
  await signInMember(page, service.url, account);
  const more = new More(page);
  await more.openSettings();
  return more;
}

test('the add-food amount refuses text that is no plain number and absurd amounts, then adds', async ({
  page,
}) => {
  const entry = await (await inDiary(page)).openAddFood('Dinner', 'banana');
  const view = entry.view;
  // Read from the screen rather than written out, then used to tell that the form is still open.
  const title = (await entry.title.textContent()) ?? '';
  const servings = view.getByRole('textbox', { name: 'Number of servings' });
  const add = view.getByRole('button', { name: 'Add Food' });
  const figures = view.locator('.main-values');
  // The first four are refused for how they are written, though JavaScript's Number() would turn
  // 1e400 into Infinity and accept the padded 2. The fourth is a full-width digit zero. The last
  // is written plainly but exceeds the limit of 1,000.
  await expectRefused(
    page,
    servings,
    add,
    [
      { typed: '1,5', message: NOT_A_NUMBER },
      { typed: '1e400', message: NOT_A_NUMBER },
      { typed: '  2 ', message: NOT_A_NUMBER },
      { typed: '\uff10', message: NOT_A_NUMBER },
      { typed: '99999999', message: 'Enter a number above 0, at most 1,000' },
    ],
    title,
  );
  // No figures are made up from an amount that was refused: each tile shows a dash.
  await expect(figures).toHaveText(/^\s*Kcal–\s*Protein–\s*Carbs–\s*Fat–\s*Sugar–\s*Salt–\s*$/);
  await expectNoSeriousViolations(page, 'Add food, amount refused');

  await servings.fill('2');
  // A valid amount must replace every dash with a figure before the food is added.
  await expect(figures).not.toContainText('–');
  await add.click();
  await entry.expectStatus('Added to Dinner');
});

test('create food refuses negative numbers and a default serving of 0 under the field', async ({ page }) => {
  const diary = await inDiary(page);
  await diary.openCreateFood();
  const view = diary.view;
  const add = view.getByRole('button', { name: 'Add food' });
  // Zero is below the smallest accepted quantity, 0.001, so it is refused just like a negative
  // number.
  await expectRefused(
    page,
    view.getByLabel('Default servings quantity'),
    add,
    [
      { typed: '0', message: 'Enter a number from 0.001 to 100,000' },
      { typed: '-1', message: 'Enter a number from 0.001 to 100,000' },
    ],
    'Add New Food',
  );
  // Zero is within the range for kilocalories here, so a negative number tests the lower limit.
  // The quantity above still holds -1; as messages are looked up by row, that does not disturb
  // these cases.
  await expectRefused(
    page,
    view.getByLabel('kcal:'),
    add,
    [
      { typed: '-5', message: 'Enter a number from 0 to 1,000,000' },
      { typed: '1,5', message: NOT_A_NUMBER },
    ],
    'Add New Food',
  );
  await expectNoSeriousViolations(page, 'Create food, numbers refused');
});

test('create exercise refuses what the service would', async ({ page }) => {
  const diary = await inDiary(page);
  await diary.openCreateExercise();
  const view = diary.view;
  const create = view.getByRole('button', { name: 'Add exercise' });
  // Unlike a food, an exercise must have more than 0 kilocalories.
  await expectRefused(
    page,
    view.getByLabel('kcal:'),
    create,
    [
      { typed: '-1', message: 'Enter a number above 0, at most 100,000' },
      { typed: '1e400', message: NOT_A_NUMBER },
    ],
    'Add New Exercise',
  );
  // A new exercise needs more than 0 minutes; the limit of 1,440 is one day, 24 x 60.
  await expectRefused(
    page,
    view.getByLabel('minutes:'),
    create,
    [{ typed: '0', message: 'Enter a number above 0, at most 1,440' }],
    'Add New Exercise',
  );
  await expectNoSeriousViolations(page, 'Create exercise, numbers refused');
});

test('the exercise entry refuses minutes that are no plain number or more than a day', async ({ page }) => {
  const diary = await inDiary(page);
  await diary.openAddExercise('rowing');
  const view = diary.view;
  // Here the range starts at 0, so the upper end is tested: 1441 is one minute more than a day.
  await expectRefused(
    page,
    view.getByLabel('minutes:'),
    view.getByRole('button', { name: 'I did this!' }),
    [
      { typed: '  2 ', message: NOT_A_NUMBER },
      { typed: '1441', message: 'Enter a number from 0 to 1,440' },
    ],
    'Exercise',
  );
  await expectNoSeriousViolations(page, 'Exercise entry, minutes refused');
});

test('settings check weight and height in the member’s units and stay with what was typed', async ({
  page,
}) => {
  const settings = await inSettings(page);
  const view = settings.view;
  const save = settings.topBarButton('SAVE');
  // 19 is just under the lower limit of 20 kg. 80,5 would be in range if the comma were read as a
  // decimal point, so it has to be refused for its form.
  await expectRefused(
    page,
    view.getByRole('textbox', { name: 'Weight' }),
    save,
    [
      { typed: '19', message: 'Enter a weight from 20 to 600 kg' },
      { typed: '80,5', message: NOT_A_NUMBER },
    ],
    'Settings',
  );
  await expectNoSeriousViolations(page, 'Settings, weight refused');
});

test('imperial settings name the range in stones and feet', async ({ page }) => {
  const settings = await inSettings(page, demoImperialMember);
  const view = settings.view;
  const save = settings.topBarButton('SAVE');
  // The limits match the metric 20 to 600 kg: 20 kg is about 44 lbs, or 3 st 2 lbs, and 600 kg is
  // about 1,322 lbs, or 94 st 6 lbs. The two cases fall on either side.
  await expectRefused(
    page,
    view.getByRole('textbox', { name: 'Weight, stones' }),
    save,
    [
      { typed: '-1', message: 'Enter a weight from 3 st 2 lbs to 94 st 6 lbs' },
      { typed: '100', message: 'Enter a weight from 3 st 2 lbs to 94 st 6 lbs' },
    ],
    'Settings',
  );
  // The refused 100 is still in the field. Without a valid weight the final save would be refused
  // as well.
  await view.getByRole('textbox', { name: 'Weight, stones' }).fill('12');
  // Nine feet is above the limit of 8 ft 10 in whatever the inches field holds.
  await expectRefused(
    page,
    view.getByRole('textbox', { name: 'Height, feet' }),
    save,
    [{ typed: '9', message: 'Enter a height from 3 ft 4 in to 8 ft 10 in' }],
    'Settings',
  );
  await expectNoSeriousViolations(page, 'Settings, imperial height refused');

  await view.getByRole('textbox', { name: 'Height, feet' }).fill('5');
  await save.click();
  // Once both values are valid, the same form saves, so earlier refusals do not block it.
  await settings.expectStatus('Settings saved');
});

test('a profile stored without height and weight asks for them and is then saved', async ({ page }) => {
  // Written straight to the database and before sign-in, so that the settings load a profile in
  // which both values are null.
  await service.db
    .updateTable('users')
    .set({ height: null, weight: null })
    .where('email_key', '=', demoMember.email)
    .execute();
  const settings = await inSettings(page);
  const view = settings.view;
  const weight = view.getByRole('textbox', { name: 'Weight' });
  const height = view.getByRole('combobox', { name: 'Height' });
  // A null weight must appear as an empty field, not as 0 or the word null.
  await expect(weight).toHaveValue('');
  const save = settings.topBarButton('SAVE');
  await save.click();
  // Both rows are checked after a single save, so one missing value must not hide the other.
  await expect(settings.rowOf(weight)).toContainText('Required');
  await expect(settings.rowOf(height)).toContainText('Required');
  await expectNoSeriousViolations(page, 'Settings, no height or weight yet');

  await height.selectOption('172');
  await weight.fill('70.5');
  await save.click();
  await settings.expectStatus('Settings saved');
  // Read after the saved status has appeared, so that the query does not run ahead of the update.
  const stored = await service.db
    .selectFrom('users')
    .select(['height', 'weight'])
    .where('email_key', '=', demoMember.email)
    .executeTakeFirstOrThrow();
  // The values must come back as numbers, with the half kilogram kept.
  expect(stored).toEqual({ height: 172, weight: 70.5 });
});
