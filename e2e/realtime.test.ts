/*
 * Checks in a real browser when the signed-in app opens, uses, closes and reopens its hub
 * connection, and what a message arriving through it changes on screen. The tests share one
 * service. The browser page plays one account, while plain HTTP requests with another account's
 * cookie play the sender, so a message comes from outside the page. Hub traffic is recognised by
 * its URLs: connect for the socket, start and abort for the requests around it. Waits are created
 * before the action that triggers them and awaited afterwards, because Playwright does not replay
 * events that have already passed.
 */
import type { Page, WebSocket } from '@playwright/test';
import {
  bottomMenu,
  currentView,
  demoMember,
  demoTrainer,
  logIn,
  memberDashboardShown,
  openApp,
} from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** Another account's session, as a phone of that user would hold it. */
async function sessionOf(account: { email: string; password: string }): Promise<string> {
  const response = await fetch(`${service.url}/api/account/login`, {
    method: 'POST',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: account.email, Password: account.password }),
  });
  const cookie = response.headers.get('set-cookie');
  // fetch resolves on an HTTP error too, so the status is checked here, and an answer without a
  // cookie counts as a failed login.
  if (!response.ok || !cookie) throw new Error(`login as ${account.email} failed with ${response.status}`);
  // Keeps only the name and value, which is what a Cookie request header takes: "sid=abc; Path=/;
  // HttpOnly" becomes "sid=abc".
  return cookie.split(';')[0]!;
}

async function userIdOf(email: string): Promise<number> {
  // Rejects when no user has this email, so a wrong account fails here and not later as an
  // undefined receiver.
  const user = await service.db
    .selectFrom('users')
    .select('id')
    .where('email', '=', email)
    .executeTakeFirstOrThrow();
  return user.id;
}

/** PUT Message from the account of `cookie`. */
async function sendMessage(cookie: string, receiverId: number, text: string): Promise<void> {
  const response = await fetch(`${service.url}/api/Message`, {
    method: 'PUT',
    headers: { cookie, 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' },
    body: new URLSearchParams({ receiverId: String(receiverId), text }),
  });
  expect(response.status).toBe(200);
}

const isHubSocket = (socket: WebSocket) => socket.url().includes('/signalr/connect');
const isHubStart = (url: string) => url.includes('/signalr/start');
const isHubAbort = (url: string) => url.includes('/signalr/abort');

/** Signs in and answers the hub connection the app opened, once it has started. */
async function signedInWithHub(page: Page, account: { email: string; password: string }): Promise<WebSocket> {
  // Both waits have to exist before the app opens, as the connection may start as soon as the
  // login succeeds.
  const socket = page.waitForEvent('websocket', isHubSocket);
  const started = page.waitForResponse((response) => isHubStart(response.url()));
  await openApp(page, service.url);
  await logIn(page, account);
  expect((await started).status()).toBe(200);
  return socket;
}

/** The browser's own pause and resume: the page is hidden or shown again. */
async function setVisibility(page: Page, state: 'hidden' | 'visible'): Promise<void> {
  await page.evaluate((visibility) => {
    // An own property on document hides the browser's getter. It must be configurable, or the
    // second call, from hidden to visible, would throw.
    Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => visibility });
    // Redefining the property fires nothing by itself, so the event is sent by hand, after the new
    // state can be read.
    document.dispatchEvent(new Event('visibilitychange'));
  }, state);
}

test('a message for the signed-in member arrives through the hub and refreshes the club record', async ({
  page,
}) => {
  const socket = await signedInWithHub(page, demoMember);
  await memberDashboardShown(page);
  const trainer = await sessionOf(demoTrainer);
  const memberId = await userIdOf(demoMember.email);

  const received = socket.waitForEvent('framereceived', {
    predicate: (frame) => String(frame.payload).includes('receiveMessageFromServer'),
  });
  const refresh = page.waitForRequest(
    (request) => request.method() === 'GET' && request.url().includes('/api/Club/Dashboard'),
  );
  await sendMessage(trainer, memberId, 'Stretch tonight, please');

  const frame = JSON.parse(String((await received).payload));
  // The payload is JSON within JSON: the frame is parsed first, then the first argument of its
  // first message, which is itself a JSON string.
  expect(JSON.parse(frame.M[0].A[0])).toMatchObject({
    Text: 'Stretch tonight, please',
    ReceiverUserID: memberId,
  });
  // The request wait ends when the request is sent; response() then waits for the answer. It gives
  // null if the request failed, which also fails this check.
  expect((await (await refresh).response())?.status()).toBe(200);
});

