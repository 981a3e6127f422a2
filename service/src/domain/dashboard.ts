/**
 * What a signed-in user starts with: the session bootstrap record (profile, requirement,
 * diary days around today, club dashboard, goals, nutrition overview and, for trainers, their
 * workouts and clients), and the club dashboard record on its own for the club hub's refresh.
 * In alias mode every part is the client's.
 */
import type {
  ClubDashboardRecord,
  NewsRecord,
  ProductRecord,
  SessionBootstrapRecord,
} from '../../../contract';
import { listMemberNews, type MemberNewsRow } from '../db/articles';
import { countUserBookings, listPayPalProductIdsHeld } from '../db/bookings';
import { findClub } from '../db/clubs';
import { listFoodEntriesBetween } from '../db/diary';
import { listClubProducts } from '../db/products';
import type { Club, Product, User } from '../db/schema';
import { accountRecord, signedInUser } from './accounts';
import { PAYMENT_STATUS } from './bookings';
import { requiredCalories, weightInKilograms } from './calories';
import type { DomainContext } from './context';
import { conversationsOf, newestFirst } from './conversations';
import { diaryDaysAround } from './diary';
import { NotFoundError } from './errors';
import { memberGoals } from './goals';
import { type DateText, localDate, localDateTime } from './localTime';
import { formatPrice, poundsText } from './money';
import { nutritionOverview } from './nutrition';
import { clubInfo } from './publicClubs';
import type { SessionUser } from './sessions';
import { timetableDays } from './timetable';
import { ownWorkoutResults } from './workouts';

/** The member's timetable covers today and the six days after it. */
export const MEMBER_TIMETABLE_DAYS = 7;

/** At most this many news items, newest first. */
export const MEMBER_NEWS_LIMIT = 50;

function newsRecord(row: MemberNewsRow): NewsRecord {
  return {
    ArticleID: row.id,
    Heading: row.heading,
    Teaser: row.teaser,
    PhotoPath: row.photo_path,
    IsRead: row.is_read === 1,
    Date: row.published_at,
  };
}

/** The query string of the product's PayPal payment; empty when the club takes no PayPal. */
export function paypalButton(club: Pick<Club, 'paypal_account'>, product: Product): string {
  if (!club.paypal_account) return '';
  return new URLSearchParams({
    cmd: '_xclick',
    business: club.paypal_account,
    item_name: product.name,
    item_number: String(product.id),
    amount: poundsText(product.price_pence),
    currency_code: 'GBP',
    no_shipping: '1',
  }).toString();
}

function productRecord(club: Club, product: Product): ProductRecord {
  return {
    ProductId: product.id,
    Name: product.name,
    Description: product.description,
    PhotoPath: product.photo_path,
    FormattedPrice: formatPrice(product.price_pence),
    AllowCash: product.allow_cash === 1,
    PaypalButton: paypalButton(club, product),
    PayPalPaymentType: product.paypal_payment_type,
  };
}

export function createDashboard(context: DomainContext) {
  const today = (): DateText => localDate(context.clock(), context.timeZone);

  async function clubOf(user: User): Promise<Club> {
    const club = await findClub(context.db, user.club_id);
    if (!club) throw new NotFoundError('The club of this account no longer exists.');
    return club;
  }

  async function clubDashboardOf(user: User, club: Club): Promise<ClubDashboardRecord> {
    const now = context.clock();
    const [news, products, held, bookingsCount, conversations, classes, info] = await Promise.all([
      listMemberNews(context.db, club.id, user.id, localDateTime(now, context.timeZone), MEMBER_NEWS_LIMIT),
      listClubProducts(context.db, club.id),
      listPayPalProductIdsHeld(context.db, user.id, [PAYMENT_STATUS.pending, PAYMENT_STATUS.paid]),
      countUserBookings(context.db, user.id),
      conversationsOf(context, user.id),
      timetableDays(context, club.id, localDate(now, context.timeZone), MEMBER_TIMETABLE_DAYS),
      clubInfo(context, club),
    ]);
    return {
      News: news.map(newsRecord),
      // A one-off product (PayPal payment type 0) leaves the store while its PayPal payment is under way or done.
      Products: products
        .filter((product) => product.paypal_payment_type !== 0 || !held.has(product.id))
        .map((product) => productRecord(club, product)),
      BookingsCount: bookingsCount,
      Messages: newestFirst(conversations),
      ShowTimetable: club.show_timetable === 1,
      Classes: classes,
      ClubInfo: { ...info, Facebook: club.facebook },
    };
  }

  return {
    /** The club dashboard record of the session's (acting) user. */
    async clubDashboard(session: SessionUser): Promise<ClubDashboardRecord> {
      const user = await signedInUser(context, session.actingUserId);
      return clubDashboardOf(user, await clubOf(user));
    },

    /** The session bootstrap record of the session's (acting) user. */
    async sessionBootstrap(session: SessionUser): Promise<SessionBootstrapRecord> {
      const user = await signedInUser(context, session.actingUserId);
      const club = await clubOf(user);
      const day = today();
      const required = requiredCalories(user, day);
      const isTrainer = user.is_trainer === 1;
      const [days, clubDashboard, goals, todaysFoods, conversations, workouts] = await Promise.all([
        diaryDaysAround(context, user.id, day, required),
        clubDashboardOf(user, club),
        memberGoals(context, user),
        listFoodEntriesBetween(context.db, user.id, day, day),
        isTrainer ? conversationsOf(context, user.id) : Promise.resolve([]),
        isTrainer ? ownWorkoutResults(context, user.id, weightInKilograms(user)) : Promise.resolve([]),
      ]);
      return {
        AppPhotoPath: club.app_photo_path ?? '',
        RequiredCalories: required,
        DiaryDays: days,
        ClubDashboard: clubDashboard,
        Goals: goals.goalData,
        UserInfo: accountRecord(user, session.actingUserId !== session.userId),
        NutritionOverviewModel: nutritionOverview(todaysFoods, 1, required),
        UserGoalTypesList: goals.chartableTypes,
        TrainerWorkouts: workouts,
        TrainerClients: conversations.filter((conversation) => conversation.IsMyClient),
      };
    },
  };
}

export type Dashboard = ReturnType<typeof createDashboard>;
