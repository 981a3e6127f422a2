/**
 * A write the service has answered for is stored: 50 members add diary entries at once, the
 * process is killed outright in the middle of it, and after a restart on the same data folder
 * every answered entry is there and the database file is sound. On PostgreSQL the service is
 * killed while the database server runs on, and its indexes are checked after.
 */
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import SQLite from 'better-sqlite3';
import { afterAll, beforeAll, expect, it } from 'vitest';
import { DATABASE_URL_SETTING, openPostgres } from '../service/src/db/database';
import { createTestDatabase, type TestDatabase, testStore } from '../service/src/testing/postgresServer';
import { integrityCheck } from '../service/src/testing/storeSchema';
import { type ServiceProcess, startServiceProcess } from './serviceProcess';

const CLIENTS = 50;
/** Sessions the clients share (a login hashes a password, which takes its time). */
const SESSIONS = 10;
/** Answered writes to wait for before the kill, so that it lands in a full burst. */
const KILL_AFTER = 400;
const MEMBER = { Email: 'member@example.com', Password: 'member-demo' };
const FORM = { 'content-type': 'application/x-www-form-urlencoded; charset=UTF-8' };

const dataDir = mkdtempSync(join(tmpdir(), 'vantiro-crash-'));
const running: ServiceProcess[] = [];
let postgres: TestDatabase | undefined;
beforeAll(async () => {
  if (testStore() === 'postgres') postgres = await createTestDatabase({ empty: true });
});
afterAll(async () => {
  for (const service of running) await service.kill();
  rmSync(dataDir, { recursive: true, force: true });
  await postgres?.drop();
});

async function start(): Promise<ServiceProcess> {
  const service = await startServiceProcess(
    dataDir,
    postgres ? { [DATABASE_URL_SETTING]: postgres.url } : {},
  );
  running.push(service);
  return service;
}

async function signIn(url: string): Promise<string> {
  const response = await fetch(`${url}/api/account/login`, {
    method: 'POST',
    headers: FORM,
    body: new URLSearchParams(MEMBER),
  });
  const cookie = response.headers.getSetCookie().find((header) => header.startsWith('vantiro_session='));
  if (!response.ok || !cookie) throw new Error(`login failed: ${response.status}`);
  return cookie.split(';', 1)[0]!;
}

async function catalogueFoodId(url: string, cookie: string): Promise<number> {
  const response = await fetch(`${url}/api/food/search?phrase=pineapple`, { headers: { cookie } });
  return (await response.json()).Data[0].FoodProductID;
}

/** One client: adds entries one after another until the service stops answering. */
async function addEntriesUntilGone(
  url: string,
  cookie: string,
  foodId: number,
  client: number,
  answered: number[],
): Promise<void> {
  for (let serving = 1; ; serving += 1) {
    const form = {
      FoodDiaryEntryID: '',
      FoodProductID: String(foodId),
      ServingsAmount: String(serving),
      ServingSize: String(client + 1),
      Date: '2025-03-05',
      MealTypeID: String((serving % 7) + 1),
    };
    let response: Response;
    try {
      response = await fetch(`${url}/api/fooddiary`, {
        method: 'PUT',
        headers: { ...FORM, cookie },
        body: new URLSearchParams(form),
      });
    } catch {
      return; // the process is gone: this write was never answered
    }
    if (response.status !== 200)
      throw new Error(`an entry was refused: ${response.status} ${await response.text()}`);
    answered.push((await response.json()).Data);
  }
}

async function storeIntegrity(): Promise<unknown> {
  if (postgres) {
    const db = await openPostgres(postgres.url);
    try {
      return await integrityCheck(db);
    } finally {
      await db.destroy();
    }
  }
  const database = new SQLite(join(dataDir, 'vantiro.db'), { readonly: true });
  const integrity = database.pragma('integrity_check', { simple: true });
  database.close();
  return integrity;
}

it('keeps every answered write through a kill mid-burst', async () => {
  const first = await start();
  const cookies = await Promise.all(Array.from({ length: SESSIONS }, () => signIn(first.url)));
  const foodId = await catalogueFoodId(first.url, cookies[0]!);

  const answered: number[] = [];
  const burst = Array.from({ length: CLIENTS }, (_, client) =>
    addEntriesUntilGone(first.url, cookies[client % SESSIONS]!, foodId, client, answered),
  );
  while (answered.length < KILL_AFTER) await new Promise((resolve) => setTimeout(resolve, 5));
  await first.kill();
  await Promise.all(burst);
  expect(first.process.signalCode).toBe('SIGKILL');

  const second = await start();
  const found = await Promise.all(
    answered.map(async (id) => {
      const response = await fetch(`${second.url}/api/FoodDiary/Entry?foodDiaryEntryID=${id}`, {
        headers: { cookie: cookies[0]! },
      });
      return response.status === 200;
    }),
  );
  const lost = answered.filter((_id, index) => !found[index]);
  await second.stop();

  const integrity = await storeIntegrity();

  console.info(`crash durability: ${answered.length} acknowledged writes, ${lost.length} lost`);
  expect(lost).toEqual([]);
  expect(integrity).toBe('ok');
}, 90_000);
