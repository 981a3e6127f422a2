/*
 * Checks the web pages the service serves beside the app: their headings, their fit on a phone,
 * the password reset and the feedback form. The tests share one service, whose log is captured in
 * memory so that the reset test can take its link from there. The feedback test looks past the
 * page into the database to see what was stored.
 */
import { expectNoSeriousViolations } from './support/accessibility';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

/**
 * Filled by the service's log stream below and never emptied, so it holds the lines of all tests
 * run so far.
 */
const logLines: string[] = [];
const service = serviceForThisFile({
  config: { logLevel: 'info' },
  logStream: { write: (line: string) => logLines.push(line) },
});

/**
 * Each captured line must be one JSON object, or parsing throws. Entries without a link are
 * dropped and the newest link wins; with none logged the result is undefined.
 */
const lastResetLink = () =>
  logLines
    .map((line) => JSON.parse(line) as { resetLink?: string })
    .flatMap((entry) => (entry.resetLink ? [entry.resetLink] : []))
    .at(-1);

test('every page the app links to is a finished page at phone width', async ({ page }) => {
  // Between the first two addresses only the part after "#" changes, so the browser keeps the
  // document and the heading check waits for the page's script to switch screens.
  const pages: Array<[string, string]> = [
    ['/access/#/reset-password', 'Reset your password'],
    ['/access/#/signup/1', 'Become a member'],
    ['/access/', 'Your Vantiro account'],
    ['/license-agreement', 'Licence agreement'],
    ['/help/faq', 'Questions and answers'],
    ['/help/feedback', 'Feedback'],
  ];
  for (const [path, heading] of pages) {
    await page.goto(`${service.url}${path}`);
    await expect(page.getByRole('heading', { level: 1 })).toHaveText(heading);
    await expect(page.getByRole('heading', { level: 1 })).toHaveCount(1);
    // Content 410 pixels wide in a 390 pixel window gives 20 and fails; zero or less means no
    // sideways scrolling.
    const overflow = await page.evaluate(() => document.documentElement.scrollWidth - window.innerWidth);
    expect(overflow, `${path} fits 390 pixels`).toBeLessThanOrEqual(0);
    await expectNoSeriousViolations(page, path);
  }
});

test('a forgotten password is reset through the logged link, once', async ({ page, consoleErrors }) => {
  // The refused new password and the used link answer 400 and 404 pages.
  consoleErrors.expect('status of 400 (Bad Request)');
  consoleErrors.expect('status of 404 (Not Found)');
  await page.goto(`${service.url}/access/#/reset-password`);
  await page.getByLabel('E-mail address').fill('member@example.com');
  await page.getByRole('button', { name: 'Send reset link' }).click();
  await expect(page.getByRole('status')).toContainText('If an account exists for that e-mail address');
  await expectNoSeriousViolations(page, 'reset requested');

  // The log is read once, without retrying, so the status message has to be awaited first.
  const link = lastResetLink();
  expect(link).toBeDefined();
  await page.goto(`${service.url}${link}`);
  // Without the exact match this label would also find "New password again", and the fill would
  // fail on two fields.
  await page.getByLabel('New password', { exact: true }).fill('new-member-pass');
  await page.getByLabel('New password again').fill('not-the-same');
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(page.getByText('The two passwords are not the same.')).toBeVisible();
  await expectNoSeriousViolations(page, 'new password refused');

  // The same link is still good here: a refused attempt does not use it up, only the successful
  // change does.
  await page.getByLabel('New password', { exact: true }).fill('new-member-pass');
  await page.getByLabel('New password again').fill('new-member-pass');
  await page.getByRole('button', { name: 'Set new password' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Your password has been changed');

  await page.goto(`${service.url}${link}`);
  await expect(page.getByText('This link has expired or has been used already.')).toBeVisible();
});

test('feedback keeps what was typed when refused, and thanks when sent', async ({ page, consoleErrors }) => {
  consoleErrors.expect('status of 400 (Bad Request)');
  await page.goto(`${service.url}/help/feedback`);
  await page.getByLabel('Your e-mail address (optional)').fill('not an address');
  await page.getByRole('button', { name: 'Send feedback' }).click();
  await expect(page.getByText('Write your message.')).toBeVisible();
  await expect(page.getByLabel('Your e-mail address (optional)')).toHaveValue('not an address');
  await expectNoSeriousViolations(page, 'feedback refused');

  await page.getByLabel('Your e-mail address (optional)').fill('alex@example.com');
  await page.getByLabel('Message').fill('Please add a dark theme.');
  await page.getByRole('button', { name: 'Send feedback' }).click();
  await expect(page.getByRole('heading', { level: 1 })).toHaveText('Thank you for your feedback');
  // The whole table is compared, so the refused attempt must have stored nothing, and no other
  // test in this file may send feedback to the same service.
  const stored = await service.db.selectFrom('feedback').select('message').execute();
  expect(stored).toEqual([{ message: 'Please add a dark theme.' }]);
});
