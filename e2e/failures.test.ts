/*
 * Forces failures on the running app and checks what the user is left with: the Offline page, a
 * refusal dialog or the Login page. A test usually signs in and reaches a screen first, then
 * breaks something by a mocked route, the browser's offline switch or a service that goes away,
 * and finally lifts the failure and checks that the app goes on where it should. Tables of causes
 * turn one scenario into several tests, and small helpers share the way to the food search and the
 * Offline page. The order matters: a failure set up too early would hit the way to the screen
 * instead of the step under test.
 */
import type { BrowserContext, Page } from '@playwright/test';
import { startTestService } from '../service/src/testing/testService';
import { Diary } from './pages/diary';
import { Messages } from './pages/messages';
import { More } from './pages/more';
import { signInMember, signInTrainer } from './pages/start';
import { Trainer } from './pages/trainer';
import { expectNoSeriousViolations } from './support/accessibility';
import {
  bottomMenu,
  currentView,
  dayText,
  demoMember,
  memberDashboardShown,
  openApp,
  pressHardwareBack,
  screenSettled,
} from './support/phone';
import { builtApp, serviceForThisFile } from './support/service';
import { serviceSwitchForThisBlock } from './support/switchedService';
import { expect, test } from './support/test';

const service = serviceForThisFile();

const offlineHeading = (page: Page) =>
  currentView(page).getByRole('heading', { name: 'Network connection unavailable' });
const tryAgain = (page: Page) => currentView(page).getByRole('button', { name: 'Try again' });
const dialog = (page: Page) => page.getByRole('dialog');

/** More, "Add Food", a meal: the food search, with a phrase typed and not yet sent. */
async function foodSearchTyped(page: Page, phrase: string): Promise<void> {
  // The phrase is only filled in, so the caller can set up its failure before anything is sent.
  const more = await new More(page).open();
  await more.openEntry('Add Food');
  await more.tap('Breakfast', true);
  await more.view.getByPlaceholder('Search Food').fill(phrase);
}

const foodResults = (page: Page) => currentView(page).locator('.food-result');

/** The typed search is sent and fails; "Try again" fails too, and the Offline page says so. */
async function searchFailsAgainOnRetry(page: Page): Promise<void> {
  await currentView(page).getByPlaceholder('Search Food').press('Enter');
  await expect(offlineHeading(page)).toBeVisible();
  // The page must have come to rest before the tap on "Try again", which would otherwise fall into
  // the change of pages.
  await screenSettled(page);
  await tryAgain(page).click();
  await expect(
    currentView(page).getByText('Still no connection. Please try again in a moment.'),
  ).toBeVisible();
}

/**
 * Each cause comes with its own way out, because the app leaves the Offline page in two ways: by a
 * tap on "Try again", or by itself when the network returns.
 */
const offlineCauses: Array<{
  cause: string;
  /** What the browser reports of the failed request. */
  reported: string;
  force: (page: Page, context: BrowserContext) => Promise<void>;
  leave: (page: Page, context: BrowserContext) => Promise<void>;
}> = [
  {
    cause: 'a server error, left by "Try again"',
    reported: 'status of 500 (Internal Server Error)',
    force: async (page) => {
      await page.route('**/api/food/search**', (route) => route.fulfill({ status: 500, body: '{}' }));
    },
    leave: async (page) => {
      // The mock has to go before the tap, or the retry would get the 500 again.
      await page.unrouteAll();
      await tryAgain(page).click();
    },
  },
  {
    cause: 'no network, left by its return',
    reported: 'net::ERR_INTERNET_DISCONNECTED',
    force: async (_page, context) => {
      await context.setOffline(true);
    },
    leave: async (_page, context) => {
      // No tap follows: the network's return alone has to bring the search page back.
      await context.setOffline(false);
    },
  },
];

for (const { cause, reported, force, leave } of offlineCauses) {
  test(`a search that fails by ${cause} opens the Offline page and returns with the phrase kept`, async ({
    page,
    context,
    consoleErrors,
  }) => {
    consoleErrors.expect(reported);
    await signInMember(page, service.url);
    await foodSearchTyped(page, 'banana');
    // The failure starts only now, with the phrase typed, so that signing in and opening the
    // search are untouched by it.
    await force(page, context);
    await currentView(page).getByPlaceholder('Search Food').press('Enter');

    await expect(offlineHeading(page)).toBeVisible();
    await expect(tryAgain(page)).toBeVisible();
    await expect(page.locator('.spinner-overlay')).toBeHidden();
    // While the Offline page shows there is no menu to leave by, and no spinner may be left over
    // it.
    await expect(bottomMenu(page)).toBeHidden();
    await screenSettled(page);

    await leave(page, context);
    // The phrase proves that the old search page came back with its state and was not opened anew.
    await expect(currentView(page).getByPlaceholder('Search Food')).toHaveValue('banana');
    await expect(offlineHeading(page)).toHaveCount(0);
  });
}

