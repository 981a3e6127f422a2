import type { Page } from '@playwright/test';
import { expectNoSeriousViolations } from './support/accessibility';
import { currentView, openApp, pressHardwareBack, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

const title = (page: Page) => page.locator('.top-bar-title');
const backButton = (page: Page) => page.locator('.top-bar').getByRole('button', { name: 'Back' });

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
  const calls: URL[] = [];
  page.on('request', (request) => {
    const address = new URL(request.url());
    if (address.pathname.startsWith('/api/')) calls.push(address);
  });
  return calls;
}

async function tap(page: Page, name: string | RegExp): Promise<void> {
  await currentView(page).getByRole('button', { name }).first().click();
  await screenSettled(page);
}

async function openCentral(page: Page): Promise<void> {
  await openApp(page, service.url);
  await tap(page, 'Not a member yet');
  await expect(currentView(page).getByRole('heading', { name: 'Select your club' })).toBeVisible();
  await tap(page, 'Dunmarrow Central');
  await expect(currentView(page).getByRole('heading', { name: 'Dunmarrow Central' })).toBeVisible();
}

const newMarks = (page: Page) => currentView(page).locator('.news-new');

test('a visitor browses a club’s news, timetable, a class and the club information, then logs in', async ({
  page,
}) => {
  const calls = serviceCalls(page);
  await openCentral(page);
  for (const tile of ['Club Info', 'Timetable', /^News & Events/, 'Member log-in'])
    await expect(currentView(page).getByRole('button', { name: tile })).toBeVisible();
  await expect(page.locator('.bottom-menu')).toBeHidden();
  await expectNoSeriousViolations(page, 'public home');

  // News: every event is new at first; the one opened loses its mark, also after a restart.
  await tap(page, /^News & Events/);
  await expect(title(page)).toHaveText('Club News');
  await expectNoSeriousViolations(page, 'public news');
  const unread = await newMarks(page).count();
  expect(unread).toBeGreaterThan(0);
  const firstHeading = (await currentView(page).locator('.news-heading').first().textContent()) ?? '';
  await tap(page, firstHeading);
  await expect(currentView(page).getByRole('heading', { name: firstHeading })).toBeVisible();
  await backButton(page).click();
  await screenSettled(page);
  await expect(newMarks(page)).toHaveCount(unread - 1);
  await expect(currentView(page).locator('.news-row').first().locator('.news-new')).toHaveCount(0);

  await page.reload();
  await openCentral(page);
  await expect(currentView(page).getByRole('button', { name: /^News & Events/ })).toHaveAccessibleName(
    new RegExp(`^News & Events ?, ${unread - 1} unread$`),
  );
  await tap(page, /^News & Events/);
  await expect(newMarks(page)).toHaveCount(unread - 1);
  await backButton(page).click();
  await screenSettled(page);

  // Timetable: the week came with the club; yesterday is fetched, once, for this club.
  await tap(page, 'Timetable');
  await expect(currentView(page).getByRole('heading', { name: 'Today' })).toBeVisible();
  const dayCalls = () => calls.filter((call) => call.pathname === '/api/Timetable/GetClassesPublic');
  expect(dayCalls()).toEqual([]);
  await tap(page, 'Previous day');
  await expect(currentView(page).getByRole('heading', { name: 'Yesterday' })).toBeVisible();
  await expectNoSeriousViolations(page, 'public timetable');
  expect(dayCalls()).toHaveLength(1);
  expect(dayCalls()[0]?.searchParams.get('date')).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  expect(Number(dayCalls()[0]?.searchParams.get('clubId'))).toBeGreaterThan(0);
  await tap(page, 'Next day');
  await tap(page, 'Next day');
  await expect(currentView(page).getByRole('heading', { name: 'Tomorrow' })).toBeVisible();
  expect(dayCalls()).toHaveLength(1);

  // A class: the club's telephone and e-mail, no sign-up.
  await currentView(page).locator('.class-row').first().click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Class details');
  await expect(currentView(page).getByText('Start:')).toBeVisible();
  await expect(currentView(page).getByRole('button', { name: 'Call' })).toHaveAttribute(
    'aria-disabled',
    'false',
  );
  await expect(currentView(page).getByRole('button', { name: /Sign up/ })).toHaveCount(0);
  await expectNoSeriousViolations(page, 'public class');
  await backButton(page).click();
  await screenSettled(page);
  await backButton(page).click();
  await screenSettled(page);

  // Club information.
  await tap(page, 'Club Info');
  await expect(title(page)).toHaveText('Club Info');
  await expect(currentView(page).getByRole('heading', { name: 'Opening Times' })).toBeVisible();
  await expect(currentView(page).getByRole('button', { name: 'Map' })).toBeVisible();
  await expect(
    currentView(page).getByRole('button', { name: 'Contact us for a member account' }),
  ).toBeVisible();
  await expectNoSeriousViolations(page, 'public club information');
  await backButton(page).click();
  await screenSettled(page);

  // The login, and back to the club's home.
  await tap(page, 'Member log-in');
  await expect(currentView(page).getByPlaceholder('Email')).toBeVisible();
  await backButton(page).click();
  await screenSettled(page);
  await expect(currentView(page).getByRole('heading', { name: 'Dunmarrow Central' })).toBeVisible();

  // Back to the club choice, the start screen and its login.
  await tap(page, 'Choose another club');
  await expect(currentView(page).getByRole('heading', { name: 'Select your club' })).toBeVisible();
  await pressHardwareBack(page);
  await screenSettled(page);
  await tap(page, 'Log In');
  await expect(currentView(page).getByPlaceholder('Email')).toBeVisible();

  const signedInCalls = calls.filter((call) => !publicCalls.includes(call.pathname));
  expect(signedInCalls.map(String)).toEqual([]);
});

