/*
 * Drives the sandbox checkout through HTTP requests injected into a test service, and checks both
 * the pages and the booking rows that result. One service, two signed-in members and two product
 * ids are set up once and shared, so bookings pile up from test to test; each test therefore makes
 * its own purchase and looks at that id or compares all rows before and after. Payment statuses
 * appear as numbers: 2 is pending, 1 paid, 3 cancelled and 0 the untouched cash booking. The last
 * two groups start services of their own where the local checkout must be off.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findUserByEmailKey } from '../db/users';
import { CHECKOUT_LINK_REFUSED } from '../domain/club/bookingPayments';
import { type Buyer, bookingRows, purchase as buy, payPalPurchase, productId } from '../testing/bookings';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;
let member: Buyer;
let otherMember: Buyer;
let pass: number;
let towel: number;

/**
 * Signs in for the cookie and looks up the id separately. The demo address is used unchanged as
 * the e-mail key, so it must already be written the way keys are stored; an account that is not
 * found fails here on reading id.
 */
const buyerOf = async (account: { email: string; password: string }): Promise<Buyer> => ({
  cookie: await signIn(service.app, account),
  userId: (await findUserByEmailKey(service.db, account.email))!.id,
});

// The order matters: both accounts sign in through the running service, and the product ids are
// read from its database.
beforeAll(async () => {
  service = await startTestService();
  member = await buyerOf(DEMO_ACCOUNTS.member);
  otherMember = await buyerOf(DEMO_ACCOUNTS.imperial);
  pass = await productId(service.db, '10-class pass');
  towel = await productId(service.db, 'Monthly towel service');
});
afterAll(() => service.close());

/** A Pending PayPal booking of the member's 10-class pass (£45.00) and its checkout link's secret. */
const newPurchase = () => payPalPurchase(service.app, member, pass);

/** The checkout's answer for a booking of the 10-class pass, with fields overridden. */
function decide(decision: string, fields: Record<string, string>, cookie?: string) {
  // The defaults match the 10-class pass at 45.00, so a test states only what differs. The fields
  // are spread last and win even over the decision argument: `decide('pay', { decision: 'refund'
  // })` posts refund. Without a cookie the request is anonymous, which is enough to pay when the
  // link is right.
  return service.app.inject({
    method: 'POST',
    url: '/cgi-bin/webscr',
    headers: { ...FORM_HEADERS, ...(cookie ? { cookie } : {}) },
    payload: formBody({
      item_number: String(pass),
      item_name: '10-class pass',
      amount: '45.00',
      decision,
      ...fields,
    }),
  });
}

/** The fields of the checkout link the app opened for `purchase`. */
const linkOf = ({ bookingId, checkoutToken }: { bookingId: number; checkoutToken: string }) => ({
  custom: String(bookingId),
  checkout_token: checkoutToken,
});

/**
 * Reads the rows afresh on each call, so it shows the state after the latest request; an unknown
 * id gives undefined.
 */
const statusOf = async (bookingId: number) =>
  (await bookingRows(service.db)).find((row) => row.id === bookingId)?.payment_status;

