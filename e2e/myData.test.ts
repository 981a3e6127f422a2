/**
 * More → "My data": the member downloads the ZIP of their data (it opens, `data.json` parses and
 * every CSV has its header), then deletes the account: a wrong password is said in place, the
 * right one signs the app out to the start screen, and the old login is refused.
 */
import { readFile } from 'node:fs/promises';
import type { Page } from '@playwright/test';
import { strFromU8, unzipSync } from 'fflate';
import { More } from './pages/more';
import { signInMember, signInTrainer } from './pages/start';
import { Trainer } from './pages/trainer';
import { expectNoViolations } from './support/accessibility';
import { demoMember, fillLogin, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();
const _title = (page: Page) => page.locator('.top-bar-title');
/**
 * Left unset, `shot` does nothing, so the tests pass or fail the same way with or without
 * pictures.
 */
const screenshots = process.env.E2E_SCREENSHOT_DIR;

/**
 * Waiting for the title means that callers start their own checks on the My data screen, not on
 * More while it is still leaving.
 */
async function openMyData(page: Page): Promise<More> {
  const more = await new More(page).open();
  await shot(page, 'more');
  await more.openEntry('My data');
  await expect(more.title).toHaveText('My data');
  return more;
}

async function shot(page: Page, name: string): Promise<void> {
  // The name alone decides the file, so each later `openMyData` replaces the `more` picture of an
  // earlier one.
  if (screenshots) await page.screenshot({ path: `${screenshots}/${name}.png` });
}

test('the member downloads the ZIP of their data: data.json parses and every CSV has its header', async ({
  page,
}) => {
  await signInMember(page, service.url);
  const more = await openMyData(page);
  await expectNoViolations(page, 'My data');
  await shot(page, 'my-data');

  // The wait for the download is set up before the click; started afterwards, it could miss an
  // event that had already fired.
  const [download] = await Promise.all([
    page.waitForEvent('download'),
    more.button('Download my data').click(),
  ]);
  expect(download.suggestedFilename()).toMatch(/^vantiro-my-data-\d{4}-\d{2}-\d{2}\.zip$/);
  // `path()` resolves once the download has finished. `unzipSync` then gives a map from file name
  // to bytes and throws on a broken archive, which fails the test here.
  const files = unzipSync(new Uint8Array(await readFile((await download.path())!)));
  const data = JSON.parse(strFromU8(files['data.json']!));
  // Only the named fields are compared, so the profile may hold others.
  expect(data.Profile).toMatchObject({ Email: demoMember.email, Nick: 'Alex', LastName: 'Morgan' });
  expect(data.DiaryDays.length).toBeGreaterThan(10);
  // Maps each CSV's name to its first line, so `A,B` followed by `1,2` gives `A,B`. A leading byte
  // order mark is dropped if there is one, as it would defeat the anchored patterns below. An
  // empty file gives an empty header, which the last pattern refuses.
  const headers = Object.fromEntries(
    Object.entries(files)
      .filter(([name]) => name.endsWith('.csv'))
      .map(([name, bytes]) => [
        name,
        strFromU8(bytes)
          .replace(/^\uFEFF/, '')
          .split(/\r?\n/, 1)[0],
      ]),
  );
  // Other CSV files and any order are accepted; these three must be there.
  expect(Object.keys(headers)).toEqual(
    expect.arrayContaining(['profile.csv', 'food-entries.csv', 'messages.csv']),
  );
  // The pattern has no end anchor, so more columns may follow these six, while the header of the
  // messages has to match in full.
  expect(headers['food-entries.csv']).toMatch(/^EntryID,Date,MealTypeID,Meal,FoodProductID,Food,/);
  expect(headers['messages.csv']).toBe('MessageID,Direction,UserID,Nick,LastName,Text,SentDate,IsRead');
  // Column names start with a letter and hold only letters and digits: `MealTypeID,Meal` passes,
  // while a space, a quote or an empty column fails. The file name goes along as the message, so a
  // failure tells which CSV it was.
  for (const [name, header] of Object.entries(headers))
    expect(header, name).toMatch(/^[A-Za-z][A-Za-z0-9]*(,[A-Za-z][A-Za-z0-9]*)*$/);
  await expect(page.locator('.status-line')).toContainText('Your data is saved');
});

test("a trainer's screen says the club closes the account; in alias mode the screen offers nothing", async ({
  page,
}) => {
  await signInTrainer(page, service.url);
  const more = await openMyData(page);
  await expect(more.view.getByText("A trainer's account is closed by the club.")).toBeVisible();
  // A count of zero is also met by a screen that is not drawn yet, so the visible sentence is
  // checked first.
  await expect(more.button('Delete my account')).toHaveCount(0);
  await expect(more.button('Download my data')).toBeVisible();
  await shot(page, 'my-data-trainer');

  const trainer = new Trainer(page);
  await trainer.tab('Home');
  await trainer.openClient('Alex Morgan');
  await trainer.menuButton('Alias').click();
  await expect(page.locator('.alias-banner')).toHaveText('Alias mode: Alex');
  await screenSettled(page);
  await openMyData(page);
  await expect(
    more.view.getByText('My data is not available in Alias Mode.', { exact: false }),
  ).toBeVisible();
  // One pattern covers both buttons: "Download my data" matches its first half and "Delete my
  // account" its second.
  await expect(more.button(/my data|my account/i)).toHaveCount(0);
  await expectNoViolations(page, 'My data in alias mode');
  await shot(page, 'my-data-alias');
});

// Last: it deletes the demo member.
test('the member deletes the account: a wrong password is said in place, then the app lands on Start and the login is refused', async ({
  page,
  consoleErrors,
}) => {
  // The test provokes two refusals, the wrong password and the old login. The browser logs failed
  // responses as console errors, so both are announced before they happen.
  consoleErrors.expect('status of 403 (Forbidden)');
  consoleErrors.expect('status of 401 (Unauthorized)');
  await signInMember(page, service.url);
  const more = await openMyData(page);
  const view = more.view;
  const password = view.getByLabel('Your password');

  await password.fill('not-the-password');
  await more.tapAndSettle(view.getByRole('button', { name: 'Delete my account' }));
  await expect(view.getByText('The password is not right. Nothing was deleted.')).toBeVisible();
  await expect(more.title).toHaveText('My data');
  // The refused password is cleared from the field, so a second try starts from an empty one.
  await expect(password).toHaveValue('');
  await expectNoViolations(page, 'My data, a wrong password');
  await shot(page, 'my-data-wrong-password');

  await password.fill(demoMember.password);
  await more.tapAndSettle(view.getByRole('button', { name: 'Delete my account' }));
  await expect(more.button('Log In')).toBeVisible();
  await expect(more.bottomMenu).toBeHidden();
  await shot(page, 'after-deletion');

  // Nothing stored signs anyone in again: a fresh start shows the start screen too.
  await page.reload();
  await screenSettled(page);
  await expect(more.button('Log In')).toBeVisible();

  // "Log In" is the start screen's button that opens the form; "Log in" is the form's own button
  // that sends it.
  await more.button('Log In').click();
  await fillLogin(page, demoMember);
  await more.button('Log in').click();
  await expect(more.view.getByText('Authorization failed')).toBeVisible();
  await expect(more.title).toHaveText('Login');
});
