/*
 * Drives the goal diary in a browser: adding, editing and deleting goals, and what happens when
 * the service or the screen refuses one. Each test signs in through `onGoalDiary`, as a member
 * with imperial or metric units, and works with the `Goals` page object. After a reload the app
 * starts on the dashboard again, so `openGoalDiary` walks back to the diary, where the entries
 * show what was really stored.
 */
import type { Page } from '@playwright/test';
import { Goals, openGoalDiaryAs } from './pages/goals';
import { MemberDashboard } from './pages/start';
import { expectNoSeriousViolations } from './support/accessibility';
import { type Account, demoImperialMember, demoMember } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** Signed in, on the goal diary. */
const onGoalDiary = (page: Page, account: Account) => openGoalDiaryAs(page, service.url, account);

/** From the dashboard (once it shows, after a reload too) through More to the goal diary. */
async function openGoalDiary(page: Page): Promise<Goals> {
  await new MemberDashboard(page).shown();
  return new Goals(page).open();
}

test('an imperial member adds a weight goal in stones and pounds, edits it and sees it on the goal diary', async ({
  page,
}) => {
  const goals = await onGoalDiary(page, demoImperialMember);
  await expect(goals.entry('Body weight')).toContainText('Current 10st 9lbs');
  await expectNoSeriousViolations(page, 'goal diary');
  // Body weight is on offer again once the goal the member has is deleted.
  await goals.openGoal('Body weight');
  await goals.deleteOpenGoal();
  await expect(goals.entry('Body weight')).toHaveCount(0);

  await goals.tapTo(goals.topBarButton('NEW'), 'Add New Goal');
  const view = goals.view;
  // Selecting by label waits for the option, so this step fails if "Body weight" is not on offer.
  await view.getByLabel('Goal type:').selectOption({ label: 'Body weight' });
  await view.getByLabel('Current, stones').fill('14');
  await view.getByLabel('Current, pounds').fill('0');
  await view.getByLabel('Goal, stones').fill('12');
  await view.getByLabel('Goal, pounds').fill('10');
  await view.getByLabel('Goal date:').fill('2030-06-30');
  await expectNoSeriousViolations(page, 'add goal, imperial weight');
  await goals.tapTo(view.getByRole('button', { name: 'Add goal' }), 'Goals & Measures');
  // Zero pounds are still written out, as "14st 0lbs".
  await expect(goals.entry('Body weight')).toContainText('Current 14st 0lbs');
  await expect(goals.entry('Body weight')).toContainText('Goal 12st 10lbs');

  await goals.openGoal('Body weight');
  const edit = goals.view;
  await expect(edit.getByLabel('Current, stones')).toHaveValue('14');
  await expect(edit.getByLabel('Current, pounds')).toHaveValue('0');
  await edit.getByLabel('Current, stones').fill('12');
  // Pounds beyond a full stone carry over: 20 lbs are 1 stone (14 lbs) and 6 lbs, so 12st 20lbs
  // becomes 13st 6lbs.
  await edit.getByLabel('Current, pounds').fill('20');
  // `fill` leaves the field focused; the carried values are expected once it loses focus, before
  // anything is saved.
  await edit.getByLabel('Current, pounds').blur();
  await expect(edit.getByLabel('Current, stones')).toHaveValue('13');
  await expect(edit.getByLabel('Current, pounds')).toHaveValue('6');
  await expectNoSeriousViolations(page, 'edit goal, imperial weight');
  await goals.tapTo(edit.getByRole('button', { name: 'Save' }), 'Goals & Measures');
  await expect(goals.entry('Body weight')).toContainText('Current 13st 6lbs');

  // The service holds it: after a reload (and the silent login) the goal diary shows the same.
  await page.reload();
  await openGoalDiary(page);
  await expect(goals.entry('Body weight')).toContainText('Current 13st 6lbs');
  await expect(goals.entry('Body weight')).toContainText('Goal 12st 10lbs');
});

test('a goal is deleted with its dialog, and "CANCEL" keeps it', async ({ page }) => {
  const goals = await onGoalDiary(page, demoMember);
  await expect(goals.entry('5 km run time')).toContainText('Current 29.8 min');
  await goals.openGoal('5 km run time');
  await goals.topBarButton('DELETE').click();
  await expectNoSeriousViolations(page, 'delete goal dialog');
  await goals.deleteDialog.getByRole('button', { name: 'CANCEL' }).click();
  await expect(goals.deleteDialog).toBeHidden();
  // Cancelling closes the dialog and stays on the goal's own screen, which `deleteOpenGoal` below
  // starts from.
  await expect(goals.title).toHaveText('5 km run time');

  await goals.deleteOpenGoal();
  await expect(goals.entry('5 km run time')).toHaveCount(0);
  await page.reload();
  await openGoalDiary(page);
  await expect(goals.entry('5 km run time')).toHaveCount(0);
  // Another goal is still listed with its value, so the deletion did not empty the diary. This
  // member sees kilograms.
  await expect(goals.entry('Body weight')).toContainText('Current 82.5 kg');
});

test('a refused goal keeps the member on the add screen with what was typed', async ({
  page,
  consoleErrors,
}) => {
  // The service answers the duplicate name with a 409, which the browser logs as a console error.
  consoleErrors.expect('status of 409 (Conflict)');
  const goals = await onGoalDiary(page, demoMember);
  await goals.tapTopBar('NEW');
  const view = goals.view;
  // Differs from "Body weight" only in case, so the refusal shows that names are compared without
  // regard to case, while the message repeats the name as typed.
  await view.getByPlaceholder('Goal name').fill('body WEIGHT');
  await view.getByLabel('Current:').fill('80');
  await view.getByLabel('Goal value:').fill('75');
  await view.getByRole('button', { name: 'Add goal' }).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('The collection already has a goal type named "body WEIGHT".');
  await refusal.getByRole('button', { name: 'OK' }).click();
  // The title proves that the member was not sent back to the diary, and the fields that nothing
  // has to be typed again.
  await expect(goals.title).toHaveText('Add New Goal');
  await expect(view.getByPlaceholder('Goal name')).toHaveValue('body WEIGHT');
  await expect(view.getByLabel('Current:')).toHaveValue('80');
});

test('an edit the screen refuses leaves the goal diary showing what the service holds', async ({ page }) => {
  const goals = await onGoalDiary(page, demoMember);
  const entry = goals.entry('Workouts per week');
  // Taken before the edit, so the comparison at the end works with whatever figures the data
  // holds.
  const shown = await entry.innerText();
  await goals.openGoal('Workouts per week');
  const edit = goals.view;
  // Breaks two rules at once, an empty current value and a goal below 0. One tap on Save must show
  // both messages, each at its field's own rule.
  await edit.getByLabel('Current:').fill('');
  await edit.getByLabel('Goal:').fill('-5');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByText('Required', { exact: true })).toBeVisible();
  await expect(edit.getByText('Enter a number from 0 to 1,000,000', { exact: true })).toBeVisible();
  await expect(goals.title).toHaveText('Workouts per week');
  await expectNoSeriousViolations(page, 'edit goal, refused in place');

  await goals.tapTo(edit.getByRole('button', { name: 'Cancel' }), 'Goals & Measures');
  // The locator finds the entry afresh in the reopened diary, so this compares the new rendering
  // with the text read at the start.
  await expect(entry).toHaveText(shown);
  // An empty string converts to 0 in JavaScript; had the emptied field reached the diary that way,
  // it would read "Current 0.0".
  await expect(entry).not.toContainText('Current 0.0');
});
