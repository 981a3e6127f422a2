/**
 * The accessibility statement: About → Accessibility, in the app itself and without the
 * network, with the club's own contacts for reporting a problem.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';
import {
  bottomMenu,
  currentView,
  demoMember,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

// As installed: the statement's chunk is on the phone, so it opens with no network.
test.use({ serviceWorkers: 'allow' });

const service = serviceForThisFile();

async function openStatement(page: Page): Promise<void> {
  await bottomMenu(page).getByRole('button', { name: 'More' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Help / About' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Accessibility' }).click();
  await screenSettled(page);
}

test('About → Accessibility shows the statement with the club’s contacts; Back returns to About', async ({
  page,
  context,
}) => {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
  await screenSettled(page);
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.waitForFunction(() => !window.app.networkConnectionStatus);

  await openStatement(page);
  const statement = currentView(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Accessibility');
  await expect(
    statement.getByRole('heading', { name: 'Accessibility statement for the Dunmarrow Fitness app' }),
  ).toBeVisible();
  await expect(statement.getByText('partially conformant', { exact: true })).toBeVisible();
  for (const heading of [
    'Conformance status',
    'How it was checked',
    'Compatibility',
    'Technologies the app relies on',
    'Known limitations',
    'Feedback',
    'Formal approval',
    'Date',
  ]) {
    await expect(statement.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await expect(statement).toContainText(
    'Nothing needs a swipe: the progress chart, which moves sideways, also moves with its Earlier and Later buttons, and with the Left and Right arrow keys while it has the focus.',
  );
  const report = statement.getByRole('list', { name: 'Report a problem' });
  await expect(report.getByRole('button')).toHaveText([
    'Call 0113 496 0123',
    'E-mail central@dunmarrowfitness.example',
    'Feedback page',
  ]);

  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  await page.locator('.top-bar-back').click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('About');
});
