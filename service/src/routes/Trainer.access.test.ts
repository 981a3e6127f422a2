/*
 * Checks who may reach a client's data through the trainer, booking and account calls, and that a
 * refused call leaves the compared records alone. The call tables pair a name with a function that
 * sends the request for a given user and id, so the same request can be tried as a trainer, a
 * plain member or a visitor. expectRefused does the trying and compares database snapshots around
 * it. beforeAll adds the bookings and another trainer's note first. The second half shows calls
 * succeeding for the trainer's own clients, along with the rules for changing a booking's status.
 */
import { beforeAll, describe, expect, it } from 'vitest';
import { insertBooking } from '../db/bookings';
import { insertClientNote } from '../db/notes';
import { productId } from '../testing/bookings';
import { useDemoService } from '../testing/demoPeople';
import { requestsAs, type UserRequests } from '../testing/requests';

// Wednesday 5 March 2025, 10:00 in London.
const demo = useDemoService(() => new Date('2025-03-05T10:00:00Z'));

/** The member each case is about, and a booking and a note that lie beyond the trainer's reach. */
const fixture = { bookingOf: {} as Record<string, number>, othersNote: 0, ownNote: 0 };

beforeAll(async () => {
  const db = demo.service.db;
  const pass = await productId(db, '10-class pass');
  // member and hannah are clients of the demo trainer and ben is not, so the tests have bookings
  // on either side of the limit. They start with payment_status 0, the value that refused status
  // changes must leave.
  for (const who of ['member', 'hannah', 'ben']) {
    fixture.bookingOf[who] = await insertBooking(db, {
      user_id: demo.ids[who]!,
      product_id: pass,
      booked_at: '2025-03-01T09:00:00',
      payment_type: 0,
      payment_status: 0,
      price_pence: 4500,
    });
  }
  const priya = await db
    .selectFrom('users')
    .select('id')
    .where('nick', '=', 'Priya')
    .executeTakeFirstOrThrow();
  const note = {
    content: 'Priya’s note',
    created_at: '2025-03-01T09:00:00',
    last_edited_at: '2025-03-01T09:00:00',
  };
  // The note is about a client of the demo trainer but belongs to Priya, so a refusal rests on
  // whose note it is, not on the client.
  fixture.othersNote = await insertClientNote(db, {
    ...note,
    trainer_id: priya.id,
    client_id: demo.ids.member!,
  });
});

/** Everything a refused call must leave as it was. */
async function snapshot() {
  const db = demo.service.db;
  // Sorting by id makes two snapshots comparable, since a query without an order promises none.
  // Sessions are cut down to the id and the disguise, so changes in their other columns don't
  // count.
  return Promise.all([
    db.selectFrom('client_notes').selectAll().orderBy('id').execute(),
    db.selectFrom('bookings').selectAll().orderBy('id').execute(),
    db.selectFrom('sessions').select(['id', 'disguise_client_id']).orderBy('id').execute(),
  ]);
}

/**
 * The id is a client's, a booking's or a note's, depending on the table the call stands in.
 */
type Call = (as: UserRequests, id: number) => ReturnType<UserRequests['get']>;

/**
 * The keys serve both as test titles and for the lookup. NoteID 0 asks for a new note; NOTE_CALLS
 * covers existing ones.
 */
const CALLS: Record<string, Call> = {
  'GET Trainer/ClientProfile': (as, id) => as.get(`/api/Trainer/ClientProfile?clientId=${id}`),
  'GET Trainer/Notes': (as, id) => as.get(`/api/Trainer/Notes?clientId=${id}&searchPhrase=`),
  'POST Trainer/EditNote (new)': (as, id) =>
    as.form('POST', '/api/Trainer/EditNote', { ClientID: String(id), NoteID: '0', Content: 'New' }),
  'GET Account/Disguise': (as, id) => as.get(`/api/Account/Disguise?id=${id}`),
  'GET Booking/Bookings': (as, id) => as.get(`/api/Booking/Bookings?userId=${id}`),
  'POST Trainer/AssignWorkout': (as, id) =>
    as.form('POST', '/api/Trainer/AssignWorkout', {
      WorkoutID: '1',
      UserID: String(id),
      IsOneDay: 'true',
      Date: '2045-06-01',
    }),
};

/**
 * The request carries no client id, so the owner has to be found from the booking.
 */
const BOOKING_CALLS: Record<string, Call> = {
  'GET Booking/ChangeStatus': (as, bookingId) =>
    as.get(`/api/Booking/ChangeStatus?bookingId=${bookingId}&status=1`),
  'DELETE Booking/Delete': (as, bookingId) =>
    as.form('DELETE', `/api/Booking/Delete?bookingId=${bookingId}`, {}),
};

/**
 * ClientID names the trainer's own client, which leaves the note id as the one thing out of reach
 * in the edit.
 */
const NOTE_CALLS: Record<string, Call> = {
  'POST Trainer/EditNote (edit)': (as, noteId) =>
    as.form('POST', '/api/Trainer/EditNote', {
      ClientID: String(demo.ids.member),
      NoteID: String(noteId),
      Content: 'Changed',
    }),
  'DELETE Trainer/DeleteNote': (as, noteId) =>
    as.form('DELETE', '/api/Trainer/DeleteNote', { Id: String(noteId) }),
};

/**
 * A function, so that demo.service is read when a test runs, not while the file loads.
 */
const visitor = () => requestsAs(demo.service.app);

async function expectRefused(call: Call, as: UserRequests, id: number, status: number) {
  const before = await snapshot();
  const response = await call(as, id);
  // The body is passed as the failure message, so a wrong status shows what the service said.
  expect(response.statusCode, response.body).toBe(status);
  expect(response.json().Message).toEqual(expect.any(String));
  expect(await snapshot()).toEqual(before);
}

