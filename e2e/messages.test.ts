/*
 * Tests the conversations between members and trainers, from the list with its unread count to the
 * texts inside an open conversation. Signing in here also waits for the real-time connection,
 * because a message can only arrive by itself once that has started. For the exchange between two
 * people, a second browser context plays the other phone against the same service. What one side
 * sends is then looked for on the other side's screen, without a reload.
 */
import type { Browser, Page } from '@playwright/test';
import { Messages } from './pages/messages';
import { MemberDashboard, signInMember } from './pages/start';
import { expectNoSeriousViolations } from './support/accessibility';
import { type Account, currentView, demoImperialMember, demoMember } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, slowDown, test } from './support/test';

const service = serviceForThisFile();

/** A second phone: another browser context, signed in as `account`, with its hub started. */
async function phoneOf(browser: Browser, account: Account): Promise<Page> {
  // A context has its own cookies and storage, so another account can be signed in here beside the
  // first. Whoever calls this has to close the context at the end.
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/London',
  });
  const page = await context.newPage();
  await slowDown(page);
  await signedIn(page, account);
  return page;
}

async function signedIn(page: Page, account: Account): Promise<void> {
  // The wait begins before the login, because the connection may start while signInMember is still
  // waiting for the dashboard; a wait begun afterwards could miss it and never end.
  const hubStarted = page.waitForResponse((response) => response.url().includes('/signalr/start'));
  await signInMember(page, service.url, account);
  await hubStarted;
}

const openMessages = (page: Page) => new Messages(page).open();

const header = (page: Page) => currentView(page).locator('.messages-header');
const conversationRow = (page: Page, name: RegExp) => currentView(page).getByRole('button', { name });
const messageTexts = (page: Page) => currentView(page).locator('.message-text');

test('the Messages screen lists the conversations with their unread count and opens one grouped by day', async ({
  page,
}) => {
  await signedIn(page, demoMember);
  const messages = await openMessages(page);
  await expect(header(page)).toHaveText('You have 3 new messages');
  await expect(messages.view.locator('.conversation-row')).toHaveCount(4);
  await expectNoSeriousViolations(page, 'Messages');

  await messages.openConversation(/PT: Sam Kowalski/);
  await expect(messages.title).toHaveText('Sam');
  // The latest ten of the fourteen messages, oldest first.
  await expect(messageTexts(page)).toHaveCount(10);
  await expect(messageTexts(page).last()).toHaveText(
    'Your plan for this week is ready: three strength sessions and two easy runs.',
  );
  // More than two day headings, so the ten messages shown are spread over at least three days.
  expect(await messages.view.locator('.conversation-day').count()).toBeGreaterThan(2);
  await expect(messages.topBarButton('PROFILE')).toBeVisible();
  await expectNoSeriousViolations(page, 'conversation');

  // Opening it confirmed the last message: one fewer new message.
  await messages.tapTopBar('Back');
  await expect(header(page)).toHaveText('You have 2 new messages');

  // The conversation's PROFILE button opens the contact's profile.
  await messages.openConversation(/PT: Sam Kowalski/);
  await messages.tapTopBar('PROFILE');
  await expect(messages.view.getByRole('heading', { name: 'Sam Kowalski' })).toBeVisible();
});

test('a message shows as text, never as markup', async ({ page }) => {
  await signedIn(page, demoMember);
  const messages = await openMessages(page);
  await messages.openConversation(/Chloe Bennett/);
  // Nothing to send until there is text.
  const sendButton = messages.button('Send');
  await expect(sendButton).toBeDisabled();
  // Spaces alone do not count as text, so the button stays disabled.
  await messages.view.getByPlaceholder('Write a message').fill('   ');
  await expect(sendButton).toBeDisabled();
  // Would give itself away if it were read as markup: the image cannot load, so its onerror would
  // change the window title, and the visible text would shrink to "bold".
  const markup = '<img src=x onerror="document.title=\'owned\'"><b>bold</b>';
  await messages.send(markup);
  await expect(messageTexts(page).last()).toHaveText(markup);
  await expect(messages.view.locator('.message-text img, .message-text b')).toHaveCount(0);
  expect(await page.title()).not.toBe('owned');
});

