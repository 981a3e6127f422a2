/*
 * Takes the browser offline on the start screen, asks the app for another page, and checks that
 * the Offline page stands in for it until the network returns and the login button is back.
 */
import { currentView, openApp, transitionsSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

test('navigating while offline shows the Offline page, and the network return restores the page', async ({
  page,
  context,
}) => {
  await openApp(page, service.url);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();

  await context.setOffline(true);
  // Waits until the app itself has noticed the loss; navigating sooner could be treated as online.
  await page.waitForFunction(() => !window.app.networkConnectionStatus);
  // A page that needs the network (the descriptor names only its view).
  await page.evaluate(() => window.app.navigationService.Navigate({ sUrl: 'MorePage' } as never));
  await expect(
    currentView(page).getByRole('heading', { name: 'Network connection unavailable' }),
  ).toBeVisible();
  await expect(
    currentView(page).getByText('Please make sure your internet connection is working'),
  ).toBeVisible();
  await expect(page.locator('.bottom-menu')).toBeHidden();
  // Lets the Offline page finish arriving before the network's return starts the next change.
  await transitionsSettled(page);

  await context.setOffline(false);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await expect(currentView(page).getByText('Network connection unavailable')).toHaveCount(0);
});
