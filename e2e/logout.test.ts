import type { Page } from '@playwright/test';
import { signInMember } from './pages/start';
import {
  bottomMenu,
  currentView,
  demoImperialMember,
  demoMember,
  logIn,
  memberDashboardShown,
  openApp,
  pressHardwareBack,
  screenSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** The dashboard's goal as the service gives it to the member signed in now. */
async function ownGoalText(page: Page): Promise<string> {
  const answer = await page.request.get(`${service.url}/api/Dashboard`);
  const required = Number((await answer.json()).Data.RequiredCalories);
  return required ? `${Math.round(required)} kcal` : 'Not specified';
}

const goal = (page: Page) => currentView(page).locator('.summary-details dd').first();

/** Nothing of a signed-in user is on screen. */
async function nothingOfTheUserShown(page: Page): Promise<void> {
  await screenSettled(page);
  await expect(page.locator('.summary-tile, .diary-group, .trainer-tile')).toHaveCount(0);
  await expect(bottomMenu(page)).toBeHidden();
}

test("after logout no way back shows the previous user's data, and the next user sees only their own", async ({
  page,
}) => {
  await signInMember(page, service.url);
  const memberGoal = await goal(page).textContent();
  await screenSettled(page);
  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await screenSettled(page);
  await expect(currentView(page).locator('.diary-entry').first()).toBeVisible();
  await bottomMenu(page).getByRole('button', { name: 'More' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Log out' }).click();
  await expect(currentView(page).getByPlaceholder('Email')).toHaveValue('');

  // Back three times, by the hardware key and the browser's Back: the start page, then exit.
  await nothingOfTheUserShown(page);
  await pressHardwareBack(page);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await nothingOfTheUserShown(page);
  await page.goBack();
  await nothingOfTheUserShown(page);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await pressHardwareBack(page);
  expect(await page.evaluate(() => document.documentElement.dataset.appExited)).toBe('true');
  await nothingOfTheUserShown(page);

  await logIn(page, demoImperialMember);
  await memberDashboardShown(page);
  const imperialGoal = await ownGoalText(page);
  expect(imperialGoal).not.toBe(memberGoal);
  await expect(goal(page)).toHaveText(imperialGoal);
});

test('a logout in another window ends this one too: its Login page keeps the e-mail address, never the password', async ({
  page,
  context,
  consoleErrors,
}) => {
  consoleErrors.expect('status of 401 (Unauthorized)');
  await signInMember(page, service.url);
  await bottomMenu(page).getByRole('button', { name: 'Messages' }).click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Messages');

  // A second window of the same browser starts signed in by the stored credentials, and logs out.
  const second = await context.newPage();
  await openApp(second, service.url);
  await memberDashboardShown(second);
  await screenSettled(second);
  await bottomMenu(second).getByRole('button', { name: 'More' }).click();
  await screenSettled(second);
  await currentView(second).getByRole('button', { name: 'Log out' }).click();
  await expect(currentView(second).getByPlaceholder('Email')).toHaveValue('');

  // The first window's next call meets the ended session, and nothing is stored to renew it.
  await currentView(page)
    .getByRole('button', { name: /PT: Sam Kowalski/ })
    .click();
  await expect(currentView(page).getByPlaceholder('Email')).toHaveValue(demoMember.email);
  await screenSettled(page);
  await expect(currentView(page).getByPlaceholder('Password')).toHaveValue('');
  await currentView(page).getByRole('button', { name: 'Log in' }).click();
  await expect(currentView(page).getByText('Required')).toBeVisible();
  await expect(page.locator('.top-bar-title')).toHaveText('Login');
});
