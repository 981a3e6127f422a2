/*
 * Checks the friends list, a friend's profile, removal and invitations, both on the screen and at
 * the service. Each test starts with openFriends, which signs in and ends on the list, and goes on
 * from there. Where the screen alone proves too little, a test looks further: it records the
 * requests the app sends, or sends one itself to see it refused. Removing a friend changes stored
 * data, while the list test expects that friend to be there.
 */
import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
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

const service = serviceForThisFile();

async function openFriends(page: Page): Promise<void> {
  await openApp(page, service.url);
  await logIn(page, demoMember);
  await memberDashboardShown(page);
  // Matched by its beginning, as the button's name may continue after "My friends".
  await currentView(page)
    .getByRole('button', { name: /^My friends/ })
    .click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Friends');
}

/**
 * Both helpers build a locator at each call. The dialog is searched for in the whole page, not in
 * the current view.
 */
const dialog = (page: Page) => page.getByRole('dialog');
const friendRows = (page: Page) => currentView(page).locator('.friend-row');

async function openInvitation(page: Page): Promise<void> {
  await page.locator('.top-bar').getByRole('button', { name: 'Add' }).click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Invite Friend');
}

/**
 * Expects the invitation screen to be open and replaces any address left in the field. It does not
 * wait for an outcome, because that may be a field message or a dialog.
 */
async function invite(page: Page, email: string): Promise<void> {
  await currentView(page).getByPlaceholder("Friend's email").fill(email);
  await currentView(page).getByRole('button', { name: 'Send invitation' }).click();
}

test("the friends list opens a friend's profile, which writes to the friend", async ({ page }) => {
  await openFriends(page);
  // An array checks the number of rows, their order and the full text of each, so an extra friend
  // or another sorting fails.
  await expect(friendRows(page)).toHaveText([
    'Jordan Reyes',
    'PT: Sam Kowalski',
    'Chloe Bennett',
    'Ben Carter',
  ]);
  await expectNoSeriousViolations(page, 'Friends');

  await friendRows(page).filter({ hasText: 'Jordan Reyes' }).click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Jordan');
  const profile = currentView(page);
  await expect(profile.getByRole('heading', { name: 'Jordan Reyes' })).toBeVisible();
  await expect(profile.getByRole('button', { name: '2 common friends' })).toBeVisible();
  await expect(profile.getByText('Early riser, spin addict and slow but steady runner.')).toBeVisible();
  // Tests the form of the date and not its value: "Mar 5, 2024" would pass, "5 March 2024" would
  // not.
  await expect(profile.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible();
  await expectNoSeriousViolations(page, 'friend profile');

  await profile.getByRole('button', { name: 'Message' }).click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Jordan');
  // The last message of the conversation must be the newest one, so this checks the order as well
  // as the text.
  await expect(currentView(page).locator('.message-text').last()).toHaveText(
    'Count me in! See you in the spin room.',
  );
  await expect(currentView(page).getByPlaceholder('Write a message')).toBeVisible();
});

test('removing a friend asks first, takes them off both lists, and they can no longer be written to', async ({
  page,
}) => {
  await openFriends(page);
  await friendRows(page).filter({ hasText: 'Jordan Reyes' }).click();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Remove' }).click();
  await expect(dialog(page)).toContainText('Delete friend');
  await expect(dialog(page)).toContainText('Are you sure you want to remove Jordan as your friend?');
  await expectNoSeriousViolations(page, 'remove friend dialog');

  await dialog(page).getByRole('button', { name: 'DELETE' }).click();
  await screenSettled(page);
  await expect(dialog(page)).toBeHidden();
  await expect(page.locator('.top-bar-title')).toHaveText('Friends');
  await expect(friendRows(page)).toHaveText(['PT: Sam Kowalski', 'Chloe Bennett', 'Ben Carter']);

  await bottomMenu(page).getByRole('button', { name: 'Messages' }).click();
  await screenSettled(page);
  // A count of 0 passes at once on a screen that has not loaded, which is why it waits for the
  // screen to settle first.
  await expect(currentView(page).getByRole('button', { name: /Jordan Reyes/ })).toHaveCount(0);

  // The id is looked up in the database because the request below needs it and the friend is no
  // longer listed.
  const jordan = await service.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', 'imperial@example.com')
    .executeTakeFirstOrThrow();
  // Sent directly with the page's cookies, past the app. Hiding the button would not be enough:
  // the service itself has to answer 403 to the signed-in member.
  const refused = await page.request.put(`${service.url}/api/Message`, {
    form: { receiverId: String(jordan.id), text: 'Still friends?' },
  });
  expect(refused.status()).toBe(403);
});

test('inviting by e-mail: an existing account, an unknown address and addresses that break a rule', async ({
  page,
  consoleErrors,
}) => {
  // Browsers log a failed response as a console error, so the expected conflict is announced
  // before it can happen.
  consoleErrors.expect('status of 409 (Conflict)');
  await openFriends(page);
  await openInvitation(page);
  await expectNoSeriousViolations(page, 'invite friend');

  // Recording starts before the first invitation, so that the empty list checked after the loop
  // means something.
  const sent: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/Invitation/Sent')) sent.push(request.postData() ?? '');
  });
  // One case for each rule: empty, malformed and too long. The last has 49 letters plus the 12
  // characters from the @ on, 61 in all, one over the limit of 60.
  for (const [email, message] of [
    ['', 'Required'],
    ['not-an-address', 'Invalid email address'],
    [`${'a'.repeat(49)}@example.com`, 'Maximum length is 60 characters'],
  ]) {
    await invite(page, email!);
    await expect(currentView(page).locator('.field-message')).toHaveText(message!);
  }
  // The three refusals happen in the app, before a request is made.
  expect(sent).toEqual([]);

  await invite(page, 'nobody@example.com');
  await expect(dialog(page)).toContainText("User doesn't exist!");
  await expect(dialog(page)).toContainText(
    'Your invitation cannot be sent because specified e-mail address: "nobody@example.com" does not exist in the system.',
  );
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await expect(dialog(page)).toBeHidden();
  // After a failed invitation the form stays open with the address, so it can be corrected. A
  // successful one leads back to the friends list instead.
  await expect(currentView(page).getByPlaceholder("Friend's email")).toHaveValue('nobody@example.com');

  await invite(page, 'hannah.pike@example.com');
  await expect(dialog(page)).toContainText('Invitation sent!');
  await expect(dialog(page)).toContainText(
    "When your friend accepts the invitation, you will see them in your friends' list",
  );
  await dialog(page).getByRole('button', { name: 'Ok' }).click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Friends');
  // The unknown address and the existing account each made one request, in that order, so the
  // second body belongs to the account. It is JSON, and toEqual allows no fields beyond these two.
  expect(sent).toHaveLength(2);
  expect(JSON.parse(sent[1]!)).toEqual({ Email: 'hannah.pike@example.com', IncludeTrainerInvitation: false });
});