test('"Try again" re-runs the failed search: its results show on the search page', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.expect('status of 503 (Service Unavailable)');
  await signInMember(page, service.url);
  await foodSearchTyped(page, 'banana');
  await page.route('**/api/food/search**', (route) => route.fulfill({ status: 503, body: '' }));
  // The route stays in place through both attempts, so the search and its retry each get a 503.
  await searchFailsAgainOnRetry(page);
  await expect(offlineHeading(page)).toBeVisible();
  await expectNoSeriousViolations(page, 'Offline page after a failed retry');

  await page.unrouteAll();
  await tryAgain(page).click();
  // The search is not sent again by hand here; the results can only come from the retry.
  await expect(foodResults(page).first()).toBeVisible();
  await expect(currentView(page).getByPlaceholder('Search Food')).toHaveValue('banana');
});

/**
 * Only the parts of the diary's answer that are needed to find the entry ids.
 */
interface StoredDay {
  Date: string;
  Meals: Array<{ Foods: Array<{ EntryID: number }> }>;
}

/** Deletes today's food entries as another device of the member would. */
async function deleteTodaysFoodsElsewhere(page: Page): Promise<void> {
  // Requests made through the page's request object share the cookies of its browser context, so
  // the service sees the signed-in member while the app on screen learns nothing of the change.
  const answer = await page.request.get(`${service.url}/api/Diary?date=${dayText()}`);
  const days = (await answer.json()).Data as StoredDay[];
  const today = days.find((day) => day.Date.startsWith(dayText()));
  // Without a record for today there is nothing to delete, and the loop doesn't run.
  for (const food of today?.Meals.flatMap((meal) => meal.Foods) ?? []) {
    await page.request.delete(`${service.url}/api/FoodDiary`, {
      form: { foodDiaryEntryId: String(food.EntryID) },
    });
  }
}

test("a refused save keeps the screen and what was typed, and shows the service's message", async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.expect('status of 404 (Not Found)');
  await signInMember(page, service.url);
  const diary = await new Diary(page).open();
  await diary.openEntry(diary.firstFood);
  // Read before the refusal, so the checks in the loop can tell that the same screen is still
  // there.
  const title = await diary.title.textContent();
  const servings = currentView(page).getByRole('textbox', { name: 'Number of servings' });
  await servings.fill('3');

  await deleteTodaysFoodsElsewhere(page);
  // The second round shows that closing the dialog leaves a screen that can be saved again, and
  // that a repeated refusal is handled like the first.
  for (let attempt = 0; attempt < 2; attempt++) {
    await currentView(page).getByRole('button', { name: 'Save' }).click();
    await expect(dialog(page)).toContainText('You have no such food diary entry.');
    await expect(page.locator('.spinner-overlay')).toBeHidden();
    if (attempt === 0) await expectNoSeriousViolations(page, 'Refusal dialog');
    await dialog(page).getByRole('button', { name: 'OK' }).click();
    await expect(dialog(page)).toBeHidden();
    await expect(page.locator('.top-bar-title')).toHaveText(title ?? '');
    await expect(servings).toHaveValue('3');
    // A refusal is an answer, so it must not be treated as a lost connection.
    await expect(offlineHeading(page)).toHaveCount(0);
  }
});

