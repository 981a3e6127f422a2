/**
 * The club: its dashboard, the timetable, the store and bookings, friends and invitations, news
 * and trainers. With writing on, a cash and a PayPal purchase, each deleted again.
 */
import type {
  BookingsRecord,
  ClubDashboardRecord,
  PayPalPurchaseRecord,
  TimetableDayRecord,
  TrainerEntryRecord,
} from '../../contract';
import type { KitContext } from '../context';
import type { ServiceClient } from '../http';
import type { Probe } from '../probe';

/**
 * Asked with `noCache` because `purchases` reads the same call before and after buying and
 * compares the two lists.
 */
function bookings(probe: Probe, client: ServiceClient, checked: string) {
  return probe.data<BookingsRecord>(client, 'GET Booking/Bookings', { noCache: true }, checked);
}

/**
 * Runs two independent round trips. The cash booking has to be found by comparing lists, while the
 * PayPal answer names its booking itself.
 */
async function purchases(context: KitContext, dashboard: ClubDashboardRecord): Promise<void> {
  const { probe, member } = context;
  const client = member.client;
  const userId = member.bootstrap?.UserInfo.UserId;
  const cash = dashboard.Products.find((product) => product.AllowCash);
  if (cash && userId) {
    // Must be read before the purchase. The answer to `POST Booking/Cash` is not searched for an
    // id, so the new booking is the one whose id is missing here: with 4 and 7 before and 4, 7 and
    // 9 after, it is 9.
    const before = new Set(
      (await bookings(probe, client, 'the bookings before a purchase'))?.Bookings.map((b) => b.BookingId),
    );
    const bought = await probe.data(
      client,
      'POST Booking/Cash',
      { json: { UserId: userId, ProductId: cash.ProductId } },
      `"${cash.Name}" bought to pay in cash`,
    );
    if (bought !== undefined) {
      const after = await bookings(probe, client, 'the bookings with the cash purchase');
      const booking = after?.Bookings.find((candidate) => !before.has(candidate.BookingId));
      // The condition is also false when no new booking was found, since undefined is not 0; the
      // last argument then says so instead of giving a type and status.
      probe.confirm(
        'GET Booking/Bookings',
        'the cash purchase is an Outstanding cash booking',
        booking?.PaymentType === 0 && booking.PaymentStatus === 0,
        booking
          ? `Data.Bookings[new]: type ${booking.PaymentType}, status ${booking.PaymentStatus}`
          : 'Data.Bookings: no new booking',
      );
      // Deletes the booking whatever the check above decided, so a booking with an unexpected type
      // or status is removed too.
      if (booking) {
        await probe.data(
          client,
          'DELETE Booking/Delete',
          { query: { bookingId: booking.BookingId } },
          'the cash booking deleted',
        );
      }
    }
  } else probe.skip('POST Booking/Cash', 'a cash purchase', 'no product of the store allows cash');

  const payPal = dashboard.Products.find((product) => product.PaypalButton !== '');
  if (payPal && userId) {
    const started = await probe.data<PayPalPurchaseRecord>(
      client,
      'POST Booking/PayPal',
      { json: { UserId: userId, ProductId: payPal.ProductId } },
      `a PayPal payment of "${payPal.Name}" started`,
    );
    // The answer carries the `BookingId`, so the booking can be deleted without reading the list
    // again.
    if (started) {
      await probe.data(
        client,
        'DELETE Booking/Delete',
        { query: { bookingId: started.BookingId } },
        'the Pending PayPal booking deleted',
      );
    }
  } else
    probe.skip('POST Booking/PayPal', 'a PayPal purchase', 'no product of the store is sold through PayPal');
}

/**
 * Takes its samples from the service's own answers: the dashboard supplies the friend, the
 * articles and the products, and the timetable and trainer list supply theirs. When a sample is
 * lacking, most of the dependent checks are recorded as skipped with the reason.
 */
export async function checkClub(context: KitContext): Promise<void> {
  const { probe, member, today, options } = context;
  const client = member.client;
  const dashboard = await probe.data<ClubDashboardRecord>(
    client,
    'GET Club/Dashboard',
    {},
    'the club dashboard: news, store, messages, timetable, information',
  );
  // Only the check matters here; the answer is not used.
  await bookings(probe, client, "the member's bookings and outstanding amount");

  const week = await probe.data<TimetableDayRecord[]>(
    client,
    'GET Timetable/GetClasses',
    { query: { date: today } },
    'the timetable of the week from today',
  );
  // Flattens the days first, so an empty first day does not matter: with no class today and two
  // tomorrow, the first of tomorrow's is taken.
  const firstClass = week?.flatMap((day) => day.Classes)[0];
  if (firstClass) {
    await probe.data(
      client,
      'GET Timetable/GetClassDetails',
      { query: { id: firstClass.ClassID } },
      "a class's details",
    );
  } else probe.skip('GET Timetable/GetClassDetails', "a class's details", 'the timetable has no class');
  // A sign-up cannot be taken back through the app's calls.
  await probe.refusal(client, 'POST Timetable/BookClass', { form: { id: 0 } }, 'a sign-up to class 0');

  // A conversation alone does not make a friend; only one marked as coming from the contact list
  // gives an id for the profile call.
  const friend = dashboard?.Messages.find((conversation) => conversation.IsFromContactList);
  if (friend) {
    await probe.data(
      client,
      'GET Account/Friend',
      { query: { friendID: friend.UserId }, noCache: true },
      "a friend's profile",
    );
  } else probe.skip('GET Account/Friend', "a friend's profile", 'the member has no friend');
  // Removing a friend and inviting someone cannot be undone: only refusals are checked.
  await probe.refusal(client, 'DELETE Account/Contact', { form: { Id: 0 } }, 'removing contact 0');
  // The text has to stay one that is refused, because an accepted invitation could not be
  // withdrawn afterwards.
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
  // Searches the whole news list, so this may be another article than the one whose content was
  // fetched above.
  if (read) {
    await probe.data(
      client,
      'POST Article/Confirm',
      { json: { Id: read.ArticleID } },
      'an article read already marked read',
    );
  } else probe.skip('POST Article/Confirm', 'an article marked read', 'the member has read no article yet');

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
  } else probe.skip('GET Trainer/PublicProfile', "a trainer's public profile", 'the club has no trainer');

  // Runs last and needs the dashboard, because the products to buy come from it.
  if (options.write && dashboard) await purchases(context, dashboard);
}
