/*
 * Drives the app as someone without an account, against one service started for the file. The
 * first test goes through the public pages in one long journey, so its steps depend on each other:
 * the unread count read early on is compared again after a reload, and the requests recorded from
 * the start are judged at the end. The other two cover the contact button on several pages and the
 * loss of the network at the club choice. Most steps go through a Visitor, whose locators look the
 * page up anew at each use.
 */
import type { Page } from '@playwright/test';
import { Visitor } from './pages/visitors';
import { expectNoSeriousViolations } from './support/accessibility';
import { pressHardwareBack, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

/** The addresses a visitor's app may call: none of them needs a session. */
const publicCalls = [
  '/api/Dashboard/GetChainClubModel',
  '/api/Dashboard/GetPublicClubModel',
  '/api/Timetable/GetClassesPublic',
  '/api/Timetable/GetClassDetailsPublic',
  '/api/Article/Content',
];

/** Every service call the page makes, as URLs. */
function serviceCalls(page: Page): URL[] {
  // The caller gets this very array while it is still empty, and the listener goes on filling it.
  // Anything derived from it is a snapshot, so filter it again after each step.
  const calls: URL[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname.startsWith('/api/')) calls.push(address);
  });
  return calls;
}

/** Start → "Not a member yet" → Dunmarrow Central: the club's public home. */
const openCentral = (page: Page) => new Visitor(page).openClub(service.url, 'Dunmarrow Central');

/**
 * Counts only the marks on the screen now, so the result depends on which view is open.
 */
const newMarks = (visitor: Visitor) => visitor.view.locator('.news-new');

