/**
 * The barcode scan of the food search, with Chromium's fake camera fed from a video of the demo
 * yoghurt's barcode (rendered by bwip-js, written as YUV4MPEG2 frames): the yoghurt's Add screen
 * opens, and the camera goes off after the code is read, while the app is paused and when the
 * view is left. With the camera refused the view says how to allow it, and typed digits are
 * looked up instead: a wrong check digit is refused in place, a code no food has offers a new
 * food with the code filled in. Headless Chromium on Linux has no BarcodeDetector of its own,
 * so the ponyfill's WebAssembly, served by the service, is what reads the code.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';
import type { Page } from '@playwright/test';
import bwipjs from 'bwip-js/node';
import config from '../playwright.config';
import { Diary, FoodSearch } from './pages/diary';
import { signInMember } from './pages/start';
import { currentView, screenSettled } from './support/phone';
import { serviceForThisFile } from './support/service';
import { expect, test } from './support/test';

const service = serviceForThisFile();

// ---- the fake camera ---------------------------------------------------------------------------

const WIDTH = 640;
const HEIGHT = 480;
const MODULE = 4;
const QUIET_ZONE = 12;

/** The demo catalogue's Greek yoghurt, whose barcode the fake camera shows. */
const YOGHURT = '2000000001050';

/** This worker's video; its browser is launched with the name, and the file written before the first test. */
const video = join(tmpdir(), `vantiro-camera-${process.pid}`, `${YOGHURT}.y4m`);

/**
 * A video of one EAN-13 as Chromium's fake camera plays it: YUV4MPEG2, 4:2:0 frames, black bars
 * on white. bwip-js gives the widths of the bars and spaces; each module is `MODULE` pixels.
 */
function writeBarcodeVideo(code: string, file: string): void {
  const [symbol] = bwipjs.raw('ean13', code, {}) as Array<{ sbs: number[] }>;
  const widths = symbol!.sbs;
  const modules = widths.reduce((sum, width) => sum + width, 0);
  const luma = Buffer.alloc(WIDTH * HEIGHT, 255);
  let x = Math.floor((WIDTH - (modules + 2 * QUIET_ZONE) * MODULE) / 2) + QUIET_ZONE * MODULE;
  widths.forEach((width, index) => {
    const isBar = index % 2 === 0;
    for (let column = x; column < x + width * MODULE; column += 1) {
      for (let row = 140; row < 340; row += 1) if (isBar) luma[row * WIDTH + column] = 0;
    }
    x += width * MODULE;
  });
  const chroma = Buffer.alloc((WIDTH / 2) * (HEIGHT / 2), 128);
  const frame = Buffer.concat([Buffer.from('FRAME\n'), luma, chroma, chroma]);
  const header = Buffer.from(`YUV4MPEG2 W${WIDTH} H${HEIGHT} F10:1 Ip A1:1 C420jpeg\n`);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, Buffer.concat([header, frame, frame]));
}

test.beforeAll(() => writeBarcodeVideo(YOGHURT, video));
test.afterAll(() => rmSync(dirname(video), { recursive: true, force: true }));

// The config's Chromium switches, with a fake camera that plays the video; the tests' pages are
// granted the camera unless a test says otherwise.
const launch = config.use?.launchOptions ?? {};
test.use({
  launchOptions: {
    ...launch,
    args: [
      ...(launch.args ?? []),
      '--use-fake-device-for-media-stream',
      `--use-file-for-fake-video-capture=${video}`,
    ],
  },
  permissions: ['camera'],
});

// ---- watching the camera from the page ---------------------------------------------------------

declare global {
  interface Window {
    cameraTracks: MediaStreamTrack[];
    cameraShowingAt?: number;
  }
}

/** Keeps every camera track the app is given, and when its picture first played. */
async function watchCamera(page: Page): Promise<void> {
  await page.addInitScript(() => {
    window.cameraTracks = [];
    const media = navigator.mediaDevices;
    const getUserMedia = media.getUserMedia.bind(media);
    media.getUserMedia = async (constraints) => {
      const stream = await getUserMedia(constraints);
      window.cameraTracks.push(...stream.getTracks());
      return stream;
    };
    document.addEventListener(
      'playing',
      (event) => {
        if (event.target instanceof HTMLVideoElement) window.cameraShowingAt ??= performance.now();
      },
      true,
    );
  });
}

/** How many camera tracks the app was given, and how many of them still run. */
const cameraTracks = (page: Page) =>
  page.evaluate(() => ({
    given: window.cameraTracks.length,
    live: window.cameraTracks.filter((track) => track.readyState === 'live').length,
  }));

async function cameraOff(page: Page): Promise<void> {
  await expect.poll(() => cameraTracks(page)).toEqual({ given: expect.any(Number), live: 0 });
  expect((await cameraTracks(page)).given).toBeGreaterThan(0);
}

// ---- the way to the scan ------------------------------------------------------------------------

async function openFoodSearch(page: Page): Promise<void> {
  await watchCamera(page);
  await signInMember(page, service.url);
  const search = await new Diary(page).open().then((diary) => diary.openFoodSearch('Breakfast'));
  await expect(search.field).toBeVisible();
}

async function openScan(page: Page): Promise<void> {
  await screenshot(page, 'food-search');
  await new FoodSearch(page).openScan();
}

const typedCode = (page: Page) => currentView(page).getByLabel('Or type the digits under the barcode');

