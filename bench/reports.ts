/**
 * The reports over a member with a year of diary and a year of daily weigh-ins, written into
 * the benchmark's own database: GET `Reports` for the progress chart of the year so far, GET
 * `Reports` for the pie chart and GET `Reports/Nutrition` for their longest period (90 days),
 * each requested one after another over loopback HTTP; prints p50 and p99 per request.
 */
import { sql } from 'kysely';
import type { Db } from '../service/src/db/database';
import { addDays, localDate } from '../service/src/domain/shared/localTime';
import { startTestService } from '../service/src/testing/testService';
import { oneAfterAnotherBaseline, ratio, timeOneAfterAnother } from './baseline';
import { diaryIngredients, writeDiaryDay } from './diaryHistory';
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
  const { foods, exercises } = await diaryIngredients(db);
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
    await writeDiaryDay(db, {
      userId,
      goalId: goal.id,
      date: addDays(today, -day),
      dayIndex: day,
      foods,
      exercises,
      foodsPerDay: FOODS_PER_DAY,
      exercisesPerDay: 2,
    });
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
