import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  currentView,
  dayText,
  demoMember,
  demoTrainer,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();
const title = (page: Page) => page.locator('.top-bar-title');
const clientRows = (page: Page) => currentView(page).locator('.client-row');

async function trainerDashboard(page: Page): Promise<void> {
  await openApp(page, service.url);
  await logIn(page, demoTrainer);
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();
  await screenSettled(page);
}

async function openTile(page: Page, tile: RegExp): Promise<void> {
  await currentView(page).getByRole('button', { name: tile }).click();
  await screenSettled(page);
}

async function backToDashboard(page: Page): Promise<void> {
  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();
}

test('the dashboard tiles open the client list, the own workouts and the conversations', async ({ page }) => {
  await trainerDashboard(page);
  const heading = await currentView(page)
    .getByText(/^My Clients/)
    .textContent();

  await openTile(page, /^My Clients/);
  await expect(title(page)).toHaveText('PT Clients');
  await expect(clientRows(page)).toHaveCount(Number(/\d+/.exec(heading ?? '')?.[0]));
  await expect(
    clientRows(page)
      .first()
      .getByRole('button', { name: /^Message / }),
  ).toBeVisible();
  await expect(currentView(page).getByRole('button', { name: /^Assign to / })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'client list');
  await backToDashboard(page);

  await openTile(page, /^My Workouts/);
  await expect(title(page)).toHaveText('Search Workouts');
  await expect(currentView(page).locator('.workout-row').first()).toBeVisible();
  await backToDashboard(page);

  await openTile(page, /^Messages/);
  await expect(title(page)).toHaveText('Messages');
  await expect(currentView(page).locator('.conversation-row').first()).toBeVisible();
});

test("a client row's message icon opens the conversation with that client", async ({ page }) => {
  await trainerDashboard(page);
  await openTile(page, /^My Clients/);
  const name = (await clientRows(page).first().locator('.friend-name').textContent()) ?? '';
  await clientRows(page)
    .first()
    .getByRole('button', { name: /^Message / })
    .click();
  await screenSettled(page);
  await expect(title(page)).toHaveText(name.split(' ')[0] ?? '');
});

test('a workout assigned from the workout screen lands in the client’s diary', async ({ page, browser }) => {
  await trainerDashboard(page);
  await openTile(page, /^My Workouts/);
  const first = currentView(page).locator('.workout-row').first();
  await first.click();
  await screenSettled(page);
  const activity = (
    (await currentView(page).locator('.diary-entry .entry-name').first().textContent()) ?? ''
  ).trim();
  await page.locator('.top-bar-menu-button').click();
  await page.getByRole('button', { name: 'ASSIGN WORKOUT TO CLIENT' }).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Choose client');

  const client = clientRows(page).filter({ hasText: 'Alex Morgan' });
  await expect(currentView(page).getByRole('button', { name: /^Message / })).toHaveCount(0);
  await client.getByRole('button', { name: /^Assign to / }).click();
  const widget = page.getByRole('dialog', { name: 'Schedule workout for client' });
  await expect(widget).toBeVisible();
  await widget.getByRole('button', { name: 'Ok' }).click();
  const notice = page.getByRole('dialog');
  await expect(notice).toContainText('Workout has been assigned');
  await expectNoSeriousViolations(page, 'assignment notice');
  await notice.getByRole('button', { name: 'OK' }).click();
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();

  // The client list opened from the dashboard again is not choosing a client.
  await openTile(page, /^My Clients/);
  await expect(currentView(page).getByRole('button', { name: /^Assign to / })).toHaveCount(0);

  const clientContext = await browser.newContext();
  const clientPage = await clientContext.newPage();
  await openApp(clientPage, service.url);
  await logIn(clientPage, demoMember);
  await memberDashboardShown(clientPage);
  const answer = await clientPage.request.get(`${service.url}/api/Diary?date=${dayText(0)}`);
  const days = (await answer.json()).Data as { Date: string; Exercises: { Name: string }[] }[];
  const today = days.find((day) => day.Date.startsWith(dayText(0)));
  expect(today?.Exercises.map((exercise) => exercise.Name)).toContain(activity);
  await clientContext.close();
});