test('the list shows the last message sent at once: on the way back and after going away', async ({
  page,
}) => {
  await signedIn(page, demoMember);
  const messages = await openMessages(page);
  await messages.openConversation(/Chloe Bennett/);
  await messages.send('Yoga on Sunday?');

  // A function that looks for the first row at each use, since the order of the list changes with
  // the message sent.
  const firstRow = () => messages.view.locator('.conversation-row').first();
  const expectSentFirst = async () => {
    await expect(firstRow().locator('.conversation-name')).toHaveText('Chloe Bennett');
    await expect(firstRow().locator('.conversation-text')).toHaveText('Yoga on Sunday?');
    // Sent today: the row shows its time.
    await expect(firstRow().locator('.conversation-date')).toHaveText(/^\d{2}:\d{2}$/);
  };
  await messages.tapTopBar('Back');
  await expectSentFirst();

  // Leaves Messages for the dashboard and comes back, so the row is checked on a newly opened list
  // and not only on the one that Back returns to.
  await new MemberDashboard(page).open();
  await openMessages(page);
  await expectSentFirst();
});

test("a friend's message arrives in real time: the list counts it, the open conversation shows and confirms it", async ({
  page,
  browser,
}) => {
  // Jordan's phone waits on the Messages screen with nothing new.
  await signedIn(page, demoImperialMember);
  const messages = await openMessages(page);
  // With nothing unread there is no header at all, instead of one that counts 0.
  await expect(header(page)).toHaveCount(0);

  const alex = await phoneOf(browser, demoMember);
  const alexMessages = await openMessages(alex);
  await alexMessages.openConversation(/Jordan Reyes/);

  // Sent while the first phone rests on its list. The count and the text must appear there without
  // any action on that phone.
  await alexMessages.send('Spin tonight at 7?');
  await expect(header(page)).toHaveText('You have 1 new message');
  await expect(conversationRow(page, /Alex Morgan/)).toContainText('Spin tonight at 7?');

  // Jordan opens the conversation: the message is read, the counter goes down.
  await messages.openConversation(/Alex Morgan/);
  await expect(messageTexts(page).last()).toHaveText('Spin tonight at 7?');

  // Recorded only from here, after the first message has been read, so that the list is about the
  // message sent next.
  const confirms: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/Message/Confirm')) confirms.push(request.postData() ?? '');
  });
  // Set before the message goes out, because the open conversation confirms it by itself as soon
  // as it arrives.
  const confirmed = page.waitForResponse((response) => response.url().includes('/api/Message/Confirm'));
  await alexMessages.send('Bring a towel!');
  await expect(messageTexts(page).last()).toHaveText('Bring a towel!');
  expect((await confirmed).status()).toBe(200);
  await expect(messages.view.locator('.message.theirs .message-sender').last()).toHaveText('Alex');

  await messages.tapTopBar('Back');
  await expect(header(page)).toHaveCount(0);
  await expect(conversationRow(page, /Alex Morgan/)).toContainText('Bring a towel!');
  // The confirmation names the sender by id, so the id is looked up by e-mail address instead of
  // being written into the test.
  const memberId = (
    await service.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', demoMember.email)
      .executeTakeFirstOrThrow()
  ).id;
  // Exactly one confirmation, for the one message that arrived while the conversation was open.
  // The id is that of the person who wrote it, not of the reader.
  expect(confirms).toEqual([`senderId=${memberId}`]);
  await alex.context().close();
});

test('a conversation with someone who is no friend offers no input', async ({ page }) => {
  await signedIn(page, demoMember);
  const messages = await openMessages(page);
  await messages.openConversation(/Marta Nowak/);
  // This text is waited for first. The missing input would otherwise be checked, and found
  // missing, before the conversation had opened.
  await expect(
    messages.view.getByText('You are not friends. You cannot send messages to this user'),
  ).toBeVisible();
  // A count of 0 means that the input is not in the page at all; a merely hidden one would fail
  // here.
  await expect(messages.view.getByPlaceholder('Write a message')).toHaveCount(0);
  await expect(messages.topBarButton('PROFILE')).toBeHidden();
});
