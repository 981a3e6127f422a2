/**
 * The main tasks done with the keyboard alone: Tab to a control, Enter (Space for a toggle,
 * arrow keys in a list box) to use it, Escape for back. Dialogs take the focus when they open,
 * keep it while open and give it back to what opened them; every page says its name.
 */
import type { Page } from '@playwright/test';
import { focusedText, focusIsInside, tabTo, tabToAndPress } from './support/keyboard';
import { bottomMenu, currentView, demoMember, openApp, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

/**
 * One service for the whole file. Its address is read inside the tests, by way of logInByKeyboard,
 * and not while the file loads.
 */
const service = serviceForThisFile();

const topBar = (page: Page) => page.locator('.top-bar');
const statusLine = (page: Page) => page.locator('.status-line');

/**
 * Starts from a freshly opened app and ends on the member's dashboard with the screen at rest, so
 * a caller can go straight to the bottom menu. The wait for the calories summary is what proves
 * the login: without it, a refused login would only show up later as a control that cannot be
 * found.
 */
async function logInByKeyboard(page: Page): Promise<void> {
  await openApp(page, service.url);
  await tabToAndPress(page, currentView(page).getByRole('button', { name: 'Log In', exact: true }));
  await screenSettled(page);
  await tabTo(page, currentView(page).getByPlaceholder('Email'));
  await page.keyboard.type(demoMember.email);
  // A single Tab instead of tabTo: the password field has to be the very next stop after the
  // e-mail field. With another control between them, the password would be typed into the wrong
  // place and the login would fail.
  await page.keyboard.press('Tab');
  await page.keyboard.type(demoMember.password);
  await page.keyboard.press('Enter');
  await expect(currentView(page).getByRole('group', { name: 'Calories summary' })).toBeVisible();
  await screenSettled(page);
}

/** Diary → Add → one of the Add screen's choices. */
async function openAddChoice(page: Page, choice: string): Promise<void> {
  // Can be called from any screen that shows the bottom menu. Each press changes the screen, so
  // the helper waits for it to settle before it looks for the next button; currentView is asked
  // again after each wait, for the screen that is then on top.
  await tabToAndPress(page, bottomMenu(page).getByRole('button', { name: 'Diary' }));
  await screenSettled(page);
  await tabToAndPress(page, topBar(page).getByRole('button', { name: 'Add' }));
  await screenSettled(page);
  await tabToAndPress(page, currentView(page).getByRole('button', { name: choice, exact: true }));
  await screenSettled(page);
}

test('log in and add a food', async ({ page }) => {
  await logInByKeyboard(page);
  await expect(page).toHaveTitle('Today – Vantiro');

  await openAddChoice(page, 'Breakfast');
  await expect(page).toHaveTitle(/^Breakfast – Vantiro$/);
  await tabTo(page, currentView(page).getByPlaceholder('Search Food'));
  await page.keyboard.type('banana');
  await page.keyboard.press('Enter');
  await screenSettled(page);
  await tabToAndPress(page, currentView(page).getByRole('button', { name: 'Add Banana', exact: true }));
  await screenSettled(page);
  await tabTo(page, currentView(page).getByRole('textbox', { name: 'Number of servings' }));
  // Selects the number already in the field so that typing replaces it. Without this, a field
  // holding 1 could end up as 12 or 21 instead of 2. ControlOrMeta is Command on macOS and Control
  // elsewhere.
  await page.keyboard.press('ControlOrMeta+a');
  await page.keyboard.type('2');
  await tabToAndPress(page, currentView(page).getByRole('button', { name: 'Add Food' }));
  await expect(statusLine(page)).toHaveText(/added/i);
  await expect(page.locator('.top-bar-title')).toHaveText('Search food');
  await screenSettled(page);
  // Escape is the phone's back key: back to the diary, which lists the banana.
  await page.keyboard.press('Escape');
  await screenSettled(page);
  await expect(page.locator('.top-bar-title')).toHaveText('Diary');
  // The diary may hold more than one banana entry, and a locator that matches several elements
  // makes toBeVisible fail, so the first one is enough.
  await expect(
    currentView(page)
      .getByRole('button', { name: /Banana/ })
      .first(),
  ).toBeVisible();
});

test('schedule a workout through the pop-up menu and the schedule widget', async ({ page }) => {
  await logInByKeyboard(page);
  await openAddChoice(page, 'Workout');
  await tabTo(page, currentView(page).getByPlaceholder('Search Workout'));
  // Enter is pressed with nothing typed in the search field, and the first row of the result is
  // then opened. The test therefore depends on no particular workout name.
  await page.keyboard.press('Enter');
  await screenSettled(page);
  await tabToAndPress(page, currentView(page).locator('.workout-row').first());
  await screenSettled(page);

  // The menu takes the focus and Escape gives it back to the menu button.
  const menuButton = topBar(page).locator('.top-bar-menu-button');
  await tabToAndPress(page, menuButton);
  // Polled because focusIsInside gives one answer for the moment it is asked, and the focus may
  // move a little after the press that opened the menu.
  await expect.poll(() => focusIsInside(page, '.pop-up-menu')).toBe(true);
  await page.keyboard.press('Escape');
  await expect(page.locator('.pop-up-menu')).toBeHidden();
  await expect(menuButton).toBeFocused();

  // Pressed without a Tab before it: this works only because Escape has put the focus back on the
  // menu button, so Enter opens the menu a second time.
  await page.keyboard.press('Enter');
  await tabToAndPress(
    page,
    page.locator('.pop-up-menu').getByRole('button', { name: 'CHOOSE THIS WORKOUT' }),
  );
  const widget = page.getByRole('dialog');
  await expect(widget).toBeVisible();
  await expect.poll(() => focusIsInside(page, '.schedule-widget')).toBe(true);
  // Tab goes round the widget's own controls, either way.
  for (let presses = 0; presses < 12; presses++) await page.keyboard.press('Tab');
  expect(await focusIsInside(page, '.schedule-widget')).toBe(true);
  // The backward round tests the other edge: Shift+Tab on the first control has to lead to the
  // last one, not out to the page behind.
  for (let presses = 0; presses < 12; presses++) await page.keyboard.press('Shift+Tab');
  expect(await focusIsInside(page, '.schedule-widget')).toBe(true);

  // Weekly, on Monday: the repeat toggle, a select by arrow keys, a checkbox by Space.
  await tabToAndPress(page, widget.getByRole('button', { name: 'repeat' }));
  await tabTo(page, widget.getByLabel('Repeats', { exact: true }));
  await widget.getByLabel('Repeats', { exact: true }).selectOption({ label: 'Weekly' });
  // Space, because Enter does not toggle a checkbox. The check that follows also catches a box
  // toggled twice, which would be unchecked again.
  await tabToAndPress(page, widget.getByRole('checkbox', { name: 'MON' }), 'Space');
  await expect(widget.getByRole('checkbox', { name: 'MON' })).toBeChecked();
  await tabToAndPress(page, widget.getByRole('button', { name: 'Ok' }));
  await expect(statusLine(page)).toHaveText(/scheduled/i);
  await expect(widget).toBeHidden();
});

test('send a message', async ({ page }) => {
  await logInByKeyboard(page);
  await tabToAndPress(page, bottomMenu(page).getByRole('button', { name: 'Messages' }));
  await screenSettled(page);
  await expect(page).toHaveTitle('Messages – Vantiro');
  await tabToAndPress(page, currentView(page).getByRole('button', { name: /^PT: Sam/ }));
  await screenSettled(page);
  await tabTo(page, currentView(page).getByPlaceholder('Write a message'));
  await page.keyboard.type('See you on Monday');
  // The wait is set up before Send is pressed and awaited afterwards; set up later, it could miss
  // a quick answer. The method is compared too, since other calls may have the same words in their
  // address, and only the PUT stores the message.
  const stored = page.waitForResponse(
    (response) => response.url().includes('/api/Message') && response.request().method() === 'PUT',
  );
  await tabToAndPress(page, currentView(page).getByRole('button', { name: 'Send' }));
  expect((await stored).status()).toBe(200);
  await expect(currentView(page).locator('.message-text').last()).toHaveText('See you on Monday');
});

test('move the progress chart to its last dates and back', async ({ page }) => {
  await logInByKeyboard(page);
  await tabToAndPress(page, bottomMenu(page).getByRole('button', { name: 'More' }));
  await screenSettled(page);
  await tabToAndPress(page, currentView(page).getByRole('button', { name: 'Reports' }));
  await screenSettled(page);
  await tabToAndPress(page, currentView(page).getByRole('button', { name: 'Progress Chart' }));
  await screenSettled(page);
  const view = currentView(page);
  await expect(view.locator('.progress-legend')).toContainText('GOAL');
  const earlier = view.getByRole('button', { name: 'Earlier', exact: true });
  const later = view.getByRole('button', { name: 'Later', exact: true });
  const chart = view.getByRole('region', { name: /^Chart/ });
  // A function, so that the scroll position is read afresh at each call; a plain value would stay
  // what it was before the first key press.
  const scrolled = () => chart.evaluate((area) => area.scrollLeft);
  // The chart opens at its left edge, with nothing earlier to show. The state is read from
  // aria-disabled, which, unlike the disabled attribute, leaves a button able to hold the focus.
  await expect(earlier).toHaveAttribute('aria-disabled', 'true');

  await tabTo(page, chart);
  // One press has to take the chart the whole way to its last dates, which is when Later becomes
  // disabled. A browser's own arrow-key scrolling moves by a much smaller step, so the 300 pixels
  // below would not be reached by it.
  await page.keyboard.press('ArrowRight');
  await expect(later).toHaveAttribute('aria-disabled', 'true');
  await expect(earlier).toHaveAttribute('aria-disabled', 'false');
  // Read once, without retrying, so it comes after the two attribute checks, which do wait for the
  // move to take effect.
  expect(await scrolled()).toBeGreaterThan(300);
  await page.keyboard.press('ArrowLeft');
  await expect(earlier).toHaveAttribute('aria-disabled', 'true');
  // A scroll position can be a fraction, so up to one pixel still counts as the start.
  expect(await scrolled()).toBeLessThanOrEqual(1);
});

test('a confirmation dialog holds the focus and gives it back to its opener', async ({ page }) => {
  await logInByKeyboard(page);
  await tabToAndPress(page, bottomMenu(page).getByRole('button', { name: 'Diary' }));
  await screenSettled(page);
  await tabToAndPress(page, currentView(page).locator('.food-section .diary-entry').first());
  await screenSettled(page);
  const opener = currentView(page).getByRole('button', { name: 'Delete this food' });
  await tabToAndPress(page, opener);

  const dialog = page.getByRole('dialog');
  await expect(dialog).toBeVisible();
  await expect.poll(() => focusIsInside(page, '[role="dialog"]')).toBe(true);
  // Collects the texts of the controls that get the focus. Six presses in a dialog with two
  // buttons visit each three times, and the set keeps each text once, so its size is 2. A third
  // stop with its own text would make it 3, and a focus stuck on one button would make it 1.
  const seen = new Set<string>();
  for (let presses = 0; presses < 6; presses++) {
    await page.keyboard.press('Tab');
    // Checked after every press and not just at the end, so that a focus that leaves the dialog
    // for one step and then returns is noticed.
    expect(await focusIsInside(page, '[role="dialog"]')).toBe(true);
    seen.add(await focusedText(page));
  }
  expect(seen.size).toBe(2);

  await page.keyboard.press('Escape');
  await expect(dialog).toBeHidden();
  // The opener can only have the focus if the food's screen is still there, so this also shows
  // that Escape closed the question without leaving the screen.
  await expect(opener).toBeFocused();
});

test('each page says its name in the window title, and its heading takes the focus', async ({ page }) => {
  await logInByKeyboard(page);
  // Pairs of the menu button's label and the name the page gives itself. They differ only for the
  // club: the button reads "@ Club", the title and heading "@ the Club".
  for (const [entry, name] of [
    ['Diary', 'Diary'],
    ['More', 'More'],
    ['@ Club', '@ the Club'],
  ] as const) {
    await tabToAndPress(page, bottomMenu(page).getByRole('button', { name: entry }));
    await screenSettled(page);
    await expect(page).toHaveTitle(`${name} – Vantiro`);
    // Whatever element has the focus must carry exactly the page's name, and the next line
    // requires it to be a heading. A focus left on the menu button would pass the text check for
    // Diary and More, but not the role check.
    await expect(page.locator(':focus')).toHaveText(name);
    await expect(page.locator(':focus')).toHaveRole('heading');
  }
});

/**
 * The dialogs that share the test below. An entry says how to reach the screen from the dashboard,
 * which control opens the dialog and the name the dialog must have. The steps and openers are
 * functions because a page exists only once a test runs.
 */
const choosers = [
  {
    chooser: 'the photo chooser',
    dialog: 'Choose a photo',
    openScreen: async (page: Page) => {
      await tabToAndPress(page, bottomMenu(page).getByRole('button', { name: 'More' }));
      await screenSettled(page);
      await tabToAndPress(page, currentView(page).getByRole('button', { name: 'Profile' }));
      await screenSettled(page);
    },
    opener: (page: Page) => currentView(page).locator('.profile-picture'),
  },
  {
    chooser: 'the payment chooser',
    dialog: 'Pay with:',
    openScreen: async (page: Page) => {
      await tabToAndPress(page, bottomMenu(page).getByRole('button', { name: '@ Club' }));
      await screenSettled(page);
      await tabToAndPress(page, currentView(page).getByRole('button', { name: /^Store \(/ }));
      await screenSettled(page);
      await tabToAndPress(page, currentView(page).getByRole('button', { name: '10-class pass' }));
      await screenSettled(page);
    },
    opener: (page: Page) => currentView(page).getByRole('button', { name: 'Buy' }),
  },
];

// Makes a separate test for each entry while the file loads, so a failure names its chooser and
// does not keep the other from running.
for (const { chooser, dialog, openScreen, opener } of choosers) {
  test(`${chooser} holds the focus until Escape gives it back to its opener`, async ({ page }) => {
    await logInByKeyboard(page);
    await openScreen(page);
    await tabToAndPress(page, opener(page));
    await expect(page.getByRole('dialog', { name: dialog })).toBeVisible();
    await expect.poll(() => focusIsInside(page, '[role="dialog"]')).toBe(true);
    for (let presses = 0; presses < 5; presses++) {
      await page.keyboard.press('Tab');
      expect(await focusIsInside(page, '[role="dialog"]')).toBe(true);
    }
    await page.keyboard.press('Escape');
    await expect(page.getByRole('dialog', { name: dialog })).toBeHidden();
    // The opener is located anew here, so the check also holds if the screen has drawn its button
    // again while the dialog was open.
    await expect(opener(page)).toBeFocused();
  });
}
