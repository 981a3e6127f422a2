/*
 * Drives the friends screens in a real browser against the service: reading a friend's profile and
 * messages, removing a friend, and inviting one by e-mail. Each test signs in through
 * `openFriends` and steers the screens with the page object it returns. The removal test also
 * reads the service's database and calls its API directly, to check a rule that no screen offers a
 * way to break. Names, texts and addresses must match the data the service starts with.
 */
import type { Page } from '@playwright/test';
import { openFriendsAs } from './pages/messages';
import { expectNoSeriousViolations } from './support/accessibility';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** Signed in, the dashboard's "My friends". */
const openFriends = (page: Page) => openFriendsAs(page, service.url);

test("the friends list opens a friend's profile, which writes to the friend", async ({ page }) => {
  const friends = await openFriends(page);
  // An array makes this check strict: exactly four rows, in this order, each with its whole text.
  await expect(friends.rows).toHaveText(['Jordan Reyes', 'PT: Sam Kowalski', 'Chloe Bennett', 'Ben Carter']);
  await expectNoSeriousViolations(page, 'Friends');

  await friends.tapAndSettle(friends.rows.filter({ hasText: 'Jordan Reyes' }));
  await expect(friends.title).toHaveText('Jordan');
  const profile = friends.view;
  await expect(profile.getByRole('heading', { name: 'Jordan Reyes' })).toBeVisible();
  await expect(profile.getByRole('button', { name: '2 common friends' })).toBeVisible();
  await expect(profile.getByText('Early riser, spin addict and slow but steady runner.')).toBeVisible();
  // Matches the shape of a date such as "Mar 5, 2024" as an element's whole text, so the check
  // does not depend on a particular day.
  await expect(profile.getByText(/^[A-Z][a-z]{2} \d{1,2}, \d{4}$/)).toBeVisible();
  await expectNoSeriousViolations(page, 'friend profile');

  await friends.tapAndSettle(profile.getByRole('button', { name: 'Message' }));
  // The profile already had the title "Jordan", so the title cannot show that the screen changed;
  // the last message and the input field below do.
  await expect(friends.title).toHaveText('Jordan');
  await expect(friends.view.locator('.message-text').last()).toHaveText(
    'Count me in! See you in the spin room.',
  );
  await expect(friends.view.getByPlaceholder('Write a message')).toBeVisible();
});

test('removing a friend asks first, takes them off both lists, and they can no longer be written to', async ({
  page,
}) => {
  const friends = await openFriends(page);
  await friends.tapAndSettle(friends.rows.filter({ hasText: 'Jordan Reyes' }));
  await friends.button('Remove').click();
  await expect(friends.dialog).toContainText('Delete friend');
  await expect(friends.dialog).toContainText('Are you sure you want to remove Jordan as your friend?');
  await expectNoSeriousViolations(page, 'remove friend dialog');

  await friends.tapAndSettle(friends.dialog.getByRole('button', { name: 'DELETE' }));
  await expect(friends.dialog).toBeHidden();
  await expect(friends.title).toHaveText('Friends');
  await expect(friends.rows).toHaveText(['PT: Sam Kowalski', 'Chloe Bennett', 'Ben Carter']);

  await friends.tab('Messages');
  await expect(friends.button(/Jordan Reyes/)).toHaveCount(0);

  // The service addresses the receiver by id, which the screens do not show, so it is looked up by
  // e-mail. With no such user the query throws and the test stops here.
  const jordan = await service.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', 'imperial@example.com')
    .executeTakeFirstOrThrow();
  // `page.request` shares the cookies of the page's browser context but bypasses the app, so the
  // 403 is the service's own refusal and not a hidden button. An error status does not throw, so
  // it can be compared.
  const refused = await page.request.put(`${service.url}/api/Message`, {
    form: { receiverId: String(jordan.id), text: 'Still friends?' },
  });
  expect(refused.status()).toBe(403);
});

test('inviting by e-mail: an existing account, an unknown address and addresses that break a rule', async ({
  page,
  consoleErrors,
}) => {
  // The browser logs the refusal of the unknown address as a console error, so it is announced
  // before anything is sent.
  consoleErrors.expect('status of 409 (Conflict)');
  const friends = await openFriends(page);
  await friends.openInvitation();
  await expectNoSeriousViolations(page, 'invite friend');

  const sent: string[] = [];
  // Listens before the first attempt, so that a request wrongly sent for an invalid address is
  // recorded too.
  page.on('request', (request) => {
    if (request.url().includes('/api/Invitation/Sent')) sent.push(request.postData() ?? '');
  });
  // The last address is well formed but has 49 + 12 = 61 characters, one over the limit, so the
  // length rule alone refuses it.
  for (const [email, message] of [
    ['', 'Required'],
    ['not-an-address', 'Invalid email address'],
    [`${'a'.repeat(49)}@example.com`, 'Maximum length is 60 characters'],
  ]) {
    await friends.invite(email!);
    await expect(friends.view.locator('.field-message')).toHaveText(message!);
  }
  // The three addresses above were refused on the screen, without a request.
  expect(sent).toEqual([]);

  await friends.invite('nobody@example.com');
  await expect(friends.dialog).toContainText("User doesn't exist!");
  await expect(friends.dialog).toContainText(
    'Your invitation cannot be sent because specified e-mail address: "nobody@example.com" does not exist in the system.',
  );
  await friends.dialog.getByRole('button', { name: 'Ok' }).click();
  await expect(friends.dialog).toBeHidden();
  await expect(friends.view.getByPlaceholder("Friend's email")).toHaveValue('nobody@example.com');

  await friends.invite('hannah.pike@example.com');
  await expect(friends.dialog).toContainText('Invitation sent!');
  await expect(friends.dialog).toContainText(
    "When your friend accepts the invitation, you will see them in your friends' list",
  );
  await friends.tapAndSettle(friends.dialog.getByRole('button', { name: 'Ok' }));
  await expect(friends.title).toHaveText('Friends');
  // One request for the unknown address and one for the existing account, which is therefore at
  // index 1.
  expect(sent).toHaveLength(2);
  expect(JSON.parse(sent[1]!)).toEqual({ Email: 'hannah.pike@example.com', IncludeTrainerInvitation: false });
});
