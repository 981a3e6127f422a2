/*
 * Exercises buying from the product screen down to the booking on the test service, with one
 * member signed in for the whole file. `beforeAll` takes the products from the sign-in answer, and
 * `beforeEach` rebuilds the club and store models from them, so a product removed by one test is
 * back for the next. No test undoes its bookings, so counts are compared before and after instead
 * of with fixed numbers. Navigation and the in-app browser are replaced by spies.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ProductRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { dialogs } from '../../Common/dialogs';
import { LayoutViewModel } from '../../Common/LayoutViewModel';
import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { bridge } from '../../platform';
import { settings } from '../../settings';
import { serveAppFromTestService, signInAs } from '../../testing/realService';
import { AccountViewModel } from '../Account/Settings.viewModel';
import { ClubViewModel } from './Club.viewModel';
import { ClubProductDetailsViewModel } from './ClubProductDetails.viewModel';
import { ClubStoreViewModel } from './ClubStore.viewModel';
import { payPalPaymentAddress } from './payPalPaymentAddress';

let products: ProductRecord[];
const layout = () => viewModels.get(LayoutViewModel);
/**
 * The `!` only quiets the type check: a misspelt name gives undefined, and `MakePayment` would
 * then return without buying anything.
 */
const product = (name: string) => products.find((candidate) => candidate.Name === name)!;

async function bookingsCount(): Promise<number> {
  // Each test counts twice, and the second count has to see a booking made a moment ago, so the
  // answer must not come from a cache.
  const outcome = await call(calls.bookings, { noCache: true });
  // Throwing keeps a failed request from being mistaken for a count.
  if (!outcome.ok) throw new Error(`GET Booking/Bookings answered ${outcome.status}`);
  return outcome.data.Bookings.length;
}

/** The in-app browser as the bridge opens it; `close` is the member's "Back to app". */
function watchPaymentWindow() {
  const opened: Array<{ url: string; options: string | undefined; close: () => void }> = [];
  // Records the call instead of opening a window and keeps `onExit` as `close`, so the test
  // decides when the member comes back. The returned array is live: it is empty at first and fills
  // as windows are opened.
  vi.spyOn(bridge, 'openInAppBrowser').mockImplementation((url, onExit, options) => {
    opened.push({ url, options, close: onExit });
    return { close: onExit };
  });
  return opened;
}

beforeAll(async () => {
  serveAppFromTestService();
  const bootstrap = await signInAs('imperial');
  viewModels.get(AccountViewModel).setAccount(bootstrap.UserInfo);
  products = bootstrap.ClubDashboard.Products;
});

beforeEach(() => {
  viewModels.recreate(ClubViewModel);
  viewModels.recreate(ClubStoreViewModel);
  viewModels.updateViewModel(ClubViewModel, { ...aRecordWith(products) });
  // Stubbed so that buying can finish without real pages, and so that the ways back can be
  // counted.
  vi.spyOn(navigationService, 'GoBack').mockImplementation(() => {});
  vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
});

afterEach(() => {
  vi.restoreAllMocks();
  // The layout model is not recreated between tests, so a dialog left open would carry over into
  // the next one.
  dialogs.setModalVisibility(false);
});

/**
 * The smallest club record that carries the given products. The `never` cast lets an empty
 * `ClubInfo` pass the type check, so tests built on it cannot rely on club details.
 */
function aRecordWith(list: ProductRecord[]) {
  return {
    News: [],
    Products: list,
    BookingsCount: 0,
    Messages: [],
    ShowTimetable: false,
    Classes: [],
    ClubInfo: {} as never,
  };
}

function detailsOf(name: string): ClubProductDetailsViewModel {
  const details = viewModels.recreate(ClubProductDetailsViewModel);
  // Sets the product directly, in place of the `productOpened` event that does it in the app.
  details.Product(product(name));
  return details;
}

describe('the PayPal payment page address', () => {
  it.each([
    [true, settings.payPalSandboxHost],
    [false, 'https://www.paypal.com'],
  ])(
    'with sandbox mode %s is on %s, ending in the fragment, notify, return and custom parts',
    (sandbox, host) => {
      // Booking 42 is expected twice, at the end of `return_url` and in `custom`; only the host
      // differs between the two modes.
      const address = payPalPaymentAddress('cmd=_xclick&amount=12.00', 42, sandbox);
      expect(address).toBe(
        `${host}/cgi-bin/webscr?cmd=_xclick&amount=12.00&notify_url=${settings.serviceSiteUrl}${calls.payPalNotification.path}&return_url=${settings.serviceSiteUrl}/42&custom=42`,
      );
    },
  );
});

describe('the checkout link’s secret', () => {
  // With a token, the sandbox address ends in `checkout_token` followed by `custom=42`, while the
  // other keeps the ending it has without one, `/42&custom=42`.
  it.each([
    [true, settings.payPalSandboxHost, '&checkout_token=s3cr3t-T0ken_&custom=42'],
    [false, 'https://www.paypal.com', '/42&custom=42'],
  ])(
    'with sandbox mode %s goes to %s only on the sandbox host, before the booking id',
    (sandbox, host, ending) => {
      const address = payPalPaymentAddress('cmd=_xclick&amount=12.00', 42, sandbox, 's3cr3t-T0ken_');
      expect(address.startsWith(`${host}/cgi-bin/webscr?cmd=_xclick&amount=12.00&`)).toBe(true);
      expect(address.endsWith(ending)).toBe(true);
      // Comparing with `sandbox` checks both directions: the token must be present in sandbox mode
      // and absent otherwise.
      expect(address.includes('s3cr3t') === sandbox).toBe(true);
    },
  );
});