async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: test.info().outputPath(`${name}.png`) });
}

// ---- the tests ----------------------------------------------------------------------------------

test('the camera shows the demo yoghurt’s barcode: its Add screen opens, and the camera goes off', async ({
  page,
}) => {
  const elsewhere: string[] = [];
  page.on('request', (request) => {
    if (new URL(request.url()).origin !== new URL(service.url).origin) elsewhere.push(request.url());
  });
  await openFoodSearch(page);
  await openScan(page);
  const elapsed = await page.waitForFunction(
    () => {
      const name = document.querySelector('.page-layer:not(.old-layer) .food-name');
      const shown = window.cameraShowingAt;
      return name?.textContent === 'Greek yoghurt, plain' && shown !== undefined && performance.now() - shown;
    },
    undefined,
    { polling: 'raf' },
  );
  console.info(
    `barcode scan: ${Math.round(Number(await elapsed.jsonValue()))} ms from the camera showing the code to the Add screen`,
  );
  await expect(page.locator('.top-bar-title')).toHaveText('Breakfast');
  await cameraOff(page);
  // The decoder and its WebAssembly came from the service, nothing from a CDN.
  expect(elsewhere).toEqual([]);

  // Back leads to the search, with the camera still off.
  await screenSettled(page);
  await page.locator('.top-bar-back').click();
  await expect(currentView(page).getByPlaceholder('Search Food')).toBeVisible();
  await cameraOff(page);
});

test('the camera goes off when the app is paused, on again when it resumes, and off when the view is left', async ({
  page,
}) => {
  // The decoder's WebAssembly never arrives, so the camera runs without reading the code.
  await page.route('**/assets/zxing_reader-*.wasm', () => {});
  await openFoodSearch(page);
  await openScan(page);
  await expect(currentView(page).getByText('Hold the barcode inside the frame.')).toBeVisible();
  await expect.poll(async () => (await cameraTracks(page)).live).toBe(1);
  await screenSettled(page);
  await screenshot(page, 'scan-camera');

  // The phone pauses the app: the page is hidden, then shown again.
  const visibility = (state: 'hidden' | 'visible') =>
    page.evaluate((next) => {
      Object.defineProperty(document, 'visibilityState', { value: next, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    }, state);
  await visibility('hidden');
  await cameraOff(page);
  await expect(
    currentView(page).getByText('The camera is off while the app is in the background.'),
  ).toBeVisible();
  await visibility('visible');
  await expect.poll(async () => (await cameraTracks(page)).live).toBe(1);
  await expect(currentView(page).getByText('Hold the barcode inside the frame.')).toBeVisible();

  await page.locator('.top-bar-back').click();
  await expect(currentView(page).getByPlaceholder('Search Food')).toBeVisible();
  await cameraOff(page);
});

test.describe('with the camera refused', () => {
  // Without the member's leave, the browser refuses the camera to the app.
  test.use({ permissions: [] });

  test('the scan says how to allow it; typed digits with a wrong check digit are refused in place', async ({
    page,
  }) => {
    await openFoodSearch(page);
    let lookups = 0;
    page.on('request', (request) => {
      if (request.url().includes('/api/food/barcode')) lookups += 1;
    });
    await openScan(page);
    await expect(
      currentView(page).getByRole('heading', { name: 'The camera is blocked for this app' }),
    ).toBeVisible();
    await expect(currentView(page).getByText('set Camera to Allow', { exact: false })).toBeVisible();
    expect((await cameraTracks(page)).given).toBe(0);
    await screenSettled(page);
    await screenshot(page, 'scan-camera-refused');

    await typedCode(page).fill('2000000001051');
    await currentView(page).getByRole('button', { name: 'Find' }).click();
    const refusal = 'Check the barcode: its last digit does not fit the digits before it.';
    await expect(currentView(page).getByText(refusal)).toBeVisible();
    await expect(typedCode(page)).toHaveAttribute('aria-invalid', 'true');
    await expect(typedCode(page)).toHaveValue('2000000001051');
    await expect(page.locator('.top-bar-title')).toHaveText('Scan barcode');
    await screenshot(page, 'scan-typed-refused');
    expect(lookups).toBe(0);

    // The digits put right find the food.
    await typedCode(page).fill('2000000001050');
    await expect(currentView(page).getByText(refusal)).toBeHidden();
    await typedCode(page).press('Enter');
    await expect(currentView(page).locator('.food-name')).toHaveText('Greek yoghurt, plain');
  });

  test('typed digits no food has offer Create food, which opens with the code filled in', async ({
    page,
    consoleErrors,
  }) => {
    // The browser logs the service's 404 of the lookup.
    consoleErrors.expect('the server responded with a status of 404');
    await openFoodSearch(page);
    await openScan(page);
    // A UPC-A, looked up as the EAN-13 of the same number.
    await typedCode(page).fill('0 36000 29145 2');
    await typedCode(page).press('Enter');
    await expect(currentView(page).getByText('No food has the barcode 0036000291452.')).toBeVisible();
    await screenSettled(page);
    await screenshot(page, 'scan-unknown-code');

    await currentView(page).getByRole('button', { name: 'Create food' }).click();
    await expect(page.locator('.top-bar-title')).toHaveText('Add New Food');
    await expect(currentView(page).getByLabel('Barcode:')).toHaveValue('0036000291452');
    await screenSettled(page);
    await screenshot(page, 'create-food-with-barcode');
  });
});
