/**
 * Goal history: one goal per type and member, the start value recorded as a goal's first
 * point, and the view `goal_history` that charts read: every recorded value with its member,
 * goal type and day (body weight in kilograms, the rest in the type's unit).
 */
import { type Kysely, sql } from 'kysely';

export async function up(db: Kysely<unknown>): Promise<void> {
  await db.schema
    .createIndex('goals_user_type')
    .on('goals')
    .columns(['user_id', 'goal_type_id'])
    .unique()
    .execute();

  // Goals set before the start value counted as history get it as their first point.
  await sql`
    insert into goal_progress (goal_id, value, recorded_at)
    select g.id, g.start_value, g.created_at from goals g
    join goal_types t on t.id = g.goal_type_id and t.is_measured = 1
    where not exists (
      select 1 from goal_progress p where p.goal_id = g.id and p.recorded_at <= g.created_at
    )
  `.execute(db);

  await sql`
    create view goal_history as
    select p.id, p.goal_id, g.user_id, g.goal_type_id, p.value,
           substr(p.recorded_at, 1, 10) as recorded_on, p.recorded_at
    from goal_progress p
    join goals g on g.id = p.goal_id
  `.execute(db);
}

export async function down(db: Kysely<unknown>): Promise<void> {
  await sql`drop view goal_history`.execute(db);
  await db.schema.dropIndex('goals_user_type').execute();
}