describe('a trainer asking about someone who is not their client', () => {
  it.each(Object.keys(CALLS))('%s: 403 for a member who is not a client, nothing changes', async (name) => {
    await expectRefused(CALLS[name]!, demo.trainer, demo.ids.ben!, 403);
  });
  it.each(Object.keys(CALLS))('%s: 403 for a member who is no trainer, nothing changes', async (name) => {
    await expectRefused(CALLS[name]!, demo.member, demo.ids.imperial!, 403);
  });
  // A real client of the trainer is asked for, so the missing session is the ground for refusal,
  // not the choice of person.
  it.each(Object.keys(CALLS))('%s: 401 without a session, nothing changes', async (name) => {
    await expectRefused(CALLS[name]!, visitor(), demo.ids.member!, 401);
  });
  it.each(Object.keys(BOOKING_CALLS))('%s: 404 for a booking of someone else’s client', async (name) => {
    await expectRefused(BOOKING_CALLS[name]!, demo.trainer, fixture.bookingOf.ben!, 404);
  });
  it.each(Object.keys(BOOKING_CALLS))('%s: 401 without a session', async (name) => {
    await expectRefused(BOOKING_CALLS[name]!, visitor(), fixture.bookingOf.member!, 401);
  });
  it.each(Object.keys(NOTE_CALLS))('%s: 404 for another trainer’s note', async (name) => {
    await expectRefused(NOTE_CALLS[name]!, demo.trainer, fixture.othersNote, 404);
  });
  it.each(Object.keys(NOTE_CALLS))('%s: 401 without a session', async (name) => {
    await expectRefused(NOTE_CALLS[name]!, visitor(), fixture.othersNote, 401);
  });
  // hannah is the trainer's client, and her profile, notes and bookings answer 200 below; the
  // disguise also depends on the club.
  it('GET Account/Disguise: 409 "ClubID" for a client of another club, nothing changes', async () => {
    await expectRefused(CALLS['GET Account/Disguise']!, demo.trainer, demo.ids.hannah!, 409);
  });
});

describe('a trainer’s own clients', () => {
  it.each([
    ['GET Trainer/ClientProfile', 'member'],
    ['GET Trainer/ClientProfile', 'hannah'],
    ['GET Trainer/Notes', 'member'],
    ['GET Trainer/Notes', 'hannah'],
    ['GET Booking/Bookings', 'member'],
    ['GET Booking/Bookings', 'hannah'],
  ])('%s answers 200 for %s', async (name, who) => {
    expect((await CALLS[name]!(demo.trainer, demo.ids[who]!)).statusCode).toBe(200);
  });

  it('lists the client’s bookings, not the trainer’s', async () => {
    const response = await demo.trainer.get(`/api/Booking/Bookings?userId=${demo.ids.hannah}`);
    const ids = response.json().Data.Bookings.map((booking: { BookingId: number }) => booking.BookingId);
    expect(ids).toContain(fixture.bookingOf.hannah);
    expect(ids).not.toContain(fixture.bookingOf.member);
  });

  const statusOf = async (bookingId: number) =>
    (
      await demo.service.db
        .selectFrom('bookings')
        .select('payment_status')
        .where('id', '=', bookingId)
        .executeTakeFirstOrThrow()
    ).payment_status;

  // The columns are the title, the status sent, the HTTP code and the status stored afterwards.
  it.each([
    ['Paid', 1, 200, 1],
    ['Canceled', 3, 200, 3],
    ['Pending for a cash booking', 2, 400, 0],
    ['an unknown status', 4, 400, 0],
  ])(
    'GET Booking/ChangeStatus to %s (status %i) answers %i, leaving %i',
    async (_case, status, code, stored) => {
      const booking = fixture.bookingOf.hannah!;
      // The cases share one booking, so it goes back to 0 first; otherwise Canceled would start
      // from the 1 that Paid left.
      await demo.service.db
        .updateTable('bookings')
        .set({ payment_status: 0 })
        .where('id', '=', booking)
        .execute();
      const response = await demo.trainer.get(
        `/api/Booking/ChangeStatus?bookingId=${booking}&status=${status}`,
      );
      expect(response.statusCode).toBe(code);
      expect(await statusOf(booking)).toBe(stored);
    },
  );

  // The call changes data although it is a GET, so where the request comes from counts too.
  // Session and booking are valid in all three cases, which leaves the headers to decide.
  it.each([
    ['a top-level navigation', { 'sec-fetch-mode': 'navigate' }, 403],
    ['an unlisted origin', { origin: 'https://elsewhere.example' }, 403],
    ['an app origin', { origin: 'http://localhost:8080' }, 200],
  ])('GET Booking/ChangeStatus from %s (%o) answers %i', async (_case, headers, code) => {
    const booking = fixture.bookingOf.member!;
    await demo.service.db
      .updateTable('bookings')
      .set({ payment_status: 0 })
      .where('id', '=', booking)
      .execute();
    const cookie = (
      await demo.service.app.inject({
        method: 'POST',
        url: '/api/account/login',
        payload: { Email: 'trainer@example.com', Password: 'trainer-demo' },
      })
    ).cookies[0]!;
    const response = await demo.service.app.inject({
      method: 'GET',
      url: `/api/Booking/ChangeStatus?bookingId=${booking}&status=1`,
      headers: { ...headers, cookie: `${cookie.name}=${cookie.value}` },
    });
    expect(response.statusCode).toBe(code);
    expect(await statusOf(booking)).toBe(code === 200 ? 1 : 0);
  });
});
