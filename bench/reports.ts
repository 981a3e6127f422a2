/**
 * The reports over a member with a year of diary and a year of daily weigh-ins, written into
 * the benchmark's own database: GET `Reports` for the progress chart of the year so far, GET
 * `Reports` for the pie chart and GET `Reports/Nutrition` for their longest period (90 days),
 * each requested one after another over loopback HTTP; prints p50 and p99 per request.
 */
import { sql } from 'kysely';
import type { Db } from '../service/src/db/database';
import { addDays, localDate } from '../service/src/domain/localTime';
import { startTestService } from '../service/src/testing/testService';
import { oneAfterAnotherBaseline, ratio, timeOneAfterAnother } from './baseline';
import { sessionCookie } from './support';

const REQUESTS = 300;
const DAYS = 365;
const FOODS_PER_DAY = 12;
const member = { email: 'member@example.com', password: 'member-demo' };

/** A year of meals, exercise and daily weigh-ins for the demo member, replacing theirs. */
async function yearOfDiary(db: Db): Promise<void> {
  const { id: userId } = await db
    .selectFrom('users')
    .select('id')
    .where('email', '=', member.email)
    .executeTakeFirstOrThrow();
  const foods = await db.selectFrom('foods').select(['id', 'default_serving_size']).limit(60).execute();
  const exercises = await db.selectFrom('exercises').select('id').limit(20).execute();
  const goal = await db
    .selectFrom('goals')
    .select('id')
    .where('user_id', '=', userId)
    .where('goal_type_id', '=', 1)
    .executeTakeFirstOrThrow();
  await db.deleteFrom('food_diary_entries').where('user_id', '=', userId).execute();
  await db.deleteFrom('activity_diary_entries').where('user_id', '=', userId).execute();
  const today = localDate(new Date(), Intl.DateTimeFormat().resolvedOptions().timeZone);
  for (let day = 0; day < DAYS; day += 1) {
    const date = addDays(today, -day);
    await db
      .insertInto('food_diary_entries')
      .values(
        Array.from({ length: FOODS_PER_DAY }, (_, index) => {
          const food = foods[(day * 7 + index) % foods.length]!;
          return {
            user_id: userId,
            food_id: food.id,
            entry_date: date,
            meal_type_id: 1 + (index % 7),
            servings_amount: 1,
            serving_size: food.default_serving_size,
            created_at: `${date}T12:00:00`,
          };
        }),
      )
      .execute();
    await db
      .insertInto('activity_diary_entries')
      .values(
        [0, 1].map((index) => ({
          user_id: userId,
          exercise_id: exercises[(day + index * 3) % exercises.length]!.id,
          entry_date: date,
          phase_id: null,
          minutes: 20 + index * 10,
          calories: 200,
          created_at: `${date}T18:00:00`,
        })),
      )
      .execute();
    await db
      .insertInto('goal_progress')
      .values({ goal_id: goal.id, value: 80 + (day % 30) / 10, recorded_at: `${date}T07:00:00` })
      .execute();
  }
}

function percentile(sorted: readonly number[], fraction: number): number {
  return sorted[Math.min(sorted.length - 1, Math.ceil(fraction * sorted.length) - 1)]!;
}

async function timeRequests(url: string, cookie: string): Promise<{ p50: number; p99: number }> {
  return figuresOf(await timeOneAfterAnother(url, { headers: { cookie } }, REQUESTS, 10));
}

function figuresOf(times: number[]): { p50: number; p99: number } {
  times.sort((a, b) => a - b);
  return { p50: percentile(times, 0.5), p99: percentile(times, 0.99) };
}

export async function benchReports(): Promise<void> {
  const service = await startTestService({ config: { logLevel: 'silent' }, prepare: yearOfDiary });
  try {
    const cookie = await sessionCookie(service.url, member);
    const { rows } = await sql<{ n: number }>`SELECT count(*) AS n FROM food_diary_entries`.execute(
      service.db,
    );
    console.log(`food diary entries in the database: ${rows[0]!.n}`);
    for (const [name, path] of [
      ['progress chart, year so far', '/api/Reports?type=1&period=4'],
      ['pie chart, 90 days', '/api/Reports?period=3'],
      ['nutrition overview, 90 days', '/api/Reports/Nutrition?period=3'],
    ] as const) {
      const url = `${service.url}${path}`;
      const { p50, p99 } = await timeRequests(url, cookie);
      const baseline = figuresOf(await oneAfterAnotherBaseline(url, { headers: { cookie } }, REQUESTS, 10));
      console.log(
        `${name}: p50 ${p50.toFixed(2)} ms, p99 ${p99.toFixed(2)} ms (${REQUESTS} requests); ` +
          `baseline p50 ${baseline.p50.toFixed(2)} ms, p99 ${baseline.p99.toFixed(2)} ms; ` +
          `ratio to baseline p50 ${ratio(p50, baseline.p50)}, p99 ${ratio(p99, baseline.p99)}`,
      );
    }
  } finally {
    await service.close();
  }
}
