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
import { calls } from '../../contract/calls';
import { bootstrapPart, type KitContext } from '../context';
import { noneBecause } from '../probe';
import { roundTripByNewIds, sentField, sentId, sentIds } from '../roundTrips';

/** A cash purchase; the booking it made is deleted again, whatever fails. */
async function cashRoundTrip(context: KitContext, userId: number, product: ProductRecord): Promise<void> {
  // The answer to the purchase is read only for success, never for an id. The booking is
  // recognised instead by comparing the member's bookings before and after, so `read` must report
  // the ids in the list.
  const { probe, member } = context;
  const client = member.client;
  await roundTripByNewIds<BookingsRecord>(probe, {
    call: calls.bookingCash,
    checked: 'a cash purchase',
    created: 'the cash booking',
    readCall: calls.bookings,
    read: async (checked) => {
      // The ids come from the answer as sent and the data from its typed form, so finding the
      // booking to delete does not hang on the typed data. `noCache` matters because this list is
      // read again after the purchase changed it.
      const read = await probe.answered<BookingsRecord>(client, calls.bookings, { noCache: true }, checked);
      return { ids: sentIds(sentField(read.sent, 'Bookings'), 'BookingId'), data: read.data };
    },
    reads: {
      before: 'the bookings before a purchase',
      after: 'the bookings with the cash purchase',
      again: 'the bookings read again for the cash booking',
    },
    // True means the purchase answered with data; undefined data counts as not created.
    create: async () =>
      (await probe.data(
        client,
        calls.bookingCash,
        { json: { UserId: userId, ProductId: product.ProductId } },
        `"${product.Name}" bought to pay in cash`,
      )) !== undefined,
    confirm: {
      call: calls.bookings,
      checked: 'the cash purchase is an Outstanding cash booking',
      // Answers undefined when the booking is as expected, otherwise the text of the difference.
      // The new booking is the first one whose id is in `added`. It must have type 0 and status 0:
      // a booking with type 0 and status 1 gives "Data.Bookings[new]: type 0, status 1".
      difference: (after, added) => {
        const booking = after.Bookings.find((candidate) => added.includes(candidate.BookingId));
        if (!booking) return 'Data.Bookings: no new booking';
        return booking.PaymentType === 0 && booking.PaymentStatus === 0
          ? undefined
          : `Data.Bookings[new]: type ${booking.PaymentType}, status ${booking.PaymentStatus}`;
      },
    },
    remove: async (bookingId) => {
      await probe.data(client, calls.bookingDelete, { query: { bookingId } }, 'the cash booking deleted');
    },
  });
}

/** A PayPal payment started; its Pending booking is deleted again, also when its answer differs. */
async function payPalRoundTrip(context: KitContext, userId: number, product: ProductRecord): Promise<void> {
  const { probe, member } = context;
  // `answered` rather than `data`, because the id is needed from the answer as sent even when that
  // answer does not have the expected shape.
  const started = await probe.answered<PayPalPurchaseRecord>(
    member.client,
    calls.bookingPayPal,
    { json: { UserId: userId, ProductId: product.ProductId } },
    `a PayPal payment of "${product.Name}" started`,
  );
  const bookingId = sentId(sentField(started.sent, 'BookingId'));
  // Without an id there is no booking to name in the delete call, so the round trip ends here.
  if (bookingId === undefined) return;
  await probe.data(
    member.client,
    calls.bookingDelete,
    { query: { bookingId } },
    'the Pending PayPal booking deleted',
  );
}

async function purchases(context: KitContext, dashboard: ClubDashboardRecord | undefined): Promise<void> {
  const { probe, member } = context;
  // Both purchases need the user's id from the member's bootstrap data. `userId` carries either a
  // value or the reason why there is none, and that reason comes first in `whyNot`.
  const userId = bootstrapPart<number>(member, ['UserInfo', 'UserId']);
  // The first fitting product is taken for each way to pay, and one product may serve for both.
  // Without a dashboard both stay undefined and the purchases are skipped.
  const cash = dashboard?.Products.find((product) => product.AllowCash);
  const payPal = dashboard?.Products.find((product) => product.PaypalButton !== '');
  const whyNot = (none: string) => userId.reason ?? noneBecause(dashboard, calls.clubDashboard, none);
  // The cash round trip is awaited to its end before the PayPal payment starts. Run side by side,
  // the PayPal booking could turn up among the new ids of the cash purchase.
  if (cash && userId.value) await cashRoundTrip(context, userId.value, cash);
  else probe.skip(calls.bookingCash, 'a cash purchase', whyNot('no product of the store allows cash'));
  if (payPal && userId.value) await payPalRoundTrip(context, userId.value, payPal);
  else {
    const reason = whyNot('no product of the store is sold through PayPal');
    probe.skip(calls.bookingPayPal, 'a PayPal purchase', reason);
  }
}

