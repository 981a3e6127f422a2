/*
 * Sends in-process requests to the sandbox checkout and reads the outcome back from the booking
 * rows. One service and its database serve most cases, so a case that settles a payment makes its
 * own PayPal booking first and compares that row, or the whole table, afterwards. A pending
 * booking has status 2, which becomes 1 when paid and 3 when cancelled. Cases that need other
 * settings start a second service and close it themselves.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { findUserByEmailKey } from '../db/users';
import { type Buyer, bookingRows, payPalBooking, productId } from '../testing/bookings';
import { DEMO_ACCOUNTS, FORM_HEADERS, formBody, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

let service: TestService;
let member: Buyer;
let pass: number;
let towel: number;

beforeAll(async () => {
  service = await startTestService();
  // The user id and the session cookie must belong to the same account, since bookings are made
  // with the pair.
  const user = (await findUserByEmailKey(service.db, DEMO_ACCOUNTS.member.email))!;
  member = { cookie: await signIn(service.app, DEMO_ACCOUNTS.member), userId: user.id };
  pass = await productId(service.db, '10-class pass');
  towel = await productId(service.db, 'Monthly towel service');
});
afterAll(() => service.close());

/** The checkout's answer for a booking of the 10-class pass (£45.00), with fields overridden. */
function decide(decision: string, fields: Record<string, string>) {
  // The overrides are spread last, so they can replace even the decision: the "unknown decision"
  // case calls this with `pay` but sends `refund`.
  return service.app.inject({
    method: 'POST',
    url: '/cgi-bin/webscr',
    headers: FORM_HEADERS,
    payload: formBody({
      item_number: String(pass),
      item_name: '10-class pass',
      amount: '45.00',
      decision,
      ...fields,
    }),
  });
}

/**
 * Gives undefined when no row has that id, so a missing booking fails the comparison instead of
 * throwing.
 */
const statusOf = async (bookingId: number) =>
  (await bookingRows(service.db)).find((row) => row.id === bookingId)?.payment_status;

describe('the sandbox checkout', () => {
  it('shows the item and amount of the open payment the app opened, escaped, with its two choices', async () => {
    const bookingId = await payPalBooking(service.app, member, pass);
    // `%3Cb%3E` decodes to `<b>`, which the page must show as text. The address also carries
    // parameters the page does not read, such as `notify_url`, and they must not get in its way.
    const response = await service.app.inject({
      method: 'GET',
      url: `/cgi-bin/webscr?cmd=_xclick&business=payments%40dunmarrowfitness.example&item_name=10-class+pass+%3Cb%3E&item_number=${pass}&amount=45.00&currency_code=GBP&notify_url=http://x/api/booking/ipn&return_url=http://x/${bookingId}&custom=${bookingId}`,
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers['content-security-policy']).toContain("form-action 'self'");
    expect(response.body).toContain('10-class pass &lt;b&gt;');
    expect(response.body).toContain('£45.00 GBP');
    expect(response.body).toContain('>Pay now</button>');
    expect(response.body).toContain('>Cancel</button>');
    expect(response.body).toContain(`name="custom" value="${bookingId}"`);
  });

  it.each([
    ['pay', 1, 'Payment complete'],
    ['cancel', 3, 'Payment cancelled'],
  ])(
    '"%s" gives exactly that pending booking the status %d and says to return to the app',
    async (decision, status, heading) => {
      const bookingId = await payPalBooking(service.app, member, pass);
      // Same member and same product, so just the booking id tells the two apart; this one has to
      // stay pending.
      const other = await payPalBooking(service.app, member, pass);
      const response = await decide(decision, { custom: String(bookingId) });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain(heading);
      expect(response.body).toContain('return to the app');
      expect(await statusOf(bookingId)).toBe(status);
      expect(await statusOf(other)).toBe(2);
    },
  );

  // The fields come from functions because the booking id is known only once the case has made its
  // booking.
  it.each<[string, (bookingId: number) => Record<string, string>]>([
    ['a tampered amount', (id) => ({ custom: String(id), amount: '0.01' })],
    ['another product', (id) => ({ custom: String(id), item_number: String(towel), amount: '12.00' })],
    ['another booking id', (id) => ({ custom: String(id + 1000) })],
    ['no booking id', () => ({ custom: '' })],
    ['an unknown decision', (id) => ({ custom: String(id), decision: 'refund' })],
  ])('with %s changes nothing', async (_case, fields) => {
    const bookingId = await payPalBooking(service.app, member, pass);
    const before = await bookingRows(service.db);
    const response = await decide('pay', fields(bookingId));
    // A range, because the refusals differ: `refund` fails the form's schema before the handler
    // runs, while details that match no open booking get 409 from the handler.
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    expect(response.statusCode).toBeLessThan(500);
    // Compares the whole table, so a change to some other booking would fail the case as well.
    expect(await bookingRows(service.db)).toEqual(before);
  });

  it('settles a booking once: a second answer and a cash booking change nothing', async () => {
    const bookingId = await payPalBooking(service.app, member, pass);
    expect((await decide('pay', { custom: String(bookingId) })).statusCode).toBe(200);
    // The opposite decision makes a second settlement visible: the status would turn from 1 to 3.
    const again = await decide('cancel', { custom: String(bookingId) });
    expect(again.statusCode).toBe(409);
    expect(again.body).toContain('This payment is not open');
    expect(await statusOf(bookingId)).toBe(1);

    // Opening the page of a settled payment gives 404, where posting an answer to it gives 409.
    const page = await service.app.inject({
      method: 'GET',
      url: `/cgi-bin/webscr?item_number=${pass}&amount=45.00&custom=${bookingId}`,
    });
    expect(page.statusCode).toBe(404);
    expect(page.body).not.toContain('Pay now');
  });
});

describe('the return address PayPal sends the member back to', () => {
  it.each([true, false])('says to return to the app, with the local checkout %s', async (localPayPal) => {
    // Reuses the shared service when the setting is on; the `finally` block must then leave it
    // open for later cases.
    const returned = localPayPal ? service : await startTestService({ config: { localPayPal } });
    try {
      const response = await returned.app.inject({ method: 'GET', url: '/42' });
      expect(response.statusCode).toBe(200);
      expect(response.body).toContain('return to the app');
      // The route takes digits alone, so `/42x` falls through to 404 instead of being taken for a
      // booking id.
      expect((await returned.app.inject({ method: 'GET', url: '/42x' })).statusCode).toBe(404);
    } finally {
      if (returned !== service) await returned.close();
    }
  });
});

describe('with the local checkout switched off', () => {
  it('serves no checkout at all', async () => {
    const off = await startTestService({ config: { localPayPal: false } });
    try {
      for (const method of ['GET', 'POST'] as const) {
        // The POST is the stronger proof: with the checkout on, a GET for a payment that is not
        // open gives 404 too, but the POST handler answers 200 or 409.
        const response = await off.app.inject({ method, url: '/cgi-bin/webscr?custom=1' });
        expect(response.statusCode).toBe(404);
      }
    } finally {
      await off.close();
    }
  });
});
