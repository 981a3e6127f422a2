/**
 * What a signed-in user starts with: the session bootstrap record (profile, requirement,
 * diary days around today, club dashboard, goals, nutrition overview and, for trainers, their
 * workouts and clients), and the club dashboard record on its own for the club hub's refresh.
 * In alias mode every part is the client's.
 *
 * The bootstrap runs at every login and every return to Home, so its serialised answer is kept
 * per user (see `bootstrapCache`), and what all members of a club share is built once per club
 * (see `clubDashboardParts`).
 */
import type {
  ClubDashboardRecord,
  ConversationRecord,
  NewsRecord,
  SessionBootstrapRecord,
} from '../../../../contract';
import { listReadArticleIds } from '../../db/articles';
import { countUserBookings, listPayPalProductIdsHeld } from '../../db/bookings';
import { type DashboardVersions, readDashboardVersions } from '../../db/dashboardVersions';
import { listActivityEntriesBetween, listFoodEntriesBetween } from '../../db/diary';
import type { Article } from '../../db/schema';
import { accountRecord, signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import { DIARY_DAYS_AROUND, diaryDaysFrom } from '../diary/diaryDays';
import { type GoalCatalogue, goalCatalogue, memberGoals } from '../diary/goalCatalogue';
import { ownWorkoutResults } from '../diary/workoutResults';
import { nutritionOverview } from '../reports/nutritionOverview';
import { requiredCalories, weightInKilograms } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { UnauthorizedError } from '../shared/errors';
import { addDays, localDateTime } from '../shared/localTime';
import { conversationsOf, newestFirst } from '../social/conversations';
import { PAYMENT_STATUS } from './bookings';
import { createBootstrapCache } from './bootstrapCache';
import { type ClubDashboardParts, createClubDashboardParts } from './clubDashboardParts';
import type { EncodedAnswer } from './encodedAnswer';

export { MEMBER_NEWS_LIMIT, MEMBER_TIMETABLE_DAYS, paypalButton } from './clubDashboardParts';

export interface DashboardSettings {
  /** Memory for the kept bootstrap answers, in bytes; 0 keeps none. */
  cacheBytes: number;
}

function newsRecord(article: Article, read: ReadonlySet<number>): NewsRecord {
  return {
    ArticleID: article.id,
    Heading: article.heading,
    Teaser: article.teaser,
    PhotoPath: article.photo_path,
    IsRead: read.has(article.id),
    Date: article.published_at,
  };
}

export function createDashboard(context: DomainContext, settings: DashboardSettings) {
  const clubParts = createClubDashboardParts(context);
  const bootstraps = createBootstrapCache(settings.cacheBytes);
  // The goal collections and units change only with the shared catalogues' counter.
  let keptCatalogue: { version: number; catalogue: GoalCatalogue } | undefined;

  async function catalogueAt(version: number): Promise<GoalCatalogue> {
    if (keptCatalogue?.version === version) return keptCatalogue.catalogue;
    const catalogue = await goalCatalogue(context);
    keptCatalogue = { version, catalogue };
    return catalogue;
  }

  /** The user's counters, or 401 when the account is gone. */
  async function versionsOf(userId: number): Promise<DashboardVersions & { clubId: number }> {
    const versions = await readDashboardVersions(context.db, userId);
    if (versions.clubId === null) throw new UnauthorizedError();
    return { ...versions, clubId: versions.clubId };
  }

  async function clubDashboardOf(
    userId: number,
    parts: ClubDashboardParts,
    conversations: Promise<ConversationRecord[]>,
  ): Promise<ClubDashboardRecord> {
    const [read, held, bookingsCount, messages] = await Promise.all([
      listReadArticleIds(context.db, userId),
      listPayPalProductIdsHeld(context.db, userId, [PAYMENT_STATUS.pending, PAYMENT_STATUS.paid]),
      countUserBookings(context.db, userId),
      conversations,
    ]);
    return {
      News: parts.news.map((article) => newsRecord(article, read)),
      // A one-off product (PayPal payment type 0) leaves the store while its PayPal payment is under way or done.
      Products: parts.products
        .filter(({ product }) => product.paypal_payment_type !== 0 || !held.has(product.id))
        .map(({ record }) => record),
      BookingsCount: bookingsCount,
      Messages: newestFirst(messages),
      ShowTimetable: parts.club.show_timetable === 1,
      Classes: parts.classes,
      ClubInfo: parts.info,
    };
  }

  async function buildBootstrap(
    session: SessionUser,
    versions: DashboardVersions & { clubId: number },
    now: string,
  ): Promise<{ record: SessionBootstrapRecord; validUntil: string }> {
    const [user, parts] = await Promise.all([
      signedInUser(context, session.actingUserId),
      clubParts.of(versions.clubId, versions.club, now),
    ]);
    const day = now.slice(0, 10);
    const required = requiredCalories(user, day);
    const isTrainer = user.is_trainer === 1;
    const [firstDay, lastDay] = [addDays(day, -DIARY_DAYS_AROUND), addDays(day, DIARY_DAYS_AROUND)];
    const conversations = conversationsOf(context, user.id);
    const [clubDashboard, goals, foods, activities, clients, workouts] = await Promise.all([
      clubDashboardOf(user.id, parts, conversations),
      memberGoals(context, user, catalogueAt(versions.all)),
      listFoodEntriesBetween(context.db, user.id, firstDay, lastDay),
      listActivityEntriesBetween(context.db, user.id, firstDay, lastDay),
      isTrainer ? conversations : Promise.resolve([]),
      isTrainer ? ownWorkoutResults(context, user.id, weightInKilograms(user)) : Promise.resolve([]),
    ]);
    const record: SessionBootstrapRecord = {
      AppPhotoPath: parts.club.app_photo_path ?? '',
      RequiredCalories: required,
      DiaryDays: diaryDaysFrom(foods, activities, firstDay, 2 * DIARY_DAYS_AROUND + 1, required),
      ClubDashboard: clubDashboard,
      Goals: goals.goalData,
      UserInfo: accountRecord(user, session.actingUserId !== session.userId),
      NutritionOverviewModel: nutritionOverview(
        foods.filter((entry) => entry.entry_date === day),
        1,
        required,
      ),
      UserGoalTypesList: goals.chartableTypes,
      TrainerWorkouts: workouts,
      TrainerClients: clients.filter((conversation) => conversation.IsMyClient),
    };
    return { record, validUntil: parts.validUntil };
  }

  const now = () => localDateTime(context.clock(), context.timeZone);

  return {
    /** The club dashboard record of the session's (acting) user. */
    async clubDashboard(session: SessionUser): Promise<ClubDashboardRecord> {
      const userId = session.actingUserId;
      const versions = await versionsOf(userId);
      const parts = await clubParts.of(versions.clubId, versions.club, now());
      return clubDashboardOf(userId, parts, conversationsOf(context, userId));
    },

    /** The session bootstrap record of the session's (acting) user, built anew. */
    async sessionBootstrap(session: SessionUser): Promise<SessionBootstrapRecord> {
      return (await buildBootstrap(session, await versionsOf(session.actingUserId), now())).record;
    },

    /**
     * The session bootstrap answer of the session's (acting) user as `serialise` writes it,
     * kept until anything it shows changes.
     */
    async sessionBootstrapAnswer(
      session: SessionUser,
      serialise: (record: SessionBootstrapRecord) => string,
    ): Promise<EncodedAnswer> {
      const versions = await versionsOf(session.actingUserId);
      const at = now();
      return bootstraps.answer(session, versions, at, async () => {
        const { record, validUntil } = await buildBootstrap(session, versions, at);
        return { json: serialise(record), validUntil };
      });
    },
  };
}

export type Dashboard = ReturnType<typeof createDashboard>;
