/*
 * Drives `ScanBarcodeViewModel` against the test service, with typed digits or a fake camera scan.
 * `fetch` is wrapped so that codes sent to the barcode lookup are noted in `lookedUp` while the
 * requests still go through; `NavigateTo` is stubbed and its arguments land in `navigations`. Both
 * lists and the view model are new for each test, but the sign-in and the stored flapjack are
 * shared.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { calls } from '../../../../../contract/calls';
import { call } from '../../../Common/callClient';
import { navigationService } from '../../../Common/navigation';
import { viewModels } from '../../../Common/viewModels';
import { bridge } from '../../../platform';
import type { BarcodeScan, BarcodeScanEnd } from '../../../platform/bridge';
import { serveAppFromTestService, signInAs } from '../../../testing/realService';
import { AddFoodItemViewModel } from './AddFoodItem.viewModel';
import { ScanBarcodeViewModel } from './ScanBarcode.viewModel';

/**
 * Taken before the spy is installed: calling `globalThis.fetch` inside the mock would call the
 * mock again without end.
 */
const realFetch = globalThis.fetch.bind(globalThis);
let scanner: ScanBarcodeViewModel;
let lookedUp: string[];
let navigations: unknown[][];

/** A camera scan the test ends as it likes. */
function fakeScan() {
  // Only a placeholder: the promise's executor runs at once, so `end` is the real resolver before
  // `fakeScan` returns.
  let end: (outcome: BarcodeScanEnd) => void = () => {};
  const scan: BarcodeScan = {
    ended: new Promise((resolve) => {
      end = resolve;
    }),
    stop: vi.fn(() => end({ kind: 'stopped' })),
  };
  return { scan, end: (outcome: BarcodeScanEnd) => end(outcome) };
}

/**
 * `Looking()` is also false before a lookup starts, so wait for a sign of the lookup first, such
 * as an entry in `lookedUp`.
 */
const answered = () => vi.waitFor(() => expect(scanner.Looking()).toBe(false));

beforeAll(async () => {
  serveAppFromTestService();
  await signInAs('imperial');
  // A food of the member's own with the EAN-13 of the UPC-E 01234565.
  const created = await call(calls.customFoodCreate, {
    body: {
      Name: 'Corner shop flapjack',
      Brand: 'Corner shop',
      FoodCategoryID: '22',
      FoodServingID: '14',
      FoodUnitID: '1',
      DefaultServingsAmount: '1',
      DefaultServingSize: '80',
      Calories: '350',
      Fat: '15',
      Protein: '5',
      Carbohydrates: '48',
      Barcode: '0012345000065',
    },
  });
  // 409: the service kept it from an earlier run.
  expect(created.ok || created.status === 409).toBe(true);
});

beforeEach(() => {
  lookedUp = [];
  navigations = [];
  vi.spyOn(globalThis, 'fetch').mockImplementation((input, init) => {
    // `fetch` takes a string, a URL or a `Request`; the page's address is the base for relative
    // ones.
    const address = new URL(String(input instanceof Request ? input.url : input), location.href);
    if (address.pathname.endsWith('/food/barcode')) lookedUp.push(address.searchParams.get('code')!);
    return realFetch(input, init);
  });
  vi.spyOn(navigationService, 'NavigateTo').mockImplementation((...args) => {
    navigations.push(args);
  });
  scanner = viewModels.recreate(ScanBarcodeViewModel);
});

afterEach(() => {
  // Stops a scan still running and forgets the preview, so that this view model's pause and resume
  // handlers, which stay registered, find nothing to do in later tests.
  scanner.Leave();
  vi.restoreAllMocks();
});

