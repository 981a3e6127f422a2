/*
 * Checks the ways into and out of a signed-in app: the login form, the stored credentials after a
 * restart, and logout. A test acts on the page and then looks for the screen this should lead to,
 * a dashboard or one of the signed-out pages. Some tests also record or hold back the page's
 * requests, because there it matters whether a login was sent, when and how often. Such a listener
 * or route sees only what is requested after it is set, so its place among the steps is part of
 * the test.
 */
import { signInMember } from './pages/start';
import {
  currentView,
  demoMember,
  demoTrainer,
  fillLogin,
  logIn,
  memberDashboardShown,
  openApp,
  pressHardwareBack,
  transitionsSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

test("the demo member logs in and sees today's figures", async ({ page }) => {
  await signInMember(page, service.url);
  const view = currentView(page);
  await expect(view.getByRole('button', { name: /Food \d+ kcal/ })).toBeVisible();
  await expect(view.getByRole('button', { name: /Exercise \d+ kcal/ })).toBeVisible();
  await expect(view.getByText(/^-?\d+ kcal$/).first()).toBeVisible();
  await expect(page.locator('.top-bar')).toBeHidden();
  await expect(page.getByRole('navigation', { name: 'Main' })).toBeVisible();
});

test('a wrong password shows "Authorization failed", and the next attempt hides it', async ({
  page,
  consoleErrors,
}) => {
  // The service refuses the wrong password with 401.
  consoleErrors.expect('status of 401 (Unauthorized)');
  await openApp(page, service.url);
  await logIn(page, { email: demoMember.email, password: 'not-the-password' });
  const error = currentView(page).getByText('Authorization failed');
  await expect(error).toBeVisible();
  await expect(currentView(page).getByPlaceholder('Email')).toHaveValue(demoMember.email);

  // The message goes as soon as the next attempt starts, before its answer comes.
  let release: () => void = () => {};
  // Set only after the first attempt has been refused, so it holds back the second login alone.
  // While that answer is held, a hidden message can only be the work of the new attempt itself.
  await page.route('**/api/account/login', async (route) => {
    await new Promise<void>((resolve) => {
      release = resolve;
    });
    await route.continue();
  });
  await fillLogin(page, demoMember);
  await currentView(page).getByRole('button', { name: 'Log in' }).click();
  await expect(error).toBeHidden();
  release();
  await memberDashboardShown(page);
});

test('empty fields show "Required" under both and send nothing', async ({ page }) => {
  await openApp(page, service.url);
  await currentView(page).getByRole('button', { name: 'Log In' }).click();
  let sent = false;
  page.on('request', (request) => {
    if (request.url().includes('/api/account/login')) sent = true;
  });
  await currentView(page).getByRole('button', { name: 'Log in' }).click();
  // Only visible messages are counted, since a field's message may be in the page while hidden.
  const required = currentView(page).getByText('Required').filter({ visible: true });
  await expect(required).toHaveCount(2);
  // Typing a letter and deleting it leaves the field empty again, yet its message stays away: the
  // count goes from 2 to 1, and the one left belongs to the password. An edit clears the message,
  // and emptying the field does not bring it back.
  await currentView(page).getByPlaceholder('Email').fill('x');
  await currentView(page).getByPlaceholder('Email').fill('');
  await expect(required).toHaveCount(1);
  // Read last, so that it covers the press of the button as well as the edits after it.
  expect(sent).toBe(false);
});

test('a restart with stored credentials logs in by itself; a first start deletes them', async ({ page }) => {
  await signInMember(page, service.url);

  await page.reload();
  await memberDashboardShown(page);

  // As after a new installation: the first-run marker is gone, the credentials are not.
  await page.evaluate(() => localStorage.removeItem('VNTFirstRun'));
  let loginSent = false;
  page.on('request', (request) => {
    if (request.url().includes('/api/account/login')) loginSent = true;
  });
  await page.reload();
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  // The second restart shows that the credentials were really deleted. Had the first one merely
  // passed over them, this one could find them and log in.
  await page.reload();
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  expect(loginSent).toBe(false);
});

test("a restart with stored credentials sends its login and then the session bootstrap before the app's own code has arrived, each once", async ({
  page,
}) => {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);

  // Recording starts once the first login is over, so the list holds only the calls of the
  // restart.
  const sent: string[] = [];
  page.on('request', (request) => {
    const path = new URL(request.url()).pathname;
    if (path.startsWith('/api/')) sent.push(`${request.method()} ${path}`);
  });
  // The app's own code (every script but the entry) is held back until the bootstrap has gone.
  const entry = await page.locator('script[type="module"]').getAttribute('src');
  // Compares the whole path, because the earlier call to /api/Dashboard/GetChainClubModel begins
  // the same way and would end the wait too soon.
  const bootstrapSent = page.waitForRequest(
    (request) => new URL(request.url()).pathname === '/api/Dashboard',
  );
  let release: () => void = () => {};
  const held = new Promise<void>((resolve) => {
    release = resolve;
  });
  // Holds every script except the entry. The entry's address may start with a dot, as in
  // "./assets/a.js"; without the dot it is the end of the full path, wherever the app is served
  // from.
  await page.route(
    (url) => url.pathname.endsWith('.js') && !url.pathname.endsWith(entry!.replace(/^\./, '')),
    async (route) => {
      await held;
      await route.continue();
    },
  );
  await page.reload();
  // The held scripts are released only after this, so if the bootstrap needed any of them the wait
  // would run out and the test would fail.
  await bootstrapSent;
  release();
  await memberDashboardShown(page);
  await transitionsSettled(page);
  // Comparing the whole list checks the order and that nothing is sent twice, including by the
  // app's own code once it has arrived. Calls for the club's data are left out, so their number
  // and place do not matter.
  expect(sent.filter((call) => !call.startsWith('GET /api/Club/'))).toEqual([
    'GET /api/Dashboard/GetChainClubModel',
    'POST /api/account/login',
    'GET /api/Dashboard',
  ]);
});

test('the trainer lands on the trainer dashboard', async ({ page }) => {
  await openApp(page, service.url);
  await logIn(page, demoTrainer);
  const view = currentView(page);
  await expect(view.getByText(/^My Clients \(\d+\)$/)).toBeVisible();
  await expect(view.getByText(/^My Workouts \(\d+\)$/)).toBeVisible();
  await expect(view.getByRole('button', { name: /^Messages/ })).toBeVisible();
  // Waits until there is at least one such line, however many the trainer has.
  await expect(view.locator('.trainer-tile-line')).not.toHaveCount(0);
});

test('logout leads to the Login page, and Back from there to the start page', async ({ page }) => {
  await signInMember(page, service.url);
  await page.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'More' }).click();
  await currentView(page).getByRole('button', { name: 'Log out' }).click();
  await expect(currentView(page).getByPlaceholder('Email')).toHaveValue('');
  await expect(page.locator('.top-bar')).toBeVisible();
  // Back is pressed only when the change to the Login page has finished, so that it acts on that
  // page and not on a screen still moving.
  await transitionsSettled(page);
  await pressHardwareBack(page);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();

  // The credentials went with the logout: a restart stays on the start page.
  await page.reload();
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
});