test('start-up without the chain record shows the Offline page and starts on "Try again"; later starts begin from the kept record', async ({
  page,
  context,
  consoleErrors,
}) => {
  consoleErrors.expect('status of 503 (Service Unavailable)');
  consoleErrors.expect('net::ERR_INTERNET_DISCONNECTED');
  await page.route('**/api/Dashboard/GetChainClubModel**', (route) =>
    route.fulfill({ status: 503, body: '' }),
  );
  await openApp(page, service.url);
  await expect(offlineHeading(page)).toBeVisible();
  await screenSettled(page);
  await page.unrouteAll();
  await tryAgain(page).click();
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();

  // A later start without an answer starts from the record the last one kept.
  await page.route('**/api/Dashboard/GetChainClubModel**', (route) => route.abort('internetdisconnected'));
  // A reload restarts the app but keeps the browser's storage. With the chain call aborted, the
  // start page can only come from what the earlier start had kept.
  await page.reload();
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await screenSettled(page);
  await currentView(page).getByRole('button', { name: 'Not a member yet' }).click();
  // The aborting route is still in place, so this step, unlike the start, ends on the Offline
  // page.
  await expect(offlineHeading(page)).toBeVisible();
  await screenSettled(page);
  await page.unrouteAll();
  // The network was never down here, only one call was aborted. Going offline and back gives the
  // app the return of the network it needs to leave the page without a tap, and the route is
  // removed first so that the call can succeed.
  await context.setOffline(true);
  await context.setOffline(false);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
});

test('a stopped service leaves the Offline page on screen, and "Try again" says it still fails', async ({
  page,
  consoleErrors,
}) => {
  consoleErrors.expect('net::ERR_CONNECTION_REFUSED');
  // A service of its own, because stopping the shared one would break the other tests.
  const ownService = await startTestService({ appDir: builtApp });
  try {
    await signInMember(page, ownService.url);
    await foodSearchTyped(page, 'banana');
  } finally {
    // Closing is both the cleanup and the failure under test. It runs even if signing in fails,
    // and the search below is sent only after it.
    await ownService.close();
  }
  await searchFailsAgainOnRetry(page);
});

// Each failure with what the browser reports of it.
const bootstrapFailures: Array<[string, { status: number; body: string }, string]> = [
  ['a server error', { status: 500, body: '' }, 'status of 500 (Internal Server Error)'],
  [
    'a record that cannot be handed out',
    { status: 200, body: '{"Data":{"RequiredCalories":1}}' },
    'The session bootstrap ended by an error',
  ],
];

// The second cause is an answer with status 200 whose content the app can't use, so success by
// status alone is not enough for a bootstrap.
for (const [cause, answer, reported] of bootstrapFailures) {
  test(`a bootstrap on the dashboard's arrival that ends by ${cause} shows the Login page without the bottom menu; the next Home fetches again`, async ({
    page,
    consoleErrors,
  }) => {
    consoleErrors.expect(reported);
    await signInMember(page, service.url);
    // Noted before anything fails, to compare with the dashboard after the recovery.
    const figures = await currentView(page).locator('.summary-figure').textContent();
    // Saving the profile makes the dashboard stale; Home then loads the session again.
    const more = new More(page);
    await more.openSettings();
    await more.saveSettings();
    await more.expectTitle('More');

    // The pattern needs the question mark right after "Dashboard", so longer paths such as the
    // chain record's call pass through. It answers a single time, which leaves the next Home to
    // the real service.
    await page.route(/\/api\/Dashboard\?/, (route) => route.fulfill(answer), { times: 1 });
    await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
    await expect(currentView(page).getByPlaceholder('Email')).toHaveValue(demoMember.email);
    await screenSettled(page);
    await expect(currentView(page).getByPlaceholder('Password')).toHaveValue('');
    await expect(bottomMenu(page)).toBeHidden();
    expect(await page.evaluate(() => window.app.getTransitionStatus())).toBe(false);

    // Counting starts after the failed bootstrap, so the 1 expected at the end is the fetch of the
    // next Home alone.
    let bootstraps = 0;
    page.on('request', (request) => {
      if (/\/api\/Dashboard\?/.test(request.url())) bootstraps += 1;
    });
    // Back from the Login page returns to More, where the bottom menu is available again.
    await pressHardwareBack(page);
    await expect(page.locator('.top-bar-title')).toHaveText('More');
    await screenSettled(page);
    await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
    await memberDashboardShown(page);
    await expect(currentView(page).locator('.summary-figure')).toHaveText(figures ?? '');
    expect(bootstraps).toBe(1);
  });
}

test("back closes an open dialog and nothing else, by Escape and by the browser's Back", async ({ page }) => {
  await signInTrainer(page, service.url);
  await openFirstClient(page);
  // Both ways run on the same profile. If Back also left the page, the title check would fail, and
  // the second round would have no button to press.
  for (const back of [() => pressHardwareBack(page), () => page.goBack()]) {
    await currentView(page).getByRole('button', { name: 'Remove client' }).click();
    await expect(dialog(page)).toContainText('Delete client');
    await back();
    await expect(dialog(page)).toBeHidden();
    await expect(page.locator('.top-bar-title')).toHaveText('Client View');
  }
});

