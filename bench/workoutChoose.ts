/**
 * Scheduling a workout: POST `Workout/Choose` for a daily schedule over a leap year (366 days)
 * of a workout with eight activities, so each request writes 2,928 activity diary entries in
 * one transaction. Requests go one after another over loopback HTTP into a growing diary;
 * prints the median and slowest time per request and the rows written per second.
 */
import { sql } from 'kysely';
import { insertWorkout, insertWorkoutActivities } from '../service/src/db/workouts';
import { startTestService } from '../service/src/testing/testService';
import { oneAfterAnotherBaseline, ratio, timeOneAfterAnother } from './baseline';
import { median } from './support';

const REQUESTS = 30;
const ACTIVITIES = 8;
const DAYS = 366;
const member = { email: 'member@example.com', password: 'member-demo' };

async function sessionCookie(url: string): Promise<string> {
  const response = await fetch(`${url}/api/account/login`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    body: new URLSearchParams({ Email: member.email, Password: member.password }),
  });
  const cookie = response.headers.get('set-cookie');
  if (!response.ok || !cookie) throw new Error(`login failed: ${response.status}`);
  return cookie.split(';')[0]!;
}

export async function benchWorkoutChoose(): Promise<void> {
  let workoutId = 0;
  const service = await startTestService({
    config: { logLevel: 'silent' },
    prepare: async (db) => {
      const { rows } = await sql<{
        id: number;
      }>`SELECT id FROM exercises ORDER BY id LIMIT ${ACTIVITIES}`.execute(db);
      workoutId = await insertWorkout(db, {
        name: 'Benchmark workout',
        workout_type_id: 3,
        workout_difficulty_level_id: 1,
        created_at: '2025-01-01T00:00:00',
      });
      await insertWorkoutActivities(
        db,
        rows.map((exercise, index) => ({
          workout_id: workoutId,
          phase_id: 1 + Math.floor((index * 3) / ACTIVITIES),
          exercise_id: exercise.id,
          minutes: 5 + index,
          sort_order: index,
        })),
      );
    },
  });
  try {
    const cookie = await sessionCookie(service.url);
    const body = new URLSearchParams({
      WorkoutID: String(workoutId),
      Date: '2028-01-01',
      StartDate: '2028-01-01',
      EndDate: '2028-12-31',
      IsOneDay: 'false',
      RepeatsSelect: '1',
      RepeatsEverySelect: '1',
    }).toString();
    const url = `${service.url}/api/Workout/Choose`;
    const request = {
      method: 'POST' as const,
      headers: { 'Content-Type': 'application/x-www-form-urlencoded; charset=UTF-8', cookie },
      body,
    };
    const times = await timeOneAfterAnother(url, request, REQUESTS);
    const baseline = await oneAfterAnotherBaseline(url, request, REQUESTS);
    const rowsPerRequest = DAYS * ACTIVITIES;
    const typical = median(times);
    const total = times.reduce((sum, time) => sum + time, 0);
    console.log(
      `Workout/Choose, daily for ${DAYS} days × ${ACTIVITIES} activities (${rowsPerRequest} rows), ` +
        `${REQUESTS} requests: median ${typical.toFixed(1)} ms, slowest ${Math.max(...times).toFixed(1)} ms; ` +
        `baseline (bare Fastify answering the same bytes) median ${median(baseline).toFixed(2)} ms; ` +
        `ratio to baseline ${ratio(typical, median(baseline))}`,
    );
    console.log(
      `rows written: ${((rowsPerRequest * 1000) / typical).toFixed(0)} rows/s at the median, ` +
        `${((rowsPerRequest * REQUESTS * 1000) / total).toFixed(0)} rows/s over all requests`,
    );
  } finally {
    await service.close();
  }
}
