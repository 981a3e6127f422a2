import type { Page } from '@playwright/test';
import { Diary } from './pages/diary';
import { Messages } from './pages/messages';
import { More } from './pages/more';
import { MemberDashboard, Start, signInMember } from './pages/start';
import {
  bottomMenu,
  currentView,
  demoImperialMember,
  demoMember,
  openApp,
  pressHardwareBack,
  screenSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** The dashboard's goal as the service gives it to the member signed in now. */
async function ownGoalText(page: Page): Promise<string> {
  // `page.request` shares its cookies with the page, so the service answers for whoever is signed
  // in there.
  const answer = await page.request.get(`${service.url}/api/Dashboard`);
  const required = Number((await answer.json()).Data.RequiredCalories);
  // A goal of 2150.4 reads "2150 kcal". Zero or a missing value turns into 0 or NaN, both falsy,
  // and gives "Not specified".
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
  const diary = await new Diary(page).open();
  await expect(diary.view.locator('.diary-entry').first()).toBeVisible();
  const more = await new More(page).open();
  await more.button('Log out').click();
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

  await new Start(page).logIn(demoImperialMember);
  await new MemberDashboard(page).shown();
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
  const messages = await new Messages(page).open();

  // A second window of the same browser starts signed in by the stored credentials, and logs out.
  const second = await context.newPage();
  await openApp(second, service.url);
  await new MemberDashboard(second).shown();
  const secondMore = await new More(second).open();
  await secondMore.button('Log out').click();
  await expect(secondMore.view.getByPlaceholder('Email')).toHaveValue('');

  // The first window's next call meets the ended session, and nothing is stored to renew it.
  await messages.button(/PT: Sam Kowalski/).click();
  await expect(messages.view.getByPlaceholder('Email')).toHaveValue(demoMember.email);
  await messages.settled();
  await expect(messages.view.getByPlaceholder('Password')).toHaveValue('');
  await messages.button('Log in').click();
  await expect(messages.view.getByText('Required')).toBeVisible();
  await expect(messages.title).toHaveText('Login');
});
