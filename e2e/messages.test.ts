import type { Browser, Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  bottomMenu,
  currentView,
  demoImperialMember,
  demoMember,
  logIn,
  memberDashboardShown,
  openApp,
  screenSettled,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, slowDown, test } from './support/test';

const service = serviceForThisFile();

/** A second phone: another browser context, signed in as `account`, with its hub started. */
async function phoneOf(browser: Browser, account: { email: string; password: string }): Promise<Page> {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    timezoneId: 'Europe/London',
  });
  const page = await context.newPage();
  await slowDown(page);
  await signedIn(page, account);
  return page;
}

async function signedIn(page: Page, account: { email: string; password: string }): Promise<void> {
  const hubStarted = page.waitForResponse((response) => response.url().includes('/signalr/start'));
  await openApp(page, service.url);
  await logIn(page, account);
  await memberDashboardShown(page);
  await hubStarted;
}

async function openMessages(page: Page): Promise<void> {
  await bottomMenu(page).getByRole('button', { name: 'Messages' }).click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Messages');
}

const header = (page: Page) => currentView(page).locator('.messages-header');
const conversationRow = (page: Page, name: RegExp) => currentView(page).getByRole('button', { name });
const messageTexts = (page: Page) => currentView(page).locator('.message-text');

async function send(page: Page, text: string): Promise<void> {
  await currentView(page).getByPlaceholder('Write a message').fill(text);
  const stored = page.waitForResponse(
    (response) => response.url().includes('/api/Message') && response.request().method() === 'PUT',
  );
  await currentView(page).getByRole('button', { name: 'Send' }).click();
  expect((await stored).status()).toBe(200);
}

test('the Messages screen lists the conversations with their unread count and opens one grouped by day', async ({
  page,
}) => {
  await signedIn(page, demoMember);
  await openMessages(page);
  await expect(header(page)).toHaveText('You have 3 new messages');
  await expect(currentView(page).locator('.conversation-row')).toHaveCount(4);
  await expectNoSeriousViolations(page, 'Messages');

  await conversationRow(page, /PT: Sam Kowalski/).click();
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Sam');
  // The latest ten of the fourteen messages, oldest first.
  await expect(messageTexts(page)).toHaveCount(10);
  await expect(messageTexts(page).last()).toHaveText(
    'Your plan for this week is ready: three strength sessions and two easy runs.',
  );
  expect(await currentView(page).locator('.conversation-day').count()).toBeGreaterThan(2);
  await expect(page.locator('.top-bar').getByRole('button', { name: 'PROFILE' })).toBeVisible();
  await expectNoSeriousViolations(page, 'conversation');

  // Opening it confirmed the last message: one fewer new message.
  await page.locator('.top-bar').getByRole('button', { name: 'Back' }).click();
  await screenSettled(page);
  await expect(header(page)).toHaveText('You have 2 new messages');
});

test('a message shows as text, never as markup', async ({ page }) => {
  await signedIn(page, demoMember);
  await openMessages(page);
  await conversationRow(page, /Chloe Bennett/).click();
  await screenSettled(page);
  // Nothing to send until there is text.
  const sendButton = currentView(page).getByRole('button', { name: 'Send' });
  await expect(sendButton).toBeDisabled();
  await currentView(page).getByPlaceholder('Write a message').fill('   ');
  await expect(sendButton).toBeDisabled();
  const markup = '<img src=x onerror="document.title=\'owned\'"><b>bold</b>';
  await send(page, markup);
  await expect(messageTexts(page).last()).toHaveText(markup);
  await expect(currentView(page).locator('.message-text img, .message-text b')).toHaveCount(0);
  expect(await page.title()).not.toBe('owned');
});

test('the list shows the last message sent at once: on the way back and after going away', async ({
  page,
}) => {
  await signedIn(page, demoMember);
  await openMessages(page);
  await conversationRow(page, /Chloe Bennett/).click();
  await screenSettled(page);
  await send(page, 'Yoga on Sunday?');

  const firstRow = () => currentView(page).locator('.conversation-row').first();
  const expectSentFirst = async () => {
    await expect(firstRow().locator('.conversation-name')).toHaveText('Chloe Bennett');
    await expect(firstRow().locator('.conversation-text')).toHaveText('Yoga on Sunday?');
    // Sent today: the row shows its time.
    await expect(firstRow().locator('.conversation-date')).toHaveText(/^\d{2}:\d{2}$/);
  };
  await page.locator('.top-bar').getByRole('button', { name: 'Back' }).click();
  await screenSettled(page);
  await expectSentFirst();

  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await memberDashboardShown(page);
  await screenSettled(page);
  await openMessages(page);
  await expectSentFirst();
});

test("a friend's message arrives in real time: the list counts it, the open conversation shows and confirms it", async ({
  page,
  browser,
}) => {
  // Jordan's phone waits on the Messages screen with nothing new.
  await signedIn(page, demoImperialMember);
  await openMessages(page);
  await expect(header(page)).toHaveCount(0);

  const alex = await phoneOf(browser, demoMember);
  await openMessages(alex);
  await conversationRow(alex, /Jordan Reyes/).click();
  await screenSettled(alex);

  await send(alex, 'Spin tonight at 7?');
  await expect(header(page)).toHaveText('You have 1 new message');
  await expect(conversationRow(page, /Alex Morgan/)).toContainText('Spin tonight at 7?');

  // Jordan opens the conversation: the message is read, the counter goes down.
  await conversationRow(page, /Alex Morgan/).click();
  await screenSettled(page);
  await expect(messageTexts(page).last()).toHaveText('Spin tonight at 7?');

  const confirms: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/Message/Confirm')) confirms.push(request.postData() ?? '');
  });
  const confirmed = page.waitForResponse((response) => response.url().includes('/api/Message/Confirm'));
  await send(alex, 'Bring a towel!');
  await expect(messageTexts(page).last()).toHaveText('Bring a towel!');
  expect((await confirmed).status()).toBe(200);
  await expect(currentView(page).locator('.message.theirs .message-sender').last()).toHaveText('Alex');

  await page.locator('.top-bar').getByRole('button', { name: 'Back' }).click();
  await screenSettled(page);
  await expect(header(page)).toHaveCount(0);
  await expect(conversationRow(page, /Alex Morgan/)).toContainText('Bring a towel!');
  const memberId = (
    await service.db
      .selectFrom('users')
      .select('id')
      .where('email', '=', demoMember.email)
      .executeTakeFirstOrThrow()
  ).id;
  expect(confirms).toEqual([`senderId=${memberId}`]);
  await alex.context().close();
});

test('a conversation with someone who is no friend offers no input', async ({ page }) => {
  await signedIn(page, demoMember);
  await openMessages(page);
  await conversationRow(page, /Marta Nowak/).click();
  await screenSettled(page);
  await expect(
    currentView(page).getByText('You are not friends. You cannot send messages to this user'),
  ).toBeVisible();
  await expect(currentView(page).getByPlaceholder('Write a message')).toHaveCount(0);
  await expect(page.locator('.top-bar').getByRole('button', { name: 'PROFILE' })).toBeHidden();
});