describe('buying', () => {
  it('goes straight to PayPal for a product without cash, with the new booking in the address', async () => {
    const opened = watchPaymentWindow();
    const details = detailsOf('Monthly towel service');
    const before = await bookingsCount();

    details.Buy();
    // `Buy` does not hand back the promise of `MakePayment`, so the test has to wait until the
    // window has been recorded.
    await vi.waitFor(() => expect(opened).toHaveLength(1));

    expect(layout().PaymentBox().Visibility).toBe(false);
    // The booking exists as soon as the window opens, before any payment, because its id is part
    // of the address.
    expect(await bookingsCount()).toBe(before + 1);
    expect(opened[0]!.url).toMatch(/\/cgi-bin\/webscr\?cmd=_xclick&.*&custom=\d+$/);
    expect(opened[0]!.options).toBe('location=no,closebuttoncaption=Back to app');
  });

  // `removed` doubles as the expected drop in the store count: 1 means the product is gone and the
  // count is one lower, 0 means both stay as they were.
  it.each([
    ['a one-off product', 'Dunmarrow water bottle', 1],
    ['a product that stays', 'Monthly towel service', 0],
  ])(
    'closing the PayPal window of %s takes it out of the store %d time(s) and goes back',
    async (_case, name, removed) => {
      const opened = watchPaymentWindow();
      const store = viewModels.get(ClubStoreViewModel);
      const club = viewModels.get(ClubViewModel);
      const count = club.StoreProductsCount();

      // `MakePayment(1)` is called directly because `Buy` would offer the water bottle's payment
      // chooser first.
      await detailsOf(name).MakePayment(1);
      opened[0]!.close();

      expect(store.Products().some((candidate) => candidate.Name === name)).toBe(removed === 0);
      expect(club.StoreProductsCount()).toBe(count - removed);
      // The club model is marked stale in both cases, whether or not a product was removed.
      expect(club.IsUpToDate()).toBe(false);
      expect(navigationService.GoBack).toHaveBeenCalledTimes(1);
    },
  );

  it('offers the payment chooser for a cash product and sends nothing until a choice', async () => {
    const details = detailsOf('Dunmarrow water bottle');
    const before = await bookingsCount();
    details.Buy();
    expect(layout().PaymentBox().Visibility).toBe(true);
    // Cancelling must not reach `MakePayment`, which is why the count stays the same.
    layout().PaymentCancelClick();
    expect(await bookingsCount()).toBe(before);
  });

  it('in cash thanks the member by the product’s name and goes back to the store on "Ok"', async () => {
    const details = detailsOf('Dunmarrow water bottle');
    const before = await bookingsCount();
    await details.MakePayment(0);

    const modal = layout().Modal();
    expect(modal.Title).toBe('Thank you');
    expect(modal.Text).toBe(
      'You successfully purchased Dunmarrow water bottle. As you selected cash payment, please contact your trainer to complete the transaction.',
    );
    expect(await bookingsCount()).toBe(before + 1);
    expect(viewModels.get(ClubViewModel).IsUpToDate()).toBe(false);
    // The way back hangs on the dialog's button, so the test presses it itself before counting
    // `GoBack`.
    modal.RightButtonAction?.();
    expect(navigationService.GoBack).toHaveBeenCalledTimes(1);
  });

  it('keeps the member on the product with the service’s message when the purchase is refused', async () => {
    const details = detailsOf('Dunmarrow water bottle');
    // A copy with an id that is not on sale makes the service refuse; spreading leaves the shared
    // product record unchanged for later tests.
    details.Product({ ...product('Dunmarrow water bottle'), ProductId: 999_999 });
    const before = await bookingsCount();
    await details.MakePayment(0);
    expect(layout().Modal()).toMatchObject({
      Title: 'Not possible',
      Text: expect.stringContaining('not on sale'),
    });
    // A refused call ends `payCash` before the thank-you dialog, and with it the way back to the
    // store.
    expect(navigationService.GoBack).not.toHaveBeenCalled();
    expect(details.Product()?.ProductId).toBe(999_999);
    expect(await bookingsCount()).toBe(before);
  });

  it('in alias mode says "Uh oh..!" and sends nothing', async () => {
    vi.spyOn(sessionState, 'isDisguiseModeEnabled').mockReturnValue(true);
    const before = await bookingsCount();
    // This product would otherwise go straight to PayPal, so the test shows that the alias check
    // comes before the choice of payment.
    detailsOf('Monthly towel service').Buy();
    expect(layout().Modal()).toMatchObject({
      Title: 'Uh oh..!',
      Text: "Sorry, you can't buy products in Alias Mode.",
    });
    expect(layout().PaymentBox().Visibility).toBe(false);
    expect(await bookingsCount()).toBe(before);
  });
});