export async function checkClub(context: KitContext): Promise<void> {
  const { probe, member, today, options } = context;
  const client = member.client;
  // The friend, the articles and the purchases below are all picked from this one answer. When it
  // is undefined, the optional chaining leaves those picks undefined too.
  const dashboard = await probe.data<ClubDashboardRecord>(
    client,
    calls.clubDashboard,
    {},
    'the club dashboard: news, store, messages, timetable, information',
  );
  await probe.data(client, calls.bookings, { noCache: true }, "the member's bookings and outstanding amount");

  const week = await probe.data<TimetableDayRecord[]>(
    client,
    calls.classes,
    { query: { date: today } },
    'the timetable of the week from today',
  );
  // Flattens the days in order and takes the first class: with 0, 2 and 1 classes on three days,
  // that is the first class of the second day.
  const firstClass = week?.flatMap((day) => day.Classes)[0];
  if (firstClass) {
    await probe.data(client, calls.classDetails, { query: { id: firstClass.ClassID } }, "a class's details");
  } else {
    // An undefined week and a week without classes both end here, so `week` itself is handed over
    // along with the text for the empty case.
    const reason = noneBecause(week, calls.classes, 'the timetable has no class');
    probe.skip(calls.classDetails, "a class's details", reason);
  }
  // A sign-up cannot be taken back through the app's calls.
  await probe.refusal(client, calls.classBook, { form: { id: 0 } }, 'a sign-up to class 0');

  // A friend is found through the dashboard's conversations: the first one flagged as from the
  // contact list supplies the `UserId` to ask for.
  const friend = dashboard?.Messages.find((conversation) => conversation.IsFromContactList);
  if (friend) {
    await probe.data(
      client,
      calls.friendProfile,
      { query: { friendID: friend.UserId }, noCache: true },
      "a friend's profile",
    );
  } else {
    const reason = noneBecause(dashboard, calls.clubDashboard, 'the member has no friend');
    probe.skip(calls.friendProfile, "a friend's profile", reason);
  }
  // Removing a friend and inviting someone cannot be undone: only refusals are checked.
  await probe.refusal(client, calls.contactRemove, { form: { Id: 0 } }, 'removing contact 0');
  await probe.refusal(
    client,
    calls.invitationSend,
    { json: { Email: 'not an e-mail address', IncludeTrainerInvitation: false } },
    'an invitation to a text that is no e-mail address',
  );

  // Any article will do for reading its content, so the first is taken whether or not it is marked
  // read.
  const news = dashboard?.News[0];
  if (news) {
    await probe.data(
      client,
      calls.articleContent,
      { query: { articleID: news.ArticleID } },
      'a club article',
    );
  }
  // A read mark cannot be taken back: only an article read already is confirmed again.
  const read = dashboard?.News.find((item) => item.IsRead);
  if (read) {
    await probe.data(
      client,
      calls.articleConfirm,
      { json: { Id: read.ArticleID } },
      'an article read already marked read',
    );
  } else {
    const reason = noneBecause(dashboard, calls.clubDashboard, 'the member has read no article yet');
    probe.skip(calls.articleConfirm, 'an article marked read', reason);
  }

  const trainers = await probe.data<TrainerEntryRecord[]>(
    client,
    calls.trainerSearch,
    { query: { searchPhrase: '' } },
    "the club's personal trainers",
  );
  // The profile call needs a real trainer's id, which only the search above supplies; a failed
  // search and an empty list both lead to the skip.
  const trainer = trainers?.[0];
  if (trainer) {
    await probe.data(
      client,
      calls.trainerProfile,
      { query: { Id: trainer.UserId } },
      "a trainer's public profile",
    );
  } else {
    const reason = noneBecause(trainers, calls.trainerSearch, 'the club has no trainer');
    probe.skip(calls.trainerProfile, "a trainer's public profile", reason);
  }

  // Purchases come last and only with writing on. They reuse the dashboard read at the start, so
  // the products are not fetched a second time.
  if (options.write) await purchases(context, dashboard);
}
