/*
 * Walks through the app signed out, as a member and as a trainer, and runs the accessibility check
 * on each screen it stops at. The check sees what is rendered at that moment, so several steps
 * first wait for a text, a button or the end of a transition. The screen's name goes along with
 * each check.
 */
import { More } from './pages/more';
import { Start, signInMember, signInTrainer } from './pages/start';
import { expectNoSeriousViolations } from './support/accessibility';
import { currentView, transitionsSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

test('the start, login and offline screens', async ({ page, context, consoleErrors }) => {
  // The Offline page asks now and then whether the service answers again.
  consoleErrors.allow('net::ERR_INTERNET_DISCONNECTED');
  await new Start(page).open(service.url);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await expectNoSeriousViolations(page, 'Start');

  await currentView(page).getByRole('button', { name: 'Log In' }).click();
  await transitionsSettled(page);
  // Submitted with nothing filled in, so that the Login check also covers the "Required" messages.
  await currentView(page).getByRole('button', { name: 'Log in' }).click();
  await expect(currentView(page).getByText('Required').first()).toBeVisible();
  await expectNoSeriousViolations(page, 'Login');

  await context.setOffline(true);
  // Cutting the network doesn't change the app's own status at once. Navigating before the flag
  // has turned false could still be treated as online and miss the Offline page.
  await page.waitForFunction(() => !window.app.networkConnectionStatus);
  await page.evaluate(() => window.app.navigationService.Navigate({ sUrl: 'Dashboard' } as never));
  await expect(currentView(page).getByText('Network connection unavailable')).toBeVisible();
  await transitionsSettled(page);
  await expectNoSeriousViolations(page, 'Offline');
});

test('the member dashboard, More, About and Settings', async ({ page }) => {
  await signInMember(page, service.url);
  await expectNoSeriousViolations(page, 'Dashboard');

  const more = await new More(page).open();
  await expectNoSeriousViolations(page, 'More');

  await more.openEntry('Help / About');
  await expectNoSeriousViolations(page, 'About');

  await more.back();
  await more.openEntry('Profile');
  await expectNoSeriousViolations(page, 'Settings');
});

test('the trainer dashboard', async ({ page }) => {
  await signInTrainer(page, service.url);
  await expect(currentView(page).getByText(/^My Clients/)).toBeVisible();
  await expect(page.locator('.spinner-overlay')).toBeHidden();
  await expectNoSeriousViolations(page, 'Trainer dashboard');
});