describe('the sandbox checkout', () => {
  it('shows the item and amount of the open payment the app opened, escaped, with its two choices', async () => {
    const { bookingId, checkoutToken } = await newPurchase();
    // Letters, digits, underscore and hyphen need no encoding in a query, which is why the token
    // can be put into the address below as it is.
    expect(checkoutToken).toMatch(/^[\w-]{43}$/);
    const response = await service.app.inject({
      method: 'GET',
      url: `/cgi-bin/webscr?cmd=_xclick&business=payments%40dunmarrowfitness.example&item_name=10-class+pass+%3Cb%3E&item_number=${pass}&amount=45.00&currency_code=GBP&notify_url=http://x/api/booking/ipn&return_url=http://x/${bookingId}&checkout_token=${checkoutToken}&custom=${bookingId}`,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toContain("form-action 'self'");
    // The link sends `10-class pass <b>` as the item name; the tag must come out as text, not as
    // markup.
    expect(response.body).toContain('10-class pass &lt;b&gt;');
    expect(response.body).toContain('£45.00 GBP');
    expect(response.body).toContain('>Pay now</button>');
    expect(response.body).toContain('>Cancel</button>');
    // The page's form has to carry the booking id and secret on as hidden fields, because the POST
    // is judged by its own fields and not by the address of the page before it.
    expect(response.body).toContain(`name="custom" value="${bookingId}"`);
    expect(response.body).toContain(`name="checkout_token" value="${checkoutToken}"`);
  });

  it('keeps only a hash of the checkout link’s secret', async () => {
    const purchase = await newPurchase();
    const row = await service.db
      .selectFrom('bookings')
      .select('checkout_token_hash')
      .where('id', '=', purchase.bookingId)
      .executeTakeFirstOrThrow();
    expect(row.checkout_token_hash).toMatch(/^[0-9a-f]{64}$/);
    expect(row.checkout_token_hash).not.toContain(purchase.checkoutToken);
  });

  it.each([
    ['pay', 1, 'Payment complete'],
    ['cancel', 3, 'Payment cancelled'],
  ])(
    '"%s" gives exactly that pending booking the status %d and says to return to the app',
    async (decision, status, heading) => {
      const purchase = await newPurchase();
      // A second pending booking of the same member and product: it would change too if the
      // settling went by anything wider than the booking id.
      const other = await newPurchase();
      const response = await decide(decision, linkOf(purchase));
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain(heading);
      expect(response.body).toContain('return to the app');
      expect(await statusOf(purchase.bookingId)).toBe(status);
      expect(await statusOf(other.bookingId)).toBe(2);
    },
  );

  // Each case keeps the genuine booking id and secret, so what is refused is the one altered part.
  // An amount or product that does not fit the booking is left to settleCheckout, while the
  // decision refund already fails the form's schema; as the refusals arise in different places,
  // any 4xx status is accepted.
  it.each<[string, (purchase: { bookingId: number; checkoutToken: string }) => Record<string, string>]>([
    ['a tampered amount', (purchase) => ({ ...linkOf(purchase), amount: '0.01' })],
    ['another product', (purchase) => ({ ...linkOf(purchase), item_number: String(towel), amount: '12.00' })],
    ['an unknown decision', (purchase) => ({ ...linkOf(purchase), decision: 'refund' })],
  ])('with %s changes nothing', async (_case, fields) => {
    const purchase = await newPurchase();
    // Taken after the purchase, so that the new booking itself does not count as a change.
    const before = await bookingRows(service.db);
    const response = await decide('pay', fields(purchase));
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    expect(await bookingRows(service.db)).toEqual(before);
  });

  // Each case builds its fields from the booking under attempt and, where needed, from the secret
  // of a later one. Both the checkout page and the posted answer must refuse them.
  it.each<
    [
      string,
      (purchase: { bookingId: number; checkoutToken: string }, later: string) => Record<string, string>,
    ]
  >([
    ['no secret', (purchase) => ({ custom: String(purchase.bookingId) })],
    ['a made-up secret', (purchase) => ({ ...linkOf(purchase), checkout_token: 'x'.repeat(43) })],
    ['the secret of another booking', (purchase, later) => ({ ...linkOf(purchase), checkout_token: later })],
    [
      'the secret for another booking id',
      (purchase) => ({ ...linkOf(purchase), custom: String(purchase.bookingId + 1) }),
    ],
    ['no booking id', (purchase) => ({ ...linkOf(purchase), custom: '' })],
  ])('refuses a link with %s with 403, whoever sends it, and changes nothing', async (_case, fields) => {
    const purchase = await newPurchase();
    // Made straight after the first, so with consecutive ids the case that adds 1 to the booking
    // id names this real, pending booking and not one that does not exist.
    const later = await newPurchase();
    const before = await bookingRows(service.db);
    // Anonymous, the booking's owner and another member: even the owner's session does not replace
    // the secret. With two decisions and one page view for each, a case makes six POSTs and three
    // GETs.
    for (const cookie of [undefined, member.cookie, otherMember.cookie]) {
      for (const decision of ['pay', 'cancel']) {
        const response = await decide(decision, fields(purchase, later.checkoutToken), cookie);
        expect(response.statusCode).toBe(403);
        expect(response.body).toContain(CHECKOUT_LINK_REFUSED);
      }
      const page = await service.app.inject({
        method: 'GET',
        url: `/cgi-bin/webscr?${new URLSearchParams({ item_number: String(pass), amount: '45.00', ...fields(purchase, later.checkoutToken) })}`,
        headers: cookie ? { cookie } : {},
      });
      expect(page.statusCode).toBe(403);
      expect(page.body).not.toContain('Pay now');
    }
    expect(await bookingRows(service.db)).toEqual(before);
  });

  it('settles a booking once: a second answer and a cash booking change nothing', async () => {
    const purchase = await newPurchase();
    expect((await decide('pay', linkOf(purchase))).statusCode).toBe(200);
    const again = await decide('cancel', linkOf(purchase));
    // The secret still fits, so this is 409 for a booking no longer open, not the 403 of a wrong
    // link. The GET further down answers 404 for the same state.
    expect(again.statusCode).toBe(409);
    expect(again.body).toContain('This payment is not open');
    expect(await statusOf(purchase.bookingId)).toBe(1);

    const page = await service.app.inject({
      method: 'GET',
      url: `/cgi-bin/webscr?item_number=${pass}&amount=45.00&${new URLSearchParams(linkOf(purchase))}`,
    });
    expect(page.statusCode).toBe(404);
    expect(page.body).not.toContain('Pay now');

    await buy(service.app, member, 'Cash', await productId(service.db, 'Dunmarrow water bottle'));
    // Takes the last row as the newest booking; the check of its payment type guards against
    // having picked a PayPal one.
    const cash = (await bookingRows(service.db)).at(-1)!;
    expect(cash.payment_type).toBe(0);
    // A secret that belongs to another booking does not open the cash booking, so its status stays
    // 0.
    const cashPage = await decide('pay', { custom: String(cash.id), checkout_token: purchase.checkoutToken });
    expect(cashPage.statusCode).toBe(403);
    expect(await statusOf(cash.id)).toBe(0);
  });
});

describe('the return address PayPal sends the member back to', () => {
  it.each([true, false])('says to return to the app, with the local checkout %s', async (localPayPal) => {
    // The shared service already runs with the local checkout on; only the false case needs a
    // second one.
    const returned = localPayPal ? service : await startTestService({ config: { localPayPal } });
    try {
      const response = await returned.app.inject({ method: 'GET', url: '/42' });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('return to the app');
      // The route takes digits only, so a letter after the number finds no page.
      expect((await returned.app.inject({ method: 'GET', url: '/42x' })).statusCode).toBe(404);
    } finally {
      // Closes only the service started here; the shared one is left to afterAll.
      if (returned !== service) await returned.close();
    }
  });
});

describe('with the local checkout switched off', () => {
  it('serves no checkout at all', async () => {
    const off = await startTestService({ config: { localPayPal: false } });
    try {
      // Neither route may exist when the checkout is off, so both methods have to end in 404
      // rather than in a refusal by the checkout.
      for (const method of ['GET', 'POST'] as const) {
        const response = await off.app.inject({ method, url: '/cgi-bin/webscr?custom=1' });
        expect(response.statusCode).toBe(404);
      }
    } finally {
      await off.close();
    }
  });
});
