/** Queries behind a trainer's view of a client: since when, and the latest of each tracking. */
import type { Db } from './database';

/**
 * The pair is directional: swapping the two ids asks about a different relation. Undefined means
 * this trainer has no such client.
 */
export async function findClientSince(
  db: Db,
  trainerId: number,
  clientId: number,
): Promise<string | undefined> {
  const row = await db
    .selectFrom('trainer_clients')
    .select('client_since')
    .where('trainer_id', '=', trainerId)
    .where('client_id', '=', clientId)
    .executeTakeFirst();
  return row?.client_since;
}

export interface LatestTracking {
  food: string | null;
  /**
   * Taken from `created_at`, not `entry_date`, so an activity entered today for last Monday counts
   * as today.
   */
  fitness: string | null;
  /** When the latest body-weight value was recorded. */
  weight: string | null;
}

export async function findLatestTracking(
  db: Db,
  userId: number,
  bodyWeightType: number,
): Promise<LatestTracking> {
  // The three reads don't depend on each other, but the names on the left must keep the order of
  // the queries. `max` over no rows still gives one row, holding null, so a user without entries
  // ends up with null here.
  const [food, fitness, weight] = await Promise.all([
    db
      .selectFrom('food_diary_entries')
      .select((eb) => eb.fn.max('created_at').as('at'))
      .where('user_id', '=', userId)
      .executeTakeFirst(),
    db
      .selectFrom('activity_diary_entries')
      .select((eb) => eb.fn.max('created_at').as('at'))
      .where('user_id', '=', userId)
      .executeTakeFirst(),
    db
      .selectFrom('goal_history')
      .select((eb) => eb.fn.max('recorded_at').as('at'))
      .where('user_id', '=', userId)
      .where('goal_type_id', '=', bodyWeightType)
      .executeTakeFirst(),
  ]);
  return { food: food?.at ?? null, fitness: fitness?.at ?? null, weight: weight?.at ?? null };
}