test('“Contact us for a member account” leads to the club’s contact details from each public page', async ({
  page,
}) => {
  const contactUs = () => currentView(page).getByRole('button', { name: 'Contact us for a member account' });
  const contactsShown = async () => {
    await expect(title(page)).toHaveText('Club Info');
    await expect(
      currentView(page).locator('.info-contacts').getByRole('button', { name: 'Call' }),
    ).toBeVisible();
  };
  await openCentral(page);
  await contactUs().click();
  await screenSettled(page);
  await contactsShown();
  // On the club information itself the focus moves to its contact buttons.
  await contactUs().click();
  await expect(currentView(page).locator('.info-contacts .contact-button').first()).toBeFocused();
  await backButton(page).click();
  await screenSettled(page);
  await expect(currentView(page).getByRole('heading', { name: 'Dunmarrow Central' })).toBeVisible();

  await tap(page, 'Timetable');
  await currentView(page).locator('.class-row').first().click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Class details');
  await contactUs().click();
  await screenSettled(page);
  await contactsShown();
  await backButton(page).click();
  await screenSettled(page);
  await expect(title(page)).toHaveText('Class details');
});

test('a club whose record fails to come shows the Offline page, and the club choice comes back with the network', async ({
  page,
  context,
  consoleErrors,
}) => {
  consoleErrors.allow('net::ERR_INTERNET_DISCONNECTED');
  await openApp(page, service.url);
  await tap(page, 'Not a member yet');
  await expect(currentView(page).getByRole('heading', { name: 'Select your club' })).toBeVisible();
  await expectNoSeriousViolations(page, 'club choice');
  await context.setOffline(true);
  await page.waitForFunction(() => !window.app.networkConnectionStatus);
  await currentView(page).getByRole('button', { name: 'Dunmarrow Riverside' }).click();
  await expect(
    currentView(page).getByRole('heading', { name: 'Network connection unavailable' }),
  ).toBeVisible();
  await screenSettled(page);
  await context.setOffline(false);
  await expect(currentView(page).getByRole('heading', { name: 'Select your club' })).toBeVisible();
  await screenSettled(page);
  await tap(page, 'Dunmarrow Riverside');
  await expect(currentView(page).getByRole('heading', { name: 'Dunmarrow Riverside' })).toBeVisible();
});
