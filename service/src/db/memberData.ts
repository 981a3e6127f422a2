/**
 * Everything stored about one member, read for the export of their own data. Each list is read
 * page by page in the order of an index (a keyset: each page starts after the last row of the
 * one before), so that a member with years of diary is never held in memory at once and the
 * database's one connection is held for one short query at a time, not for the whole download.
 */
import { type ExpressionBuilder, sql } from 'kysely';
import type { Db } from './database';
import type { Exercise, Food, FoodNutrition, User, Workout } from './schema';

/** Rows per page: enough to keep the queries few, few enough to keep memory flat. */
export const EXPORT_PAGE_ROWS = 500;

/** Every row of a paged query: `page` answers the rows after `after` (the first page for undefined). */
async function* paged<Row>(page: (after: Row | undefined) => Promise<Row[]>): AsyncGenerator<Row> {
  let after: Row | undefined;
  for (;;) {
    const rows = await page(after);
    yield* rows;
    if (rows.length < EXPORT_PAGE_ROWS) return;
    after = rows[rows.length - 1];
  }
}

/** Rows whose (`first`, `second`) come after the pair of the last row read. */
function afterPair<DB, TB extends keyof DB>(
  _eb: ExpressionBuilder<DB, TB>,
  first: string,
  second: string,
  after: [unknown, unknown] | undefined,
) {
  if (!after) return sql<boolean>`1 = 1`;
  return sql<boolean>`(${sql.ref(first)}, ${sql.ref(second)}) > (${after[0]}, ${after[1]})`;
}

export interface MemberProfileRow extends User {
  club_name: string;
}

export function findMemberProfile(db: Db, userId: number): Promise<MemberProfileRow | undefined> {
  return db
    .selectFrom('users')
    .innerJoin('clubs', 'clubs.id', 'users.club_id')
    .selectAll('users')
    .select('clubs.name as club_name')
    .where('users.id', '=', userId)
    .executeTakeFirst();
}

export type FoodEntryExportRow = {
  id: number;
  entry_date: string;
  meal_type_id: number;
  servings_amount: number;
  serving_size: number;
  created_at: string;
  food_id: number;
  name: string;
  brand: string;
  calories: number;
  default_servings_amount: number;
  default_serving_size: number;
} & Pick<FoodNutrition, 'protein' | 'carbohydrates' | 'fat'>;

