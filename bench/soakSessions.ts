/**
 * What the soak's members do, shared by the soak on one service process (`soak.ts`) and on
 * several (`soakProcesses.ts`): the members and friendships in the database, each member's
 * session loop (a request of the mix, a pause, again) and the figures it gathers, which cross
 * processes as plain data.
 */
import type { Db } from '../service/src/db/database';
import { percentile } from './hub';
import { now } from './hubServers';
import { befriendBenchUsers, benchSessionCookie, firstClubId, insertBenchUser } from './hubService';

/** The service the sessions talk to and what the requests name. */
export interface SoakTarget {
  url: string;
  /** The members' user ids, member i (from 0) signed in with `benchSessionCookie(i + 1)`. */
  userIds: number[];
  foodProductId: number;
}

/** Members 1 … `members`, each with a session, each the friend of the one half the list away. */
export async function addSoakMembers(db: Db, members: number): Promise<number[]> {
  const clubId = await firstClubId(db);
  const ids: number[] = [];
  await db.transaction().execute(async (trx) => {
    for (let index = 1; index <= members; index += 1)
      ids.push(await insertBenchUser(trx, index, clubId, 'soak'));
    const half = Math.floor(members / 2);
    for (let index = 0; index < half; index += 1)
      await befriendBenchUsers(trx, ids[index]!, ids[half + index]!);
  });
  return ids;
}

/** The soak's members in `db` and a catalogue food for their diary entries. */
export async function prepareSoak(db: Db, members: number, url = ''): Promise<SoakTarget> {
  const userIds = await addSoakMembers(db, members);
  const foodProductId = (await db.selectFrom('foods').select('id').orderBy('id').executeTakeFirstOrThrow())
    .id;
  return { url, userIds, foodProductId };
}

/** The friend member `member` writes to: the one half the list away. */
export const friendOf = (member: number, members: number) => {
  const half = Math.floor(members / 2);
  return member < half ? member + half : member - half;
};

export type Kind = 'Dashboard' | 'Diary' | 'food search' | 'add food entry' | 'PUT Message';

/** How often each kind comes, in tenths. */
const defaultMix: ReadonlyArray<readonly [Kind, number]> = [
  ['Dashboard', 2],
  ['Diary', 3],
  ['food search', 2],
  ['add food entry', 2],
  ['PUT Message', 1],
];

/**
 * `SOAK_MIX` changes the weights, e.g. `Dashboard=2,Diary=3,food search=2,add food entry=0,PUT
 * Message=0` for reads alone; a kind it leaves out keeps its weight.
 */
function mixOf(setting: string | undefined): ReadonlyArray<readonly [Kind, number]> {
  if (!setting) return defaultMix;
  const weights = new Map(
    setting.split(',').map((part) => {
      const [kind = '', weight = ''] = part.split('=');
      return [kind.trim(), Number(weight)] as const;
    }),
  );
  for (const [kind, weight] of weights)
    if (!defaultMix.some(([known]) => known === kind) || !(weight >= 0))
      throw new Error(`SOAK_MIX: ${kind}=${weight} is not a kind of request with a weight`);
  return defaultMix.map(([kind, weight]) => [kind, weights.get(kind) ?? weight] as const);
}

const mix = mixOf(process.env.SOAK_MIX);

const phrases = ['apple', 'chicken breast', 'rice', 'milk', 'brown bread', 'egg', 'banana', 'ch'];
const formHeaders = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

function pickKind(): Kind {
  let roll = Math.random() * mix.reduce((sum, [, weight]) => sum + weight, 0);
  for (const [kind, weight] of mix) {
    roll -= weight;
    if (roll < 0) return kind;
  }
  return mix[0]![0];
}

const today = new Intl.DateTimeFormat('en-CA', { timeZone: 'Europe/London' }).format(new Date());

function requestOf(target: SoakTarget, kind: Kind, member: number): [string, RequestInit] {
  switch (kind) {
    case 'Dashboard':
      return ['/api/Dashboard', {}];
    case 'Diary':
      return [`/api/Diary?date=${today}`, {}];
    case 'food search': {
      const phrase = phrases[Math.floor(Math.random() * phrases.length)]!;
      return [
        `/api/food/search?phrase=${encodeURIComponent(phrase)}&mealsOnly=false&favouritesOnly=false`,
        {},
      ];
    }
    case 'add food entry':
      return [
        '/api/FoodDiary',
        {
          method: 'PUT',
          headers: formHeaders,
          body: new URLSearchParams({
            FoodDiaryEntryID: '',
            FoodProductID: String(target.foodProductId),
            ServingsAmount: '1',
            ServingSize: '100',
            Date: today,
            MealTypeID: String(1 + Math.floor(Math.random() * 7)),
          }),
        },
      ];
    case 'PUT Message': {
      const friend = target.userIds[friendOf(member, target.userIds.length)];
      return [
        '/api/Message',
        {
          method: 'PUT',
          headers: formHeaders,
          body: new URLSearchParams({ receiverId: String(friend), text: String(now()) }),
        },
      ];
    }
  }
}