/** The trainer's first client's profile, from the dashboard's clients tile. */
async function openFirstClient(page: Page): Promise<void> {
  const trainer = new Trainer(page);
  await trainer.openClients();
  await trainer.tapTo(trainer.clientRows.locator('.contact-row').first(), 'Client View');
}

/** The pages the app puts on screen from now on, by their key in the app's paths, as a reader of them. */
async function pagesShownFromNowOn(page: Page): Promise<() => Promise<string[]>> {
  // Looks at the current page in every animation frame and notes it when it differs from the last
  // one noted, so a page shown briefly between two checks of the test is caught as well. The loop
  // runs until the document is reloaded or closed.
  await page.evaluate(() => {
    const shown: string[] = [];
    // Cuts everything up to the last slash and one underscore after it: "views/_Offline" becomes
    // "Offline".
    const keyOf = (view: string) => view.replace(/^.*\/_?/, '');
    const note = () => {
      const view = window.app.getCurrentPage()?.sUrl;
      // Frames without a current page are skipped. A page that stays on screen is noted once, but
      // noted again if it returns after another one.
      if (view && shown.at(-1) !== keyOf(view)) shown.push(keyOf(view));
      requestAnimationFrame(note);
    };
    Reflect.set(window, 'shownPages', shown);
    // The first call runs at once, so the page already on screen opens the list before the caller
    // taps anything.
    note();
  });
  return () => page.evaluate(() => Reflect.get(window, 'shownPages') as string[]);
}

test.describe('a conversation that could not open', () => {
  // The page signs in through the relay's address, so switching the relay off cuts this page's
  // connection while the file's service itself stays up.
  const relay = serviceSwitchForThisBlock(service);

  // The question mark limits this to the conversation's own call; paths that go on after "Message"
  // are not aborted.
  const conversationCall = /\/api\/Message\?/;
  const causes: Array<{
    cause: string;
    reported: string;
    force: (page: Page) => Promise<void>;
    leave: (page: Page) => Promise<void>;
  }> = [
    {
      cause: 'the service is gone',
      reported: 'net::ERR_CONNECTION_REFUSED',
      force: () => relay.off(),
      leave: () => relay.on(),
    },
    {
      cause: 'its call gets no answer',
      reported: 'net::ERR_FAILED',
      force: async (page) => {
        await page.route(conversationCall, (route) => route.abort());
      },
      leave: (page) => page.unroute(conversationCall),
    },
  ];

  for (const { cause, reported, force, leave } of causes) {
    test(`(${cause}) opens on "Try again", straight from the Offline page, and Back from it returns to the list`, async ({
      page,
      consoleErrors,
    }) => {
      consoleErrors.expect(reported);
      // The hub's own calls while the service is away.
      consoleErrors.allow('Failed to fetch');
      consoleErrors.allow('net::ERR_CONNECTION_RESET');
      await signInMember(page, relay.url);
      await new Messages(page).open();

      // The list is already open, so only the conversation is hit by the failure.
      await force(page);
      await currentView(page)
        .getByRole('button', { name: /PT: Sam Kowalski/ })
        .click();
      await expect(offlineHeading(page)).toBeVisible();
      await screenSettled(page);

      await leave(page);
      // The watch begins between the end of the failure and the tap, so it starts on "Offline" and
      // the next page noted must be the conversation.
      const shownPages = await pagesShownFromNowOn(page);
      await tryAgain(page).click();
      await expect(page.locator('.top-bar-title')).toHaveText('Sam');
      await screenSettled(page);
      // The list is not shown in between.
      expect(await shownPages()).toEqual(['Offline', 'MessageDetails']);
      await expect(currentView(page).locator('.message-text')).toHaveCount(10);

      // Back has to lead to the list, not to the Offline page that was on screen just before the
      // conversation.
      await page.locator('.top-bar').getByRole('button', { name: 'Back' }).click();
      await screenSettled(page);
      await expect(page.locator('.top-bar-title')).toHaveText('Messages');
      await expect(currentView(page).locator('.conversation-row')).toHaveCount(4);
    });
  }
});