describe('typed digits', () => {
  it.each([
    ['', 'Type the digits under the barcode.'],
    ['12345', 'Enter a barcode of 8, 12 or 13 digits.'],
    ['2000000001051', 'Check the barcode: its last digit does not fit the digits before it.'],
  ])('%j are refused under the field without a lookup: %s', async (typed, message) => {
    scanner.TypedCode(typed);
    await scanner.FindTyped();
    expect(scanner.TypedCodeMessage()).toBe(message);
    expect(lookedUp).toEqual([]);
    // Any change of the text clears the message; the new digits are not judged until `FindTyped`
    // runs again.
    scanner.TypedCode(`${typed}0`);
    expect(scanner.TypedCodeMessage()).toBe('');
  });

  it('of a demo food open its Add screen', async () => {
    scanner.TypedCode('2000000001050');
    await scanner.FindTyped();
    expect(lookedUp).toEqual(['2000000001050']);
    // `addNewEntryOf` raises `foodChosen` before it navigates, so the food arrives although
    // `NavigateTo` is stubbed.
    expect(viewModels.get(AddFoodItemViewModel).FoodProduct()?.Name()).toBe('Greek yoghurt, plain');
    expect(navigations).toEqual([['AddFoodItem']]);
  });

  it('of eight digits are looked up as an EAN-8, then as a UPC-E', async () => {
    scanner.TypedCode('01234565');
    await scanner.FindTyped();
    // The EAN-8 reading gets a 404, so the second code is tried. As a UPC-E, 0 123456 5 ends its
    // six digits in 6, which expands to 0 12345 00006 5; a further leading 0 makes the EAN-13.
    expect(lookedUp).toEqual(['01234565', '0012345000065']);
    expect(viewModels.get(AddFoodItemViewModel).FoodProduct()?.Name()).toBe('Corner shop flapjack');
  });

  it('no food has offer a new food with the code', async () => {
    scanner.TypedCode('036000291452');
    await scanner.FindTyped();
    // The 12 typed digits gain a leading 0 before the lookup, and that 13-digit form is what the
    // create page receives.
    expect(scanner.Unknown()).toEqual({
      code: '0036000291452',
      message: 'No food has the barcode 0036000291452.',
    });
    scanner.CreateFood();
    expect(navigations).toEqual([['CreateFood', { barcode: '0036000291452' }]]);
  });
});

describe('the camera', () => {
  it('reads a UPC-E as the EAN-13 of its number, and is off when the code is read', async () => {
    const camera = fakeScan();
    const scanBarcode = vi.spyOn(bridge, 'scanBarcode').mockResolvedValue(camera.scan);
    scanner.Attach(document.createElement('video'));
    await vi.waitFor(() => expect(scanBarcode).toHaveBeenCalledOnce());
    expect(scanBarcode.mock.calls[0]![1]).toEqual(['ean_13', 'ean_8', 'upc_a', 'upc_e']);
    camera.end({ kind: 'found', rawValue: '01234565', format: 'upc_e' });
    // The camera names the format, so only the UPC-E reading is looked up, unlike the same digits
    // typed.
    await vi.waitFor(() => expect(lookedUp).toEqual(['0012345000065']));
    // `lookedUp` fills when the request leaves, not when it is answered, so the navigation has to
    // be waited for.
    await answered();
    expect(navigations).toEqual([['AddFoodItem']]);
    expect(scanner.Camera()).toBe('off');
  });

  it('goes off when the view is left, and a code it read meanwhile opens nothing', async () => {
    const camera = fakeScan();
    vi.spyOn(bridge, 'scanBarcode').mockResolvedValue(camera.scan);
    scanner.Attach(document.createElement('video'));
    await vi.waitFor(() => expect(scanner.Camera()).toBe('starting'));
    // 'starting' is set before `scanBarcode` answers; this extra turn gives the view model time to
    // take hold of the scan that `Leave` must stop.
    await Promise.resolve();
    scanner.Leave();
    expect(camera.scan.stop).toHaveBeenCalled();
    camera.end({ kind: 'found', rawValue: '2000000001050', format: 'ean_13' });
    await Promise.resolve();
    expect(lookedUp).toEqual([]);
    expect(scanner.Camera()).toBe('off');
  });

  it.each([['denied'], ['unavailable']] as const)('that is %s says so', async (kind) => {
    const camera = fakeScan();
    vi.spyOn(bridge, 'scanBarcode').mockResolvedValue(camera.scan);
    scanner.Attach(document.createElement('video'));
    // May settle before the view model listens to `ended`; a promise keeps its outcome, so the end
    // still arrives.
    camera.end({ kind });
    await vi.waitFor(() => expect(scanner.Camera()).toBe(kind));
  });
});
