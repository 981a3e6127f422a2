import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  bottomMenu,
  currentView,
  demoImperialMember,
  demoMember,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

const title = (page: Page) => page.locator('.top-bar-title');
const topBarButton = (page: Page, name: string) => page.locator('.top-bar').getByRole('button', { name });
const deleteDialog = (page: Page) => page.getByRole('dialog', { name: 'Delete This Goal?' });

/** Signed in, on the goal diary. */
async function onGoalDiary(page: Page, account: { email: string; password: string }): Promise<void> {
  await openApp(page, service.url);
  await logIn(page, account);
  await openGoalDiary(page);
}

/** From the dashboard through More to the goal diary. */
async function openGoalDiary(page: Page): Promise<void> {
  await memberDashboardShown(page);
  await screenSettled(page);
  await bottomMenu(page).getByRole('button', { name: 'More' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Goals' }).click();
  await expect(title(page)).toHaveText('Goals & Measures');
  await screenSettled(page);
}

/** A goal's entry on the goal diary, by its type's name. */
const goalEntry = (page: Page, name: string) =>
  currentView(page).getByRole('button', { name: new RegExp(`^${name}`) });

async function openGoal(page: Page, name: string): Promise<void> {
  await goalEntry(page, name).click();
  await expect(title(page)).toHaveText(name);
  await screenSettled(page);
}

async function deleteOpenGoal(page: Page): Promise<void> {
  await topBarButton(page, 'DELETE').click();
  await expect(deleteDialog(page)).toContainText(
    'Are you sure you want to delete this goal and all its history?',
  );
  await deleteDialog(page).getByRole('button', { name: 'DELETE' }).click();
  await expect(title(page)).toHaveText('Goals & Measures');
  await screenSettled(page);
}

test('an imperial member adds a weight goal in stones and pounds, edits it and sees it on the goal diary', async ({
  page,
}) => {
  await onGoalDiary(page, demoImperialMember);
  await expect(goalEntry(page, 'Body weight')).toContainText('Current 10st 9lbs');
  await expectNoSeriousViolations(page, 'goal diary');
  // Body weight is on offer again once the goal the member has is deleted.
  await openGoal(page, 'Body weight');
  await deleteOpenGoal(page);
  await expect(goalEntry(page, 'Body weight')).toHaveCount(0);

  await topBarButton(page, 'NEW').click();
  await expect(title(page)).toHaveText('Add New Goal');
  await screenSettled(page);
  const view = currentView(page);
  await view.getByLabel('Goal type:').selectOption({ label: 'Body weight' });
  await view.getByLabel('Current, stones').fill('14');
  await view.getByLabel('Current, pounds').fill('0');
  await view.getByLabel('Goal, stones').fill('12');
  await view.getByLabel('Goal, pounds').fill('10');
  await view.getByLabel('Goal date:').fill('2030-06-30');
  await expectNoSeriousViolations(page, 'add goal, imperial weight');
  await view.getByRole('button', { name: 'Add goal' }).click();
  await expect(title(page)).toHaveText('Goals & Measures');
  await screenSettled(page);
  await expect(goalEntry(page, 'Body weight')).toContainText('Current 14st 0lbs');
  await expect(goalEntry(page, 'Body weight')).toContainText('Goal 12st 10lbs');

  await openGoal(page, 'Body weight');
  const edit = currentView(page);
  await expect(edit.getByLabel('Current, stones')).toHaveValue('14');
  await expect(edit.getByLabel('Current, pounds')).toHaveValue('0');
  await edit.getByLabel('Current, stones').fill('12');
  await edit.getByLabel('Current, pounds').fill('20');
  await edit.getByLabel('Current, pounds').blur();
  await expect(edit.getByLabel('Current, stones')).toHaveValue('13');
  await expect(edit.getByLabel('Current, pounds')).toHaveValue('6');
  await expectNoSeriousViolations(page, 'edit goal, imperial weight');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(title(page)).toHaveText('Goals & Measures');
  await screenSettled(page);
  await expect(goalEntry(page, 'Body weight')).toContainText('Current 13st 6lbs');

  // The service holds it: after a reload (and the silent login) the goal diary shows the same.
  await page.reload();
  await openGoalDiary(page);
  await expect(goalEntry(page, 'Body weight')).toContainText('Current 13st 6lbs');
  await expect(goalEntry(page, 'Body weight')).toContainText('Goal 12st 10lbs');
});

test('a goal is deleted with its dialog, and "CANCEL" keeps it', async ({ page }) => {
  await onGoalDiary(page, demoMember);
  await expect(goalEntry(page, '5 km run time')).toContainText('Current 29.8 min');
  await openGoal(page, '5 km run time');
  await topBarButton(page, 'DELETE').click();
  await expectNoSeriousViolations(page, 'delete goal dialog');
  await deleteDialog(page).getByRole('button', { name: 'CANCEL' }).click();
  await expect(deleteDialog(page)).toBeHidden();
  await expect(title(page)).toHaveText('5 km run time');

  await deleteOpenGoal(page);
  await expect(goalEntry(page, '5 km run time')).toHaveCount(0);
  await page.reload();
  await openGoalDiary(page);
  await expect(goalEntry(page, '5 km run time')).toHaveCount(0);
  await expect(goalEntry(page, 'Body weight')).toContainText('Current 82.5 kg');
});

test('a refused goal keeps the member on the add screen with what was typed', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.expect('status of 409 (Conflict)');
  await onGoalDiary(page, demoMember);
  await topBarButton(page, 'NEW').click();
  await screenSettled(page);
  const view = currentView(page);
  await view.getByPlaceholder('Goal name').fill('body WEIGHT');
  await view.getByLabel('Current:').fill('80');
  await view.getByLabel('Goal value:').fill('75');
  await view.getByRole('button', { name: 'Add goal' }).click();
  const refusal = page.getByRole('dialog');
  await expect(refusal).toContainText('The collection already has a goal type named "body WEIGHT".');
  await refusal.getByRole('button', { name: 'OK' }).click();
  await expect(title(page)).toHaveText('Add New Goal');
  await expect(view.getByPlaceholder('Goal name')).toHaveValue('body WEIGHT');
  await expect(view.getByLabel('Current:')).toHaveValue('80');
});

test('an edit the screen refuses leaves the goal diary showing what the service holds', async ({ page }) => {
  await onGoalDiary(page, demoMember);
  const entry = goalEntry(page, 'Workouts per week');
  const shown = await entry.innerText();
  await openGoal(page, 'Workouts per week');
  const edit = currentView(page);
  await edit.getByLabel('Current:').fill('');
  await edit.getByLabel('Goal:').fill('-5');
  await edit.getByRole('button', { name: 'Save' }).click();
  await expect(edit.getByText('Required', { exact: true })).toBeVisible();
  await expect(edit.getByText('Enter a number from 0 to 1,000,000', { exact: true })).toBeVisible();
  await expect(title(page)).toHaveText('Workouts per week');
  await expectNoSeriousViolations(page, 'edit goal, refused in place');

  await edit.getByRole('button', { name: 'Cancel' }).click();
  await expect(title(page)).toHaveText('Goals & Measures');
  await screenSettled(page);
  await expect(entry).toHaveText(shown);
  await expect(entry).not.toContainText('Current 0.0');
});
