/**
 * The accessibility statement: About → Accessibility, in the app itself and without the
 * network, with the club's own contacts for reporting a problem.
 */
import AxeBuilder from '@axe-core/playwright';
import { More } from './pages/more';
import { signInMember } from './pages/start';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

// As installed: the statement's chunk is on the phone, so it opens with no network.
test.use({ serviceWorkers: 'allow' });

const service = serviceForThisFile();

test('About → Accessibility shows the statement with the club’s contacts; Back returns to About', async ({
  page,
  context,
}) => {
  await signInMember(page, service.url);
  // A page is not controlled by its service worker from the very start of a first visit. Going
  // offline before `controller` is set could leave the statement's chunk with nobody to answer for
  // it.
  await page.waitForFunction(() => navigator.serviceWorker.controller !== null);
  await context.setOffline(true);
  await page.waitForFunction(() => !window.app.networkConnectionStatus);

  const more = new More(page);
  await more.openAccessibilityStatement();
  const statement = more.view;
  await expect(more.title).toHaveText('Accessibility');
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
    // Without `exact`, a short name such as "Date" or "Feedback" would match any heading that
    // contains it, and a locator with several matches fails the visibility check.
    await expect(statement.getByRole('heading', { name: heading, exact: true })).toBeVisible();
  }
  await expect(statement).toContainText(
    'Nothing needs a swipe: the progress chart, which moves sideways, also moves with its Earlier and Later buttons, and with the Left and Right arrow keys while it has the focus.',
  );
  const report = statement.getByRole('list', { name: 'Report a problem' });
  // A list of texts also fixes the number and the order of the buttons: a fourth contact or a
  // swapped pair fails.
  await expect(report.getByRole('button')).toHaveText([
    'Call 0113 496 0123',
    'E-mail central@dunmarrowfitness.example',
    'Feedback page',
  ]);

  const axe = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  // A violation of any impact fails here, within the WCAG 2.0 and 2.1 rules of levels A and AA.
  // Comparing the ids makes a failure list the broken rules by name.
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  await more.back();
  await expect(more.title).toHaveText('About');
});
