/**
 * GET Dashboard under load (autocannon, 50 connections, 10 s, loopback, the service in this
 * process): the demo member again and again, and 1,000 members in turn, each request with
 * another member's session — once with nothing kept (every answer built anew, the cold path)
 * and once with the kept answers. Each figure is printed beside a bare Fastify route answering
 * the same bytes in the same run, with the load average of the machine.
 */
import { loadavg } from 'node:os';
import autocannon from 'autocannon';
import type { Db } from '../service/src/db/database';
import { insertActivityEntries, insertFoodEntries } from '../service/src/db/diary';
import { localDate } from '../service/src/domain/shared/localTime';
import { startTestService, type TestService } from '../service/src/testing/testService';
import {
  formatAgainstBaseline,
  type LoadFigures,
  type LoadSettings,
  measureBaseline,
  measureWithBaseline,
} from './baseline';
import { benchSessionCookie, firstClubId, insertBenchUser } from './hubService';
import { sessionCookie } from './support';

const members = 1000;
const load: LoadSettings = { connections: 50, duration: 10 };
const timeZone = 'Europe/London';

/** Members 1 … `members` of the first club, each with a session and today's diary filled in. */
export async function addMembers(db: Db): Promise<void> {
  const clubId = await firstClubId(db);
  const today = localDate(new Date(), timeZone);
  const foods = await db
    .selectFrom('foods')
    .select('id')
    .where('owner_user_id', 'is', null)
    .limit(6)
    .execute();
  const exercise = await db
    .selectFrom('exercises')
    .select('id')
    .where('owner_user_id', 'is', null)
    .executeTakeFirstOrThrow();
  await db.transaction().execute(async (trx) => {
    for (let index = 1; index <= members; index += 1) {
      const userId = await insertBenchUser(trx, index, clubId, 'dashboard');
      await insertFoodEntries(
        trx,
        foods.map((food, meal) => ({
          user_id: userId,
          food_id: food.id,
          entry_date: today,
          meal_type_id: (meal % 7) + 1,
          servings_amount: 1,
          serving_size: 100,
          created_at: `${today}T08:00:00`,
        })),
      );
      await insertActivityEntries(trx, [
        {
          user_id: userId,
          exercise_id: exercise.id,
          entry_date: today,
          phase_id: null,
          minutes: 30,
          calories: 250,
          sets: null,
          reps: null,
          resistance: null,
          activity_difficulty_level_id: null,
          created_at: `${today}T09:00:00`,
        },
      ]);
    }
  });
}

function startService(cacheMegabytes: number): Promise<TestService> {
  return startTestService({
    config: { logLevel: 'silent', timeZone, dashboardCacheMegabytes: cacheMegabytes },
    prepare: addMembers,
  });
}

/** Loads GET Dashboard with each request carrying the next member's session. */
async function measureMembersInTurn(url: string): Promise<LoadFigures> {
  let next = 0;
  const result = await autocannon({
    url,
    ...load,
    requests: [
      {
        setupRequest: (request) => {
          next = (next % members) + 1;
          return { ...request, headers: { ...request.headers, cookie: benchSessionCookie(next) } };
        },
      },
    ],
  });
  return {
    requestsPerSecond: result.requests.average,
    p50: result.latency.p50,
    p99: result.latency.p99,
    non2xx: result.non2xx,
  };
}

const loadAverage = () =>
  `load average ${loadavg()
    .map((figure) => figure.toFixed(1))
    .join(' ')}`;

async function membersInTurn(label: string, cacheMegabytes: number): Promise<void> {
  const service = await startService(cacheMegabytes);
  try {
    const url = `${service.url}/api/Dashboard`;
    const measured = await measureMembersInTurn(url);
    const baseline = await measureBaseline(url, { ...load, headers: { cookie: benchSessionCookie(1) } });
    console.log(`${formatAgainstBaseline(label, measured, baseline)} (${loadAverage()})`);
  } finally {
    await service.close();
  }
}

export async function benchDashboard(): Promise<void> {
  const service = await startService(64);
  try {
    const cookie = await sessionCookie(service.url, { email: 'member@example.com', password: 'member-demo' });
    await measureWithBaseline(
      'GET Dashboard, 50 connections, the same member',
      `${service.url}/api/Dashboard`,
      {
        ...load,
        headers: { cookie },
      },
    );
    console.log(`  (${loadAverage()})`);
  } finally {
    await service.close();
  }
  await membersInTurn(`GET Dashboard, 50 connections, ${members} members in turn, nothing kept (cold)`, 0);
  await membersInTurn(`GET Dashboard, 50 connections, ${members} members in turn, answers kept`, 64);
}
