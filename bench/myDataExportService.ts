/**
 * The service of the export benchmark, run as a child process so that its memory is its own:
 * the whole service on a fresh demo database with generated members, each with a session and a
 * daily diary over the days asked for (six food entries, two exercise entries, a weigh-in and a
 * message a day). Reports its address and the members' cookies over IPC; samples its own memory
 * every 20 ms and answers the peak since the last question (and the peak RSS of its whole life).
 */
import type { Db } from '../service/src/db/database';
import { addDays, localDate } from '../service/src/domain/shared/localTime';
import { startTestService } from '../service/src/testing/testService';
import { diaryIngredients, writeDiaryDay } from './diaryHistory';
import { befriendBenchUsers, benchSessionCookie, firstClubId, insertBenchUser } from './hubService';

export interface ExportServiceReady {
  url: string;
  members: Array<{ days: number; cookie: string; entries: number }>;
}

export type ExportServiceRequest = { kind: 'peak' } | { kind: 'stop' };

export interface ExportServicePeak {
  /** The largest RSS and heap used sampled since the previous question, in bytes. */
  rss: number;
  heapUsed: number;
  /** The largest RSS of the process since it started (the kernel's count), in bytes. */
  maxRss: number;
}

const FOODS_PER_DAY = 6;
const EXERCISES_PER_DAY = 2;

/** `days` of diary up to today for the member, written in one transaction. */
async function diaryOf(db: Db, userId: number, friendId: number, days: number): Promise<number> {
  const { foods, exercises } = await diaryIngredients(db);
  const today = localDate(new Date(), 'Europe/London');
  const goal = await db
    .insertInto('goals')
    .values({
      user_id: userId,
      goal_type_id: 1,
      start_value: 90,
      target_value: 80,
      target_date: today,
      created_at: `${addDays(today, -days)}T07:00:00`,
    })
    .returning('id')
    .executeTakeFirstOrThrow();
  await db.transaction().execute(async (trx) => {
    for (let day = 0; day < days; day += 1) {
      const date = addDays(today, -day);
      await writeDiaryDay(trx, {
        userId,
        goalId: goal.id,
        date,
        dayIndex: day,
        foods,
        exercises,
        foodsPerDay: FOODS_PER_DAY,
        exercisesPerDay: EXERCISES_PER_DAY,
        exerciseDetails: (index) => ({ phase_id: index === 0 ? null : 2, note: 'Felt good' }),
      });
      await trx
        .insertInto('messages')
        .values({
          sender_id: userId,
          receiver_id: friendId,
          text: `Day ${day}: done the run.`,
          sent_at: `${date}T19:00:00`,
        })
        .execute();
    }
  });
  return days * (FOODS_PER_DAY + EXERCISES_PER_DAY + 2);
}

async function main(dayCounts: number[]): Promise<void> {
  const members: ExportServiceReady['members'] = [];
  const service = await startTestService({
    config: { logLevel: 'silent' },
    prepare: async (db) => {
      const clubId = await firstClubId(db);
      for (const [index, days] of dayCounts.entries()) {
        const userId = await insertBenchUser(db, index * 2 + 1, clubId, 'export');
        const friendId = await insertBenchUser(db, index * 2 + 2, clubId, 'export');
        await befriendBenchUsers(db, userId, friendId);
        const entries = await diaryOf(db, userId, friendId, days);
        members.push({ days, cookie: benchSessionCookie(index * 2 + 1), entries });
      }
    },
  });
  let peak = { rss: 0, heapUsed: 0 };
  const sample = () => {
    const { rss, heapUsed } = process.memoryUsage();
    peak = { rss: Math.max(peak.rss, rss), heapUsed: Math.max(peak.heapUsed, heapUsed) };
  };
  setInterval(sample, 20).unref();
  process.on('message', async (request: ExportServiceRequest) => {
    if (request.kind === 'peak') {
      sample();
      process.send?.({ ...peak, maxRss: process.resourceUsage().maxRSS * 1024 } satisfies ExportServicePeak);
      peak = { rss: 0, heapUsed: 0 };
      return;
    }
    await service.close();
    process.exit(0);
  });
  process.send?.({ url: service.url, members } satisfies ExportServiceReady);
}

if (process.send) void main(process.argv.slice(2).map(Number));
