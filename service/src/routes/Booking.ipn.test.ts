/*
 * Sends PayPal payment notifications to the booking endpoint and checks what becomes of the
 * booking. A local HTTP server plays PayPal's verification address: the service posts each
 * notification back to it and acts on the answer. The server has to listen before the service
 * starts, because its port is part of the service's configuration. `answer` and `postedBack` are
 * shared between that server and the tests and are reset before each test.
 */
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { findUserByEmailKey } from '../db/users';
import { type Buyer, bookingRows, payPalBooking, productId } from '../testing/bookings';
import { DEMO_ACCOUNTS, signIn } from '../testing/signIn';
import { startTestService, type TestService } from '../testing/testService';

/** Stands in for PayPal's verification address: answers `answer` and keeps what it was sent. */
let answer = 'VERIFIED';
/**
 * The bodies the service posted back, in order of arrival. The server keeps a reference to this
 * array, so it is emptied in place.
 */
const postedBack: string[] = [];
let payPal: Server;

let service: TestService;
let member: Buyer;
let pass: number;

beforeAll(async () => {
  payPal = createServer((request, response) => {
    let body = '';
    request.on('data', (chunk) => {
      body += chunk;
    });
    // `answer` is read only when a request has arrived in full, so a test can set it at any time
    // before it notifies.
    request.on('end', () => {
      postedBack.push(body);
      response.end(answer);
    });
  });
  // Port 0 lets the system choose a free port, which `address()` knows only once the server is
  // listening.
  await new Promise<void>((resolve) => payPal.listen(0, '127.0.0.1', resolve));
  const { port } = payPal.address() as AddressInfo;
  service = await startTestService({
    config: { payPalVerifyUrl: `http://127.0.0.1:${port}/cgi-bin/webscr` },
  });
  const user = (await findUserByEmailKey(service.db, DEMO_ACCOUNTS.member.email))!;
  member = { cookie: await signIn(service.app, DEMO_ACCOUNTS.member), userId: user.id };
  pass = await productId(service.db, '10-class pass');
});
afterAll(async () => {
  // The service goes first, as it is the server's client: `close` calls back only when the
  // server's connections have ended.
  await service.close();
  await new Promise((resolve) => payPal.close(resolve));
});
beforeEach(() => {
  answer = 'VERIFIED';
  postedBack.length = 0;
});

/**
 * Gives each notification a transaction id of its own. A transaction is acted on once, so a reused
 * id would make later notifications do nothing.
 */
let txn = 0;

/** A notification of the 10-class pass (£45.00) for `bookingId`, in PayPal's field order. */
function notification(bookingId: number, fields: Record<string, string> = {}): string {
  // An overridden field keeps its place in the order, because spreading replaces the value of a
  // key that is already there. The text returned is exactly what has to be posted back.
  txn += 1;
  return new URLSearchParams({
    mc_gross: '45.00',
    payment_status: 'Completed',
    receiver_email: 'payments@dunmarrowfitness.example',
    mc_currency: 'GBP',
    txn_id: `TXN${txn}`,
    custom: String(bookingId),
    item_name: '10-class pass',
    ...fields,
  }).toString();
}

/**
 * Sent without a cookie, since the notification comes from PayPal and not from a signed-in user.
 */
const notify = (body: string) =>
  service.app.inject({
    method: 'POST',
    url: '/api/booking/ipn',
    headers: { 'content-type': 'application/x-www-form-urlencoded' },
    payload: body,
  });

/**
 * Undefined when the booking does not exist, which no expected status matches.
 */
const statusOf = async (bookingId: number) =>
  (await bookingRows(service.db)).find((row) => row.id === bookingId)?.payment_status;

