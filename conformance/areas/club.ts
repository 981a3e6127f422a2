/**
 * The club: its dashboard, the timetable, the store and bookings, friends and invitations, news
 * and trainers. With writing on, a cash and a PayPal purchase, each deleted again.
 */
import type {
  BookingsRecord,
  ClubDashboardRecord,
  PayPalPurchaseRecord,
  ProductRecord,
  TimetableDayRecord,
  TrainerEntryRecord,
} from '../../contract';
import { bootstrapPart, type KitContext } from '../context';
import { noneBecause } from '../probe';
import { roundTripByNewIds, sentField, sentId, sentIds } from '../roundTrips';

/** A cash purchase; the booking it made is deleted again, whatever fails. */
async function cashRoundTrip(context: KitContext, userId: number, product: ProductRecord): Promise<void> {
  const { probe, member } = context;
  const client = member.client;
  await roundTripByNewIds<BookingsRecord>(probe, {
    call: 'POST Booking/Cash',
    checked: 'a cash purchase',
    created: 'the cash booking',
    readCall: 'GET Booking/Bookings',
    read: async (checked) => {
      const read = await probe.answered<BookingsRecord>(
        client,
        'GET Booking/Bookings',
        { noCache: true },
        checked,
      );
      return { ids: sentIds(sentField(read.sent, 'Bookings'), 'BookingId'), data: read.data };
    },
    reads: {
      before: 'the bookings before a purchase',
      after: 'the bookings with the cash purchase',
      again: 'the bookings read again for the cash booking',
    },
    create: async () =>
      (await probe.data(
        client,
        'POST Booking/Cash',
        { json: { UserId: userId, ProductId: product.ProductId } },
        `"${product.Name}" bought to pay in cash`,
      )) !== undefined,
    confirm: {
      call: 'GET Booking/Bookings',
      checked: 'the cash purchase is an Outstanding cash booking',
      difference: (after, added) => {
        const booking = after.Bookings.find((candidate) => added.includes(candidate.BookingId));
        if (!booking) return 'Data.Bookings: no new booking';
        return booking.PaymentType === 0 && booking.PaymentStatus === 0
          ? undefined
          : `Data.Bookings[new]: type ${booking.PaymentType}, status ${booking.PaymentStatus}`;
      },
    },
    remove: async (bookingId) => {
      await probe.data(client, 'DELETE Booking/Delete', { query: { bookingId } }, 'the cash booking deleted');
    },
  });
}

/** A PayPal payment started; its Pending booking is deleted again, also when its answer differs. */
async function payPalRoundTrip(context: KitContext, userId: number, product: ProductRecord): Promise<void> {
  const { probe, member } = context;
  const started = await probe.answered<PayPalPurchaseRecord>(
    member.client,
    'POST Booking/PayPal',
    { json: { UserId: userId, ProductId: product.ProductId } },
    `a PayPal payment of "${product.Name}" started`,
  );
  const bookingId = sentId(sentField(started.sent, 'BookingId'));
  if (bookingId === undefined) return;
  await probe.data(
    member.client,
    'DELETE Booking/Delete',
    { query: { bookingId } },
    'the Pending PayPal booking deleted',
  );
}

async function purchases(context: KitContext, dashboard: ClubDashboardRecord | undefined): Promise<void> {
  const { probe, member } = context;
  const userId = bootstrapPart<number>(member, ['UserInfo', 'UserId']);
  const cash = dashboard?.Products.find((product) => product.AllowCash);
  const payPal = dashboard?.Products.find((product) => product.PaypalButton !== '');
  const whyNot = (none: string) => userId.reason ?? noneBecause(dashboard, 'GET Club/Dashboard', none);
  if (cash && userId.value) await cashRoundTrip(context, userId.value, cash);
  else probe.skip('POST Booking/Cash', 'a cash purchase', whyNot('no product of the store allows cash'));
  if (payPal && userId.value) await payPalRoundTrip(context, userId.value, payPal);
  else {
    const reason = whyNot('no product of the store is sold through PayPal');
    probe.skip('POST Booking/PayPal', 'a PayPal purchase', reason);
  }
}

export async function checkClub(context: KitContext): Promise<void> {
  const { probe, member, today, options } = context;
  const client = member.client;
  const dashboard = await probe.data<ClubDashboardRecord>(
    client,
    'GET Club/Dashboard',
    {},
    'the club dashboard: news, store, messages, timetable, information',
  );
  await probe.data(
    client,
    'GET Booking/Bookings',
    { noCache: true },
    "the member's bookings and outstanding amount",
  );

  const week = await probe.data<TimetableDayRecord[]>(
    client,
    'GET Timetable/GetClasses',
    { query: { date: today } },
    'the timetable of the week from today',
  );
  const firstClass = week?.flatMap((day) => day.Classes)[0];
  if (firstClass) {
    await probe.data(
      client,
      'GET Timetable/GetClassDetails',
      { query: { id: firstClass.ClassID } },
      "a class's details",
    );
  } else {
    const reason = noneBecause(week, 'GET Timetable/GetClasses', 'the timetable has no class');
    probe.skip('GET Timetable/GetClassDetails', "a class's details", reason);
  }
  // A sign-up cannot be taken back through the app's calls.
  await probe.refusal(client, 'POST Timetable/BookClass', { form: { id: 0 } }, 'a sign-up to class 0');

  const friend = dashboard?.Messages.find((conversation) => conversation.IsFromContactList);
  if (friend) {
    await probe.data(
      client,
      'GET Account/Friend',
      { query: { friendID: friend.UserId }, noCache: true },
      "a friend's profile",
    );
  } else {
    const reason = noneBecause(dashboard, 'GET Club/Dashboard', 'the member has no friend');
    probe.skip('GET Account/Friend', "a friend's profile", reason);
  }
  // Removing a friend and inviting someone cannot be undone: only refusals are checked.
  await probe.refusal(client, 'DELETE Account/Contact', { form: { Id: 0 } }, 'removing contact 0');
  await probe.refusal(
    client,
    'PUT Invitation/Sent',
    { json: { Email: 'not an e-mail address', IncludeTrainerInvitation: false } },
    'an invitation to a text that is no e-mail address',
  );

  const news = dashboard?.News[0];
  if (news) {
    await probe.data(
      client,
      'GET Article/Content',
      { query: { articleID: news.ArticleID } },
      'a club article',
    );
  }
  // A read mark cannot be taken back: only an article read already is confirmed again.
  const read = dashboard?.News.find((item) => item.IsRead);
  if (read) {
    await probe.data(
      client,
      'POST Article/Confirm',
      { json: { Id: read.ArticleID } },
      'an article read already marked read',
    );
  } else {
    const reason = noneBecause(dashboard, 'GET Club/Dashboard', 'the member has read no article yet');
    probe.skip('POST Article/Confirm', 'an article marked read', reason);
  }

  const trainers = await probe.data<TrainerEntryRecord[]>(
    client,
    'GET club/trainers',
    { query: { searchPhrase: '' } },
    "the club's personal trainers",
  );
  const trainer = trainers?.[0];
  if (trainer) {
    await probe.data(
      client,
      'GET Trainer/PublicProfile',
      { query: { Id: trainer.UserId } },
      "a trainer's public profile",
    );
  } else {
    const reason = noneBecause(trainers, 'GET club/trainers', 'the club has no trainer');
    probe.skip('GET Trainer/PublicProfile', "a trainer's public profile", reason);
  }

  if (options.write) await purchases(context, dashboard);
}
