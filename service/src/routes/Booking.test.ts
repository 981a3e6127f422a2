/*
 * Runs the booking endpoints against one started test service with a fixed clock: listing, buying
 * in cash or through PayPal, deleting, and buying and deleting in alias mode. The cases send
 * requests as one of three signed-in accounts, then read the booking list, the club dashboard or
 * the raw booking rows to see what was stored. The database is shared and not reset between cases,
 * so the seeded list of the imperial account is checked before a later case buys for it, and other
 * cases compare the state before and after instead of relying on fixed totals.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { BookingsRecord, ClubDashboardRecord } from '../../../contract';
import { findUserByEmailKey, setDisguiseClient } from '../db/users';
import { type Buyer, bookingRows, payPalBooking, productId, purchase } from '../testing/bookings';
import { requestsAs } from '../testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London.
const clock = () => new Date('2025-03-05T10:00:00Z');

let service: TestService;
let member: Buyer;
let imperial: Buyer;
let trainer: Buyer;
/**
 * The zeros hold only until beforeAll has looked the ids up by product name, so code that runs
 * while the tests are still being collected must not read them.
 */
const products: Record<'pass' | 'session' | 'towel' | 'bottle' | 'riverside', number> = {
  pass: 0,
  session: 0,
  towel: 0,
  bottle: 0,
  riverside: 0,
};

/**
 * Pairs a session cookie with the user id, because a purchase names its buyer in the body as well
 * as through the session. The account must exist in the test data, as the lookup result is taken
 * as non-null.
 */
async function buyer(account: { email: string; password: string }): Promise<Buyer> {
  const user = (await findUserByEmailKey(service.db, account.email))!;
  return { cookie: await signIn(service.app, account), userId: user.id };
}

beforeAll(async () => {
  service = await startTestService({ clock });
  member = await buyer(DEMO_ACCOUNTS.member);
  imperial = await buyer(DEMO_ACCOUNTS.imperial);
  trainer = await buyer(DEMO_ACCOUNTS.trainer);
  products.pass = await productId(service.db, '10-class pass');
  products.session = await productId(service.db, 'Personal training session (60 min)');
  products.towel = await productId(service.db, 'Monthly towel service');
  products.bottle = await productId(service.db, 'Dunmarrow water bottle');
  products.riverside = await productId(service.db, 'Swimming lessons, 6 weeks');
});
afterAll(() => service.close());

/**
 * The status is checked here so that a refused request fails at once and not later as a missing
 * Data field.
 */
async function bookingsOf(who: Buyer): Promise<BookingsRecord> {
  const response = await requestsAs(service.app, who.cookie).get('/api/Booking/Bookings');
  expect(response.statusCode).toBe(200);
  return response.json().Data;
}

/**
 * The club dashboard serves two purposes in these tests: its Products are the store, and its
 * BookingsCount must agree with the booking list.
 */
async function storeOf(who: Buyer): Promise<ClubDashboardRecord> {
  return (await requestsAs(service.app, who.cookie).get('/api/Club/Dashboard')).json().Data;
}

describe('GET Booking/Bookings', () => {
  it("lists the member's own bookings newest first with the Outstanding total", async () => {
    const { Bookings, TotalOutstandingAmount } = await bookingsOf(imperial);
    // The single booking has payment status 1, so nothing is outstanding and the total is an empty
    // list, not an entry with amount zero.
    expect(Bookings).toEqual([
      {
        BookingId: expect.any(Number),
        ProductName: '10-class pass',
        PhotoPath: null,
        FormattedPrice: '£45.00',
        BookingDate: '2025-02-25T09:40:00',
        PaymentType: 1,
        PaymentStatus: 1,
      },
    ]);
    expect(TotalOutstandingAmount).toEqual([]);

    const demo = await bookingsOf(member);
    expect(demo.Bookings.map((booking) => booking.PaymentStatus)).toEqual(
      expect.arrayContaining([0, 1, 2, 3]),
    );
    // These fixed-width date texts sort in time order, so a sorted and reversed list is newest
    // first. The spread copy matters: sort and reverse work in place, and without it the array
    // would be compared with itself and pass in whatever order it came.
    const dates = demo.Bookings.map((booking) => booking.BookingDate);
    expect(dates).toEqual([...dates].sort().reverse());
    expect(demo.TotalOutstandingAmount).toEqual([{ Currency: 'GBP', Amount: 8.5, FormattedAmount: '£8.50' }]);
  });
});