test("the trainer's messages tile shows a message as soon as it arrives", async ({ page }) => {
  await signedInWithHub(page, demoTrainer);
  const messagesTile = currentView(page).getByRole('button', { name: /^Messages/ });
  // The tile has to be on screen before the message is sent, so that its text shows an update and
  // not the first load.
  await expect(messagesTile).toBeVisible();
  const member = await sessionOf(demoMember);

  await sendMessage(member, await userIdOf(demoTrainer.email), 'Running late, 10 minutes');
  await expect(messagesTile).toContainText('Running late, 10 minutes');
});

test('pause stops the hub connection and resume starts it again', async ({ page }) => {
  const socket = await signedInWithHub(page, demoMember);
  await memberDashboardShown(page);

  const aborted = page.waitForRequest((request) => isHubAbort(request.url()));
  const closed = socket.waitForEvent('close');
  await setVisibility(page, 'hidden');
  await aborted;
  await closed;

  const reopened = page.waitForEvent('websocket', isHubSocket);
  // Created only after the first connection has closed, so the earlier start response cannot
  // satisfy it.
  const restarted = page.waitForResponse((response) => isHubStart(response.url()));
  await setVisibility(page, 'visible');
  const again = await reopened;
  expect((await restarted).status()).toBe(200);
  expect(again.isClosed()).toBe(false);
});

test('logout stops the hub connection', async ({ page, consoleErrors }) => {
  // The hub client's last request may reach the service after the session has ended.
  consoleErrors.allow('status of 401 (Unauthorized)');
  const socket = await signedInWithHub(page, demoMember);
  await memberDashboardShown(page);

  const aborted = page.waitForRequest((request) => isHubAbort(request.url()));
  const closed = socket.waitForEvent('close');
  await bottomMenu(page).getByRole('button', { name: 'More' }).click();
  await currentView(page).getByRole('button', { name: 'Log out' }).click();
  await aborted;
  await closed;
  await expect(currentView(page).getByPlaceholder('Email')).toHaveValue('');
});

/** The types of the event listeners on the page's window. */
async function windowListenerTypes(page: Page): Promise<string[]> {
  const devtools = await page.context().newCDPSession(page);
  // Evaluated without returnByValue, window comes back as a remote handle, whose objectId the
  // listener query needs.
  const { result } = await devtools.send('Runtime.evaluate', { expression: 'window' });
  const { listeners } = await devtools.send('DOMDebugger.getEventListeners', {
    objectId: result.objectId!,
  });
  await devtools.detach();
  return listeners.map((listener) => listener.type);
}

test('leaving the page stops the hub connection without an unload listener, so the page can wait in the back/forward cache', async ({
  page,
}) => {
  const socket = await signedInWithHub(page, demoMember);
  await memberDashboardShown(page);
  const listeners = await windowListenerTypes(page);
  expect(listeners).not.toContain('unload');
  expect(listeners).toContain('pagehide');

  const aborted = page.waitForRequest((request) => isHubAbort(request.url()));
  const closed = socket.waitForEvent('close');
  // A dispatched event runs the page's handlers without navigating away, so the page stays open
  // for the abort and the close to be observed.
  await page.evaluate(() => window.dispatchEvent(new PageTransitionEvent('pagehide', { persisted: true })));
  await aborted;
  await closed;
});

test('the signed-in dashboard with its hub connection uses no deprecated browser feature and names every form field', async ({
  page,
}) => {
  const devtools = await page.context().newCDPSession(page);
  const issues: string[] = [];
  devtools.on('Audits.issueAdded', ({ issue }) => {
    // Only generic issues carry an errorType; for other kinds this is undefined and the issue's
    // code is recorded instead.
    const generic = issue.details.genericIssueDetails?.errorType;
    // The start-up's own history entry for the back button comes without a tap: Chromium only notes it.
    if (generic !== 'NavigationEntryMarkedSkippable') issues.push(generic ?? issue.code);
  });
  // Enabled after the handler is attached, since enabling also reports the issues collected so
  // far.
  await devtools.send('Audits.enable');
  await signedInWithHub(page, demoMember);
  await memberDashboardShown(page);
  // signedInWithHub has already awaited the first start, so this one can only match the connection
  // made after the reload.
  const hubStarted = page.waitForResponse((response) => isHubStart(response.url()));
  await page.reload();
  await memberDashboardShown(page);
  await hubStarted;
  // Issues are reported as they are found: a round trip to the browser lets the last ones in.
  await devtools.send('Runtime.evaluate', { expression: '0' });
  expect(issues).toEqual([]);
});
