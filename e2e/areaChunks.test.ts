/*
 * Checks in a real browser when the app's areas are fetched. A request listener collects script
 * paths, and the first test filters them by the chunk patterns to prove that no area comes with
 * the first page and that the diary's comes once over two visits. The second test makes that same
 * chunk fail, follows the app to its Offline page, then lifts the failure and opens the diary.
 */
import type { Page } from '@playwright/test';
import { Diary } from './pages/diary';
import { signInMember } from './pages/start';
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

/** Each area of the app is a chunk of its own, named after its module: Diary.area-<hash>.js. */
const areaChunk = /\/assets\/[A-Za-z]+\.area-[^/]+\.js$/;
const diaryChunk = /\/assets\/Diary\.area-[^/]+\.js$/;

/**
 * Call it before the app opens, as requests sent earlier are not heard. The array it returns keeps
 * growing while the page lives, and repeats stay in it, so a second load of a chunk shows in the
 * count.
 */
function scriptsRequested(page: Page): string[] {
  const scripts: string[] = [];
  page.on('request', (request) => {
    if (request.url().endsWith('.js')) scripts.push(new URL(request.url()).pathname);
  });
  return scripts;
}

const openDiary = (page: Page) => new Diary(page).open();

test('the first page loads no area; after login the diary area loads once', async ({ page }) => {
  const scripts = scriptsRequested(page);
  await openApp(page, service.url);
  await expect(currentView(page).getByRole('button', { name: 'Log In' })).toBeVisible();
  await page.waitForLoadState('networkidle');
  // Without this, the next check would also pass on a list that had recorded nothing.
  expect(scripts.length).toBeGreaterThan(0);
  expect(scripts.filter((script) => areaChunk.test(script))).toEqual([]);

  await logIn(page, demoMember);
  await memberDashboardShown(page);
  await openDiary(page);
  await bottomMenu(page).getByRole('button', { name: 'Home' }).click();
  await memberDashboardShown(page);
  await screenSettled(page);
  await openDiary(page);
  expect(scripts.filter((script) => diaryChunk.test(script))).toHaveLength(1);
});

test('an area that cannot load without the network leads to the Offline page; back online, the same tap opens it', async ({
  page,
  context,
  consoleErrors,
}) => {
  // The network is gone for the diary's chunk from the start, so it cannot be fetched early.
  await page.route(diaryChunk, (route) => route.abort('internetdisconnected'));
  consoleErrors.expect(/ERR_INTERNET_DISCONNECTED at \S+\/Diary\.area-/);
  // The hub's calls are cut too, and the SignalR client does not catch its abort's failure.
  consoleErrors.allow('net::ERR_INTERNET_DISCONNECTED');
  consoleErrors.allow('Failed to fetch');
  await signInMember(page, service.url);

  await context.setOffline(true);
  // The tap has to wait until the app itself has noticed the loss, not just the browser.
  await page.waitForFunction(() => !window.app.networkConnectionStatus);
  await bottomMenu(page).getByRole('button', { name: 'Diary' }).click();
  await expect(
    currentView(page).getByRole('heading', { name: 'Network connection unavailable' }),
  ).toBeVisible();
  await screenSettled(page);

  // The route would go on aborting the chunk with the network back, so both obstacles have to go.
  await page.unroute(diaryChunk);
  await context.setOffline(false);
  await memberDashboardShown(page);
  await screenSettled(page);
  await openDiary(page);
  await expect(currentView(page).getByText('Network connection unavailable')).toHaveCount(0);
});