describe('buying a product', () => {
  // The columns are the path segment, the expected PaymentType and the expected PaymentStatus: a
  // cash booking starts as 0 and 0, a PayPal one as 1 and 2.
  it.each([
    ['Cash', 0, 0],
    ['PayPal', 1, 2],
  ] as const)(
    'in %s stores a booking of type %d with status %d at the product’s price',
    async (kind, type, status) => {
      const before = await bookingsOf(member);
      const response = await purchase(service.app, member, kind, products.pass);
      expect(response.statusCode).toBe(200);
      const after = await bookingsOf(member);
      expect(after.Bookings).toHaveLength(before.Bookings.length + 1);
      // The clock stands still, so the cash and PayPal bookings of the two rows carry the same
      // date. Index 0 is right for the second row only if the later booking comes first among
      // equal dates.
      expect(after.Bookings[0]).toMatchObject({
        ProductName: '10-class pass',
        FormattedPrice: '£45.00',
        BookingDate: '2025-03-05T10:00:00',
        PaymentType: type,
        PaymentStatus: status,
      });
      // The answer must name the very booking that now heads the list, together with a checkout
      // token.
      if (kind === 'PayPal')
        expect(response.json()).toEqual({
          Data: {
            BookingId: after.Bookings[0]!.BookingId,
            CheckoutToken: expect.stringMatching(/^[\w-]{43}$/),
          },
        });
      expect((await storeOf(member)).BookingsCount).toBe(after.Bookings.length);
    },
  );

  // The order of purchases carries the proof: the bottle is bought in cash first, while it is
  // still on sale, and only the PayPal purchase removes it. The towel service then shows that a
  // PayPal purchase alone does not take a product out of the store. The names are fetched anew on
  // each call.
  it('through PayPal takes a one-off product out of the store, in cash it leaves it there', async () => {
    const names = async () => (await storeOf(imperial)).Products.map((product) => product.Name);
    expect(await names()).toContain('Dunmarrow water bottle');
    await purchase(service.app, imperial, 'Cash', products.bottle);
    expect(await names()).toContain('Dunmarrow water bottle');
    await payPalBooking(service.app, imperial, products.bottle);
    expect(await names()).not.toContain('Dunmarrow water bottle');
    await payPalBooking(service.app, imperial, products.towel);
    expect(await names()).toContain('Monthly towel service');
  });

  // Buyer and body are wrapped in functions because it.each reads this table before beforeAll has
  // run; plain values would capture an undefined member and product ids of 0. The towel service is
  // refused in cash with 409, though other cases buy it through PayPal.
  it.each<[string, () => Buyer, 'Cash' | 'PayPal', () => Record<string, unknown>, number]>([
    [
      'for someone else',
      () => member,
      'Cash',
      () => ({ UserId: imperial.userId, ProductId: products.pass }),
      403,
    ],
    [
      'of another club',
      () => member,
      'PayPal',
      () => ({ UserId: member.userId, ProductId: products.riverside }),
      404,
    ],
    ['of no product', () => member, 'Cash', () => ({ UserId: member.userId, ProductId: 999_999 }), 404],
    [
      'in cash that takes none',
      () => member,
      'Cash',
      () => ({ UserId: member.userId, ProductId: products.towel }),
      409,
    ],
    ['without a product id', () => member, 'PayPal', () => ({ UserId: member.userId }), 400],
    [
      'with a text for an id',
      () => member,
      'Cash',
      () => ({ UserId: member.userId, ProductId: 'pass' }),
      400,
    ],
  ])('%s is refused and stores nothing', async (_case, who, kind, body, status) => {
    // The whole table is compared before and after, so a row stored for another user or club would
    // be noticed too.
    const before = await bookingRows(service.db);
    const response = await requestsAs(service.app, who().cookie).json('POST', `/api/Booking/${kind}`, body());
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual({ Message: expect.any(String) });
    expect(await bookingRows(service.db)).toEqual(before);
  });

  // The body is a valid purchase, which leaves the missing cookie as the only reason for the 401.
  it('needs a session', async () => {
    const response = await requestsAs(service.app).json('POST', '/api/Booking/Cash', {
      UserId: member.userId,
      ProductId: products.pass,
    });
    expect(response.statusCode).toBe(401);
  });
});