/** The member's food entries by date, then in the order they were written. */
export function foodEntriesOf(db: Db, userId: number): AsyncGenerator<FoodEntryExportRow> {
  return paged((after) =>
    db
      .selectFrom('food_diary_entries as e')
      .innerJoin('foods as f', 'f.id', 'e.food_id')
      .select([
        'e.id',
        'e.entry_date',
        'e.meal_type_id',
        'e.servings_amount',
        'e.serving_size',
        'e.created_at',
        'f.id as food_id',
        'f.name',
        'f.brand',
        'f.calories',
        'f.default_servings_amount',
        'f.default_serving_size',
        'f.protein',
        'f.carbohydrates',
        'f.fat',
      ])
      .where('e.user_id', '=', userId)
      .where((eb) => afterPair(eb, 'e.entry_date', 'e.id', after && [after.entry_date, after.id]))
      .orderBy('e.entry_date')
      .orderBy('e.id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface ExerciseEntryExportRow {
  id: number;
  entry_date: string;
  phase_id: number | null;
  minutes: number;
  calories: number;
  sets: number | null;
  reps: number | null;
  resistance: number | null;
  note: string;
  activity_difficulty_level_id: number | null;
  created_at: string;
  exercise_id: number;
  name: string;
}

/** The member's exercise entries by date, then in the order they were written. */
export function exerciseEntriesOf(db: Db, userId: number): AsyncGenerator<ExerciseEntryExportRow> {
  return paged((after) =>
    db
      .selectFrom('activity_diary_entries as e')
      .innerJoin('exercises as x', 'x.id', 'e.exercise_id')
      .select([
        'e.id',
        'e.entry_date',
        'e.phase_id',
        'e.minutes',
        'e.calories',
        'e.sets',
        'e.reps',
        'e.resistance',
        'e.note',
        'e.activity_difficulty_level_id',
        'e.created_at',
        'x.id as exercise_id',
        'x.name',
      ])
      .where('e.user_id', '=', userId)
      .where((eb) => afterPair(eb, 'e.entry_date', 'e.id', after && [after.entry_date, after.id]))
      .orderBy('e.entry_date')
      .orderBy('e.id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

/** Rows of `table` that `owner_user_id` names, by id (the owner's index holds the ids in order). */
function ownedRows<Row extends { id: number }>(
  db: Db,
  table: 'foods' | 'exercises' | 'workouts',
  userId: number,
): AsyncGenerator<Row> {
  return paged(
    async (after: Row | undefined) =>
      (await db
        // The three tables share the columns the query names.
        .selectFrom(table as 'foods')
        .selectAll()
        .where('owner_user_id', '=', userId)
        .where('id', '>', after?.id ?? 0)
        .orderBy('id')
        .limit(EXPORT_PAGE_ROWS)
        .execute()) as unknown as Row[],
  );
}

export const customFoodsOf = (db: Db, userId: number) => ownedRows<Food>(db, 'foods', userId);
export const customExercisesOf = (db: Db, userId: number) => ownedRows<Exercise>(db, 'exercises', userId);
export const ownWorkoutsOf = (db: Db, userId: number) => ownedRows<Workout>(db, 'workouts', userId);

export interface WorkoutActivityExportRow {
  id: number;
  workout_id: number;
  phase_id: number;
  sort_order: number;
  minutes: number;
  sets: number | null;
  reps: number | null;
  resistance: number | null;
  exercise: string;
}

/** The activities of the workouts the member made, workout by workout. */
export function ownWorkoutActivitiesOf(db: Db, userId: number): AsyncGenerator<WorkoutActivityExportRow> {
  return paged((after) =>
    db
      .selectFrom('workout_activities as a')
      .innerJoin('workouts as w', 'w.id', 'a.workout_id')
      .innerJoin('exercises as x', 'x.id', 'a.exercise_id')
      .select([
        'a.id',
        'a.workout_id',
        'a.phase_id',
        'a.sort_order',
        'a.minutes',
        'a.sets',
        'a.reps',
        'a.resistance',
        'x.name as exercise',
      ])
      .where('w.owner_user_id', '=', userId)
      .where((eb) => afterPair(eb, 'a.workout_id', 'a.id', after && [after.workout_id, after.id]))
      .orderBy('a.workout_id')
      .orderBy('a.id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface GoalExportRow {
  id: number;
  start_value: number;
  target_value: number;
  target_date: string;
  is_completed: number;
  created_at: string;
  goal_type: string;
  is_custom_type: number;
  is_measured: number;
  category: string;
  unit: string;
}

export function goalsOf(db: Db, userId: number): AsyncGenerator<GoalExportRow> {
  return paged((after) =>
    db
      .selectFrom('goals as g')
      .innerJoin('goal_types as t', 't.id', 'g.goal_type_id')
      .innerJoin('goal_categories as c', 'c.id', 't.goal_category_id')
      .innerJoin('goal_units as u', 'u.id', 't.goal_unit_id')
      .select([
        'g.id',
        'g.start_value',
        'g.target_value',
        'g.target_date',
        'g.is_completed',
        'g.created_at',
        't.name as goal_type',
        't.is_measured',
        'c.name as category',
        'u.name as unit',
      ])
      .select(sql<number>`t.owner_user_id is not null`.as('is_custom_type'))
      .where('g.user_id', '=', userId)
      .where('g.id', '>', after?.id ?? 0)
      .orderBy('g.id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface GoalPointExportRow {
  id: number;
  goal_id: number;
  value: number;
  recorded_at: string;
}

/** Every recorded value of the member's goals, goal by goal, oldest first. */
export async function* goalHistoryOf(db: Db, userId: number): AsyncGenerator<GoalPointExportRow> {
  // One goal per goal type: the member's goals are few, their points may be many.
  const goals = await db
    .selectFrom('goals')
    .select('id')
    .where('user_id', '=', userId)
    .orderBy('id')
    .execute();
  for (const goal of goals) {
    yield* paged((after: GoalPointExportRow | undefined) =>
      db
        .selectFrom('goal_progress')
        .select(['id', 'goal_id', 'value', 'recorded_at'])
        .where('goal_id', '=', goal.id)
        .where((eb) => afterPair(eb, 'recorded_at', 'id', after && [after.recorded_at, after.id]))
        .orderBy('recorded_at')
        .orderBy('id')
        .limit(EXPORT_PAGE_ROWS)
        .execute(),
    );
  }
}

export interface BookingExportRow {
  id: number;
  product: string;
  booked_at: string;
  payment_type: number;
  payment_status: number;
  price_pence: number;
  archived_at: string | null;
}

export function bookingsOf(db: Db, userId: number): AsyncGenerator<BookingExportRow> {
  return paged((after) =>
    db
      .selectFrom('bookings as b')
      .innerJoin('products as p', 'p.id', 'b.product_id')
      .select([
        'b.id',
        'p.name as product',
        'b.booked_at',
        'b.payment_type',
        'b.payment_status',
        'b.price_pence',
        'b.archived_at',
      ])
      .where('b.user_id', '=', userId)
      .where('b.id', '>', after?.id ?? 0)
      .orderBy('b.id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface PaymentExportRow {
  txn_id: string;
  booking_id: number;
  payment_status: string;
  received_at: string;
}

/** PayPal's notifications about the member's bookings, booking by booking. */
export function paymentsOf(db: Db, userId: number): AsyncGenerator<PaymentExportRow> {
  return paged((after) =>
    db
      .selectFrom('paypal_notifications as n')
      .innerJoin('bookings as b', 'b.id', 'n.booking_id')
      .select(['n.txn_id', 'n.booking_id', 'n.payment_status', 'n.received_at'])
      .where('b.user_id', '=', userId)
      .where((eb) => afterPair(eb, 'n.booking_id', 'n.txn_id', after && [after.booking_id, after.txn_id]))
      .orderBy('n.booking_id')
      .orderBy('n.txn_id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

/** Another user as the member's lists name them. */
export interface PersonRow {
  user_id: number;
  nick: string;
  last_name: string | null;
}

export interface RelationExportRow extends PersonRow {
  since: string;
}

export function friendsOf(db: Db, userId: number): AsyncGenerator<RelationExportRow> {
  return paged((after) =>
    db
      .selectFrom('contacts as c')
      .innerJoin('users as u', 'u.id', 'c.contact_user_id')
      .select(['c.contact_user_id as user_id', 'u.nick', 'u.last_name', 'c.created_at as since'])
      .where('c.user_id', '=', userId)
      .where('c.contact_user_id', '>', after?.user_id ?? 0)
      .orderBy('c.contact_user_id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

/** The member's trainers (`asClient`) or, for a trainer, their clients. */
export function trainingRelationsOf(
  db: Db,
  userId: number,
  side: 'trainers' | 'clients',
): AsyncGenerator<RelationExportRow> {
  const [mine, theirs] =
    side === 'trainers' ? (['client_id', 'trainer_id'] as const) : (['trainer_id', 'client_id'] as const);
  return paged((after) =>
    db
      .selectFrom('trainer_clients as r')
      .innerJoin('users as u', 'u.id', `r.${theirs}`)
      .select([`r.${theirs} as user_id`, 'u.nick', 'u.last_name', 'r.client_since as since'])
      .where(`r.${mine}`, '=', userId)
      .where(`r.${theirs}`, '>', after?.user_id ?? 0)
      .orderBy(`r.${theirs}`)
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

/** Friend invitations the member sent (`sent`) or was sent. */
export function invitationsOf(
  db: Db,
  userId: number,
  side: 'sent' | 'received',
): AsyncGenerator<RelationExportRow> {
  const [mine, theirs] =
    side === 'sent' ? (['inviter_id', 'invitee_id'] as const) : (['invitee_id', 'inviter_id'] as const);
  return paged((after) =>
    db
      .selectFrom('invitations as i')
      .innerJoin('users as u', 'u.id', `i.${theirs}`)
      .select([`i.${theirs} as user_id`, 'u.nick', 'u.last_name', 'i.created_at as since'])
      .where(`i.${mine}`, '=', userId)
      .where(`i.${theirs}`, '>', after?.user_id ?? 0)
      .orderBy(`i.${theirs}`)
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface MessageExportRow extends PersonRow {
  id: number;
  text: string;
  sent_at: string;
  is_read: number;
}

/** The messages the member sent (`sent`, with their receivers) or received (with their senders), oldest first. */
export function messagesOf(
  db: Db,
  userId: number,
  side: 'sent' | 'received',
): AsyncGenerator<MessageExportRow> {
  const [mine, theirs] =
    side === 'sent' ? (['sender_id', 'receiver_id'] as const) : (['receiver_id', 'sender_id'] as const);
  return paged((after) =>
    db
      .selectFrom('messages as m')
      .innerJoin('users as u', 'u.id', `m.${theirs}`)
      .select(['m.id', `m.${theirs} as user_id`, 'u.nick', 'u.last_name', 'm.text', 'm.sent_at', 'm.is_read'])
      .where(`m.${mine}`, '=', userId)
      .where((eb) => afterPair(eb, 'm.sent_at', 'm.id', after && [after.sent_at, after.id]))
      .orderBy('m.sent_at')
      .orderBy('m.id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface SessionExportRow {
  id: number;
  created_at: number;
  last_seen_at: number;
  client_address: string | null;
  disguise_client_id: number | null;
}

export function sessionsOf(db: Db, userId: number): AsyncGenerator<SessionExportRow> {
  return paged((after) =>
    db
      .selectFrom('sessions')
      .select(['id', 'created_at', 'last_seen_at', 'client_address', 'disguise_client_id'])
      .where('user_id', '=', userId)
      .where('id', '>', after?.id ?? 0)
      .orderBy('id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface ClassSignupExportRow {
  class_id: number;
  name: string;
  starts_at: string;
  requested_at: string;
}

export function classSignupsOf(db: Db, userId: number): AsyncGenerator<ClassSignupExportRow> {
  return paged((after) =>
    db
      .selectFrom('class_signups as s')
      .innerJoin('classes as c', 'c.id', 's.class_id')
      .select(['s.class_id', 'c.name', 'c.starts_at', 's.requested_at'])
      .where('s.user_id', '=', userId)
      .where('s.class_id', '>', after?.class_id ?? 0)
      .orderBy('s.class_id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface ArticleReadExportRow {
  article_id: number;
  heading: string;
  read_at: string;
}

export function articleReadsOf(db: Db, userId: number): AsyncGenerator<ArticleReadExportRow> {
  return paged((after) =>
    db
      .selectFrom('article_reads as r')
      .innerJoin('articles as a', 'a.id', 'r.article_id')
      .select(['r.article_id', 'a.heading', 'r.read_at'])
      .where('r.user_id', '=', userId)
      .where('r.article_id', '>', after?.article_id ?? 0)
      .orderBy('r.article_id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface UploadExportRow {
  id: number;
  file_name: string;
  content_type: string;
  size: number;
  uploaded_at: string;
}

export function uploadsOf(db: Db, userId: number): AsyncGenerator<UploadExportRow> {
  return paged((after) =>
    db
      .selectFrom('uploads')
      .select(['id', 'file_name', 'content_type', 'size', 'uploaded_at'])
      .where('user_id', '=', userId)
      .where('id', '>', after?.id ?? 0)
      .orderBy('id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export interface PasswordResetExportRow {
  id: number;
  requested_at: number;
  expires_at: number;
  used_at: number | null;
  client_address: string | null;
  token_hash: string | null;
}

/** Reset requests of the member's account or for the member's e-mail address. */
export function passwordResetsOf(
  db: Db,
  userId: number,
  emailKey: string,
): AsyncGenerator<PasswordResetExportRow> {
  return paged((after) =>
    db
      .selectFrom('password_reset_requests')
      .select(['id', 'requested_at', 'expires_at', 'used_at', 'client_address', 'token_hash'])
      .where((eb) => eb.or([eb('user_id', '=', userId), eb('email_key', '=', emailKey)]))
      .where('id', '>', after?.id ?? 0)
      .orderBy('id')
      .limit(EXPORT_PAGE_ROWS)
      .execute(),
  );
}

export function findTrainerProfile(db: Db, userId: number) {
  return db.selectFrom('trainer_profiles').selectAll().where('user_id', '=', userId).executeTakeFirst();
}

/**
 * Records an export of `userId` at `at` unless the latest one was after `since`; answers
 * whether it was recorded. One statement checks and writes, so two exports at once cannot both
 * pass.
 */
export async function recordExportUnlessSince(
  db: Db,
  userId: number,
  at: number,
  since: number,
): Promise<boolean> {
  const result = await sql`
    insert into data_exports (user_id, exported_at) values (${userId}, ${at})
    on conflict (user_id) do update set exported_at = excluded.exported_at
    where data_exports.exported_at <= ${since}`.execute(db);
  return (result.numAffectedRows ?? 0n) > 0n;
}

/** When the member's latest export was made (milliseconds), if ever. */
export async function latestExportAt(db: Db, userId: number): Promise<number | undefined> {
  const row = await db
    .selectFrom('data_exports')
    .select('exported_at')
    .where('user_id', '=', userId)
    .executeTakeFirst();
  return row?.exported_at;
}