describe('POST /api/booking/ipn', () => {
  // A PayPal booking starts with status 2, so 1 and 3 are both real changes.
  it.each([
    ['Completed', 1],
    ['Denied', 3],
    ['Expired', 3],
  ])(
    'acts on a verified %s notification (status %d) after posting it back unchanged',
    async (status, expected) => {
      const bookingId = await payPalBooking(service.app, member, pass);
      const body = notification(bookingId, { payment_status: status });
      const response = await notify(body);
      expect(response.statusCode).toBe(200);
      // Exactly one post is expected, with the command in front and the body otherwise identical,
      // including field order and encoding.
      expect(postedBack).toEqual([`cmd=_notify-validate&${body}`]);
      expect(await statusOf(bookingId)).toBe(expected);
    },
  );

  it('takes a refund of a paid booking, notified as a negative amount', async () => {
    const bookingId = await payPalBooking(service.app, member, pass);
    await notify(notification(bookingId));
    // This is a second transaction with its own id, so the booking goes from 2 to 1 and then to 3.
    await notify(notification(bookingId, { payment_status: 'Refunded', mc_gross: '-45.00' }));
    expect(await statusOf(bookingId)).toBe(3);
  });

  // Each case has PayPal's answer and the fields that differ from a good notification. Where the
  // answer is VERIFIED, only the changed field can be the reason. "VERIFIED-ish" shows that the
  // whole answer counts and not just its beginning.
  it.each<[string, string, Record<string, string>]>([
    ['PayPal answers INVALID', 'INVALID', {}],
    ['PayPal answers anything else', 'VERIFIED-ish', {}],
    ['the amount differs', 'VERIFIED', { mc_gross: '0.01' }],
    ['the currency differs', 'VERIFIED', { mc_currency: 'USD' }],
    ['another account was paid', 'VERIFIED', { receiver_email: 'someone@example.com' }],
    ['there is no transaction id', 'VERIFIED', { txn_id: '' }],
    ['the status settles nothing', 'VERIFIED', { payment_status: 'Pending' }],
  ])('changes nothing when %s, and still answers 200', async (_case, payPalAnswer, fields) => {
    answer = payPalAnswer;
    const bookingId = await payPalBooking(service.app, member, pass);
    // Taken after the booking was made, so the comparison covers only what the notification did.
    const before = await bookingRows(service.db);
    const response = await notify(notification(bookingId, fields));
    expect(response.statusCode).toBe(200);
    expect(await bookingRows(service.db)).toEqual(before);
  });

  it('acts on a transaction once', async () => {
    const bookingId = await payPalBooking(service.app, member, pass);
    const completed = notification(bookingId);
    await notify(completed);
    // The status is put back to 2 by hand, so that acting on the same transaction again would show
    // as 1.
    await service.db.updateTable('bookings').set({ payment_status: 2 }).where('id', '=', bookingId).execute();
    await notify(completed);
    expect(await statusOf(bookingId)).toBe(2);
  });

  it('changes nothing for a cash booking or an unknown one', async () => {
    const before = await bookingRows(service.db);
    // Payment type 0 is cash. The test relies on the demo data having such a booking.
    const cash = before.find((row) => row.payment_type === 0)!;
    for (const id of [cash.id, 999_999]) expect((await notify(notification(id))).statusCode).toBe(200);
    expect(await bookingRows(service.db)).toEqual(before);
  });

  it('changes nothing when PayPal cannot be reached', async () => {
    // The verification address is fixed when a service starts, so this case needs one of its own,
    // pointed at a port where no server is expected.
    const unreachable = await startTestService({
      config: { payPalVerifyUrl: 'http://127.0.0.1:9/cgi-bin/webscr' },
    });
    try {
      const cookie = await signIn(unreachable.app, DEMO_ACCOUNTS.member);
      // The sign-in and the booking are made in the second service, while the user and product ids
      // come from the first; the test relies on both having the same ones.
      const bookingId = await payPalBooking(unreachable.app, { cookie, userId: member.userId }, pass);
      const before = await bookingRows(unreachable.db);
      const response = await unreachable.app.inject({
        method: 'POST',
        url: '/api/booking/ipn',
        headers: { 'content-type': 'application/x-www-form-urlencoded' },
        payload: notification(bookingId),
      });
      expect(response.statusCode).toBe(200);
      expect(await bookingRows(unreachable.db)).toEqual(before);
    } finally {
      // In a `finally`, so that a failed expectation does not leave the second service running.
      await unreachable.close();
    }
  });
});