test('a visitor browses a club’s news, timetable, a class and the club information, then logs in', async ({
  page,
}) => {
  // Must come before the first navigation, or the calls made while the app loads would be missed.
  const calls = serviceCalls(page);
  const visitor = await openCentral(page);
  for (const tile of ['Club Info', 'Timetable', /^News & Events/, 'Member log-in'])
    await expect(visitor.button(tile)).toBeVisible();
  await expect(page.locator('.bottom-menu')).toBeHidden();
  await expectNoSeriousViolations(page, 'public home');

  // News: every event is new at first; the one opened loses its mark, also after a restart.
  await visitor.tapFirst(/^News & Events/);
  await expect(visitor.title).toHaveText('Club News');
  await expectNoSeriousViolations(page, 'public news');
  // count() does not wait as the expect calls do, so the list has to be on the screen already; the
  // title check above sees to that.
  const unread = await newMarks(visitor).count();
  // With no new event there would be no mark to lose, and `unread - 1` would be -1.
  expect(unread).toBeGreaterThan(0);
  const firstHeading = (await visitor.view.locator('.news-heading').first().textContent()) ?? '';
  await visitor.tapFirst(firstHeading);
  await expect(visitor.view.getByRole('heading', { name: firstHeading })).toBeVisible();
  await visitor.tapTopBar('Back');
  await expect(newMarks(visitor)).toHaveCount(unread - 1);
  // The total alone could also drop because another row lost its mark; this ties the loss to the
  // row that was opened.
  await expect(visitor.view.locator('.news-row').first().locator('.news-new')).toHaveCount(0);

  // A reload clears the page's memory, so the lower count below must come from something stored.
  // The request listener belongs to the page object and keeps recording.
  await page.reload();
  await openCentral(page);
  // With 3 new events at first, the name must end in "2 unread". The anchors matter: without them
  // further text around the name would pass too.
  await expect(visitor.button(/^News & Events/)).toHaveAccessibleName(
    new RegExp(`^News & Events ?, ${unread - 1} unread$`),
  );
  await visitor.tapFirst(/^News & Events/);
  await expect(newMarks(visitor)).toHaveCount(unread - 1);
  await visitor.tapTopBar('Back');

  // Timetable: the week came with the club; yesterday is fetched, once, for this club.
  await visitor.tapFirst('Timetable');
  await expect(visitor.view.getByRole('heading', { name: 'Today' })).toBeVisible();
  // A function, because `calls` still grows: each use filters the list as it is at that moment.
  const dayCalls = () => calls.filter((call) => call.pathname === '/api/Timetable/GetClassesPublic');
  // Covers everything since the first load, the reload included: today's classes were shown
  // without this call.
  expect(dayCalls()).toEqual([]);
  await visitor.tapFirst('Previous day');
  await expect(visitor.view.getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  await expectNoSeriousViolations(page, 'public timetable');
  expect(dayCalls()).toHaveLength(1);
  // Checks the form of the date and not its value, so the test does not depend on the day it runs.
  expect(dayCalls()[0]?.searchParams.get('date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  // A missing clubId fails here too: get() gives null, and Number(null) is 0.
  expect(Number(dayCalls()[0]?.searchParams.get('clubId'))).toBeGreaterThan(0);
  // The first step goes from yesterday to today, the second to tomorrow. The count of calls stays
  // at one, so neither day was fetched.
  await visitor.tapFirst('Next day');
  await visitor.tapFirst('Next day');
  await expect(visitor.view.getByRole('heading', { name: 'Tomorrow' })).toBeVisible();
  expect(dayCalls()).toHaveLength(1);

  // A class: the club's telephone and e-mail, no sign-up.
  await visitor.tapAndSettle(visitor.view.locator('.class-row').first());
  await expect(visitor.title).toHaveText('Class details');
  await expect(visitor.view.getByText('Start:')).toBeVisible();
  await expect(visitor.button('Call')).toHaveAttribute('aria-disabled', 'false');
  // Absence proves something only once the page is drawn, which is why "Start:" is awaited first.
  await expect(visitor.button(/Sign up/)).toHaveCount(0);
  await expectNoSeriousViolations(page, 'public class');
  // Two steps back: from the class to the timetable, then to the club's home.
  await visitor.tapTopBar('Back');
  await visitor.tapTopBar('Back');

  // Club information.
  await visitor.tapFirst('Club Info');
  await expect(visitor.title).toHaveText('Club Info');
  await expect(visitor.view.getByRole('heading', { name: 'Opening Times' })).toBeVisible();
  await expect(visitor.button('Map')).toBeVisible();
  await expect(visitor.button('Contact us for a member account')).toBeVisible();
  await expectNoSeriousViolations(page, 'public club information');
  await visitor.tapTopBar('Back');

  // The login, and back to the club's home.
  await visitor.tapFirst('Member log-in');
  await expect(visitor.view.getByPlaceholder('Email')).toBeVisible();
  await visitor.tapTopBar('Back');
  await expect(visitor.view.getByRole('heading', { name: 'Dunmarrow Central' })).toBeVisible();

  // Back to the club choice, the start screen and its login.
  await visitor.tapFirst('Choose another club');
  await expect(visitor.view.getByRole('heading', { name: 'Select your club' })).toBeVisible();
  await pressHardwareBack(page);
  // The hardware button is pressed outside the Visitor, so the wait for the screen is explicit
  // before the next tap.
  await screenSettled(page);
  await visitor.tapFirst('Log In');
  await expect(visitor.view.getByPlaceholder('Email')).toBeVisible();

  // Compares the path alone, without the query and with exact case. Standing at the end, it covers
  // the whole journey, the two visits to the login form included.
  const signedInCalls = calls.filter((call) => !publicCalls.includes(call.pathname));
  expect(signedInCalls.map(String)).toEqual([]);
});

test('“Contact us for a member account” leads to the club’s contact details from each public page', async ({
  page,
}) => {
  // Used on the home, the club information and the class details.
  const contactUs = () => visitor.button('Contact us for a member account');
  const contactsShown = async () => {
    await expect(visitor.title).toHaveText('Club Info');
    await expect(visitor.view.locator('.info-contacts').getByRole('button', { name: 'Call' })).toBeVisible();
  };
  const visitor = await openCentral(page);
  await visitor.tapAndSettle(contactUs());
  await contactsShown();
  // On the club information itself the focus moves to its contact buttons.
  await contactUs().click();
  // The title is the same before and after this click, so the focus is what shows that the button
  // did something.
  await expect(visitor.view.locator('.info-contacts .contact-button').first()).toBeFocused();
  await visitor.tapTopBar('Back');
  await expect(visitor.view.getByRole('heading', { name: 'Dunmarrow Central' })).toBeVisible();

  await visitor.tapFirst('Timetable');
  await visitor.tapAndSettle(visitor.view.locator('.class-row').first());
  await expect(visitor.title).toHaveText('Class details');
  await visitor.tapAndSettle(contactUs());
  await contactsShown();
  // Back must lead to the class the visitor came from, not to the club's home.
  await visitor.tapTopBar('Back');
  await expect(visitor.title).toHaveText('Class details');
});

test('a club whose record fails to come shows the Offline page, and the club choice comes back with the network', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The request made while offline logs this error in the browser console, so it is allowed before
  // the network goes.
  consoleErrors.allow('net::ERR_INTERNET_DISCONNECTED');
  // Stops at the club choice, so that the list is loaded and the club's own record is still to be
  // fetched.
  const visitor = await new Visitor(page).openClubChoice(service.url);
  await expectNoSeriousViolations(page, 'club choice');
  await context.setOffline(true);
  // The app keeps its own flag for the network. Tapping before it has changed would test an app
  // that still believes it is online.
  await page.waitForFunction(() => !window.app.networkConnectionStatus);
  await visitor.button('Dunmarrow Riverside').click();
  await expect(visitor.view.getByRole('heading', { name: 'Network connection unavailable' })).toBeVisible();
  await visitor.settled();
  await context.setOffline(false);
  // Nothing is tapped in between: the network's return alone must bring the choice back.
  await expect(visitor.view.getByRole('heading', { name: 'Select your club' })).toBeVisible();
  await visitor.settled();
  // The same club again, to show that the earlier failure does not stick.
  await visitor.tapFirst('Dunmarrow Riverside');
  await expect(visitor.view.getByRole('heading', { name: 'Dunmarrow Riverside' })).toBeVisible();
});