/**
 * The id may be a string so that a malformed one can be sent as well.
 */
const remove = (who: Buyer, bookingId: number | string) =>
  service.app.inject({
    method: 'DELETE',
    url: `/api/Booking/Delete?bookingId=${bookingId}`,
    headers: { cookie: who.cookie },
  });

describe('DELETE Booking/Delete', () => {
  it('erases an unpaid booking and archives a paid one, both gone from the list and the count', async () => {
    const unpaid = await payPalBooking(service.app, member, products.towel);
    const paid = await payPalBooking(service.app, member, products.towel);
    // A new PayPal booking is not yet paid, so the paid state is written straight to the table,
    // with no payment notification involved.
    await service.db.updateTable('bookings').set({ payment_status: 1 }).where('id', '=', paid).execute();
    for (const id of [unpaid, paid]) expect((await remove(member, id)).statusCode).toBe(200);

    const rows = await bookingRows(service.db);
    // The unpaid row is gone from the table, while the paid one stays with its status and gets the
    // clock's time as archived_at.
    expect(rows.find((row) => row.id === unpaid)).toBeUndefined();
    expect(rows.find((row) => row.id === paid)).toMatchObject({
      payment_status: 1,
      archived_at: '2025-03-05T10:00:00',
    });
    const listed = (await bookingsOf(member)).Bookings.map((booking) => booking.BookingId);
    expect(listed).not.toContain(paid);
    expect((await storeOf(member)).BookingsCount).toBe(listed.length);
    // An archived booking counts as absent, so deleting it a second time gives 404.
    expect((await remove(member, paid)).statusCode).toBe(404);
  });

  it("lets a trainer delete a client's booking, nobody else's", async () => {
    const clientBooking = await payPalBooking(service.app, member, products.towel);
    const before = await bookingRows(service.db);
    // Another member gets 404, the same answer as for a booking that does not exist. This attempt
    // comes before the trainer's, which removes the row.
    expect((await remove(imperial, clientBooking)).statusCode).toBe(404);
    expect(await bookingRows(service.db)).toEqual(before);
    expect((await remove(trainer, clientBooking)).statusCode).toBe(200);
    expect((await bookingRows(service.db)).map((row) => row.id)).not.toContain(clientBooking);
  });

  it('refuses an id that is no number', async () => {
    expect((await remove(member, 'abc')).statusCode).toBe(400);
  });
});

describe('alias mode', () => {
  it('buys and deletes nothing', async () => {
    const clientBooking = await payPalBooking(service.app, member, products.towel);
    // Sets the alias straight in the database; the trainer's existing cookie is then used
    // unchanged.
    await setDisguiseClient(service.db, trainer.userId, member.userId);
    try {
      const before = await bookingRows(service.db);
      const asClient = { cookie: trainer.cookie, userId: trainer.userId };
      expect((await purchase(service.app, asClient, 'Cash', products.pass)).statusCode).toBe(403);
      // The trainer may delete this client's booking outside alias mode, as the case further up
      // shows, so the 403 comes from the alias alone.
      expect((await remove(asClient, clientBooking)).statusCode).toBe(403);
      expect(await bookingRows(service.db)).toEqual(before);
    } finally {
      // The service is shared, so the alias is ended even when an expectation fails.
      await setDisguiseClient(service.db, trainer.userId, null);
    }
  });
});