/** Latencies per kind, the errors and a sample of what they were; plain data, for IPC. */
export interface SoakFigures {
  latencies: Partial<Record<Kind, number[]>>;
  errors: number;
  errorSamples: string[];
}

export const emptyFigures = (): SoakFigures => ({ latencies: {}, errors: 0, errorSamples: [] });

function record(into: SoakFigures, kind: Kind, latency: number): void {
  const latencies = into.latencies[kind] ?? [];
  latencies.push(latency);
  into.latencies[kind] = latencies;
}

function recordError(into: SoakFigures, sample: string): void {
  into.errors += 1;
  if (into.errorSamples.length < 20 && !into.errorSamples.includes(sample)) into.errorSamples.push(sample);
}

/** The figures of several session groups together. */
export function mergeFigures(parts: readonly SoakFigures[]): SoakFigures {
  const merged = emptyFigures();
  for (const part of parts) {
    for (const [kind, latencies] of Object.entries(part.latencies) as Array<[Kind, number[]]>)
      for (const latency of latencies) record(merged, kind, latency);
    merged.errors += part.errors;
    for (const sample of part.errorSamples)
      if (!merged.errorSamples.includes(sample)) merged.errorSamples.push(sample);
  }
  return merged;
}

const allLatencies = (figures: SoakFigures) => Object.values(figures.latencies).flat();

const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** One member's session: a request, a pause of 0–2 × `thinkMs`, again, until `until`. */
async function session(
  target: SoakTarget,
  member: number,
  until: number,
  thinkMs: number,
  figures: () => SoakFigures,
): Promise<void> {
  const cookie = benchSessionCookie(member + 1);
  await pause(Math.random() * thinkMs);
  while (now() < until) {
    const kind = pickKind();
    const [path, init] = requestOf(target, kind, member);
    const started = now();
    const into = figures();
    try {
      const response = await fetch(`${target.url}${path}`, {
        ...init,
        headers: { ...(init.headers as Record<string, string>), cookie },
      });
      await response.arrayBuffer();
      if (!response.ok) recordError(into, `${kind}: ${response.status}`);
    } catch (error) {
      // fetch says only "fetch failed"; what failed (a refused or timed-out connection) is its cause.
      const cause = (error as Error & { cause?: { code?: string; message?: string } }).cause;
      recordError(
        into,
        `${kind}: ${(error as Error).message}${cause ? ` (${cause.code ?? cause.message})` : ''}`,
      );
    }
    record(into, kind, now() - started);
    await pause(Math.random() * 2 * thinkMs);
  }
}

export interface SessionsOptions {
  /** The first member (from 0) and how many from there. */
  first: number;
  count: number;
  seconds: number;
  warmUpSeconds: number;
  thinkMs: number;
}

/** Members `first` … `first + count - 1` in sessions for `seconds`, the warm-up's figures apart. */
export async function runSoakSessions(
  target: SoakTarget,
  options: SessionsOptions,
): Promise<{ warmUp: SoakFigures; measured: SoakFigures }> {
  const started = now();
  const measuredFrom = started + options.warmUpSeconds * 1000;
  const until = started + options.seconds * 1000;
  const warmUp = emptyFigures();
  const measured = emptyFigures();
  await Promise.all(
    Array.from({ length: options.count }, (_, index) =>
      session(target, options.first + index, until, options.thinkMs, () =>
        now() < measuredFrom ? warmUp : measured,
      ),
    ),
  );
  return { warmUp, measured };
}

export const ms = (value: number) => `${value.toFixed(1)} ms`;

export interface SoakSummary {
  requests: number;
  requestsPerSecond: number;
  p50: number;
  p99: number;
}

export function summarise(measured: SoakFigures, measuredSeconds: number): SoakSummary {
  const all = allLatencies(measured);
  return {
    requests: all.length,
    requestsPerSecond: all.length / measuredSeconds,
    p50: percentile(all, 0.5),
    p99: percentile(all, 0.99),
  };
}

/** The figures' lines: each kind's count, p50 and p99, then the errors' samples. */
export function printFigures(
  warmUp: SoakFigures,
  measured: SoakFigures,
  extra: (kind: Kind) => string = () => '',
): void {
  for (const [kind] of mix) {
    const latencies = measured.latencies[kind] ?? [];
    if (latencies.length === 0) continue;
    console.log(
      `  ${kind.padEnd(15)} ${String(latencies.length).padStart(7)} requests, p50 ${ms(percentile(latencies, 0.5))}, ` +
        `p99 ${ms(percentile(latencies, 0.99))}${extra(kind)}`,
    );
  }
  for (const sample of new Set([...warmUp.errorSamples, ...measured.errorSamples]))
    console.log(`  error: ${sample}`);
}
