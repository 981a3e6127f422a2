/**
 * Moving up: a service's SQLite database with members' own writes, copied into an empty
 * PostgreSQL database with every id and row; a service started on the copy passes the
 * conformance kit with its write round trips; a target that is not empty is refused.
 * Runs where the test run has a PostgreSQL cluster.
 */
import { execFile } from 'node:child_process';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { runConformance } from '../conformance/kit';
import { demoKitOptions } from '../conformance/testing/demoKit';
import { type MovedTable, MoveRefused, moveData } from '../service/src/db/moveData';
import {
  createTestDatabase,
  TEST_POSTGRES_URL,
  type TestDatabase,
} from '../service/src/testing/postgresServer';
import { requestsAs } from '../service/src/testing/requests';
import { DEMO_ACCOUNTS, signIn } from '../service/src/testing/signIn';
import { startTestService, type TestService } from '../service/src/testing/testService';

/**
 * The folder above this one. The script is started from there, because its path and `tsx` are
 * resolved against the working directory.
 */
const REPOSITORY = fileURLToPath(new URL('..', import.meta.url));
/**
 * An unset or empty variable gives false, and the whole suite is skipped together with its hooks.
 */
const postgres = Boolean(process.env[TEST_POSTGRES_URL]);

describe.skipIf(!postgres)('npm run move-data', { timeout: 90_000 }, () => {
  let source: TestService;
  let target: TestDatabase;
  // The report of the one successful move, taken before any test runs, so later writes to the copy
  // do not disturb the comparison.
  let moved: MovedTable[];
  let ownFoodId: number;

  beforeAll(async () => {
    // SQLite is named outright, since the move reads a database file even when the test run is on
    // PostgreSQL.
    source = await startTestService({ store: 'sqlite' });
    const member = requestsAs(source.app, await signIn(source.app, DEMO_ACCOUNTS.member));
    const food = await member.json('PUT', '/api/food', {
      Name: 'Quorvish oat bar',
      Brand: 'Hollowmere Kitchen',
      FoodCategoryID: '22',
      FoodServingID: '14',
      FoodUnitID: '1',
      DefaultServingsAmount: '1',
      DefaultServingSize: '40',
      Calories: '180',
      Protein: '4',
      Carbohydrates: '25',
      Fat: '7',
    });
    expect(food.statusCode, food.body).toBe(200);
    // Kept to prove later that the row has the same id in the copy.
    ownFoodId = food.json().Data.FoodProductID;
    target = await createTestDatabase({ empty: true });
    // The source service is still running while its file is copied; it is closed in afterAll.
    moved = await moveData(join(source.dataDir, 'vantiro.db'), target.url);
  });
  afterAll(async () => {
    // Either may be undefined when beforeAll failed halfway.
    await source?.close();
    await target?.drop();
  });

  it('copies every table with its row count and checksum equal', async () => {
    const byTable = Object.fromEntries(moved.map((table) => [table.table, table]));
    for (const table of [
      'users',
      'foods',
      'sessions',
      'food_diary_entries',
      'dashboard_versions',
      'session_changes',
    ]) {
      // Two empty tables would also compare as equal, so these must have rows. A table left out of
      // the report gives undefined and fails as well.
      expect(byTable[table]?.sourceRows, table).toBeGreaterThan(0);
    }
    for (const table of moved) {
      // The table's name is on both sides only so that a failed comparison shows which table it
      // was.
      expect([table.table, table.targetRows, table.targetChecksum]).toEqual([
        table.table,
        table.sourceRows,
        table.sourceChecksum,
      ]);
    }
  });

  it('refuses a target that is not empty, in one line and with a non-zero exit code', async () => {
    // The target was filled in beforeAll, so this second move meets a database with rows.
    await expect(moveData(join(source.dataDir, 'vantiro.db'), target.url)).rejects.toBeInstanceOf(
      MoveRefused,
    );
    const run = promisify(execFile)(
      process.execPath,
      ['--import', 'tsx', 'scripts/moveData.ts', '--to', target.url, '--data-dir', source.dataDir],
      { cwd: REPOSITORY },
    );
    // execFile rejects on a non-zero exit with an error that carries code and stderr. Should the
    // script succeed, `failure` is undefined and the check of the code fails.
    const failure = await run.then(
      () => undefined,
      (error: { code: number; stderr: string }) => error,
    );
    expect(failure?.code).toBe(1);
    // Exactly one line may be left after trimming, so a stack trace would fail here.
    expect(failure?.stderr.trim().split('\n')).toEqual([expect.stringMatching(/not empty/)]);
  });

  it('gives a service on the copy the same data: the kit passes with its writes, ids and search as before', async () => {
    // A second service, whose databaseUrl points at the copy.
    const copy = await startTestService({ store: 'sqlite', config: { databaseUrl: target.url } });
    try {
      const member = requestsAs(copy.app, await signIn(copy.app, DEMO_ACCOUNTS.member));
      const found = await member.get('/api/food/search?phrase=quorv&mealsOnly=false&favouritesOnly=false');
      // The only match must be the food added to the source, under its old id.
      expect(found.json().Data.map((food: { FoodProductID: number }) => food.FoodProductID)).toEqual([
        ownFoodId,
      ]);
      const report = await runConformance(demoKitOptions(copy.url, true));
      // Comparing the failed results with an empty list, and not just their number, prints them
      // when there are any.
      expect(report.results.filter((result) => result.verdict === 'fail')).toEqual([]);
      // New rows get ids after the copied ones.
      const newer = await copy.db
        .selectFrom('foods')
        .select((eb) => eb.fn.max('id').as('id'))
        .executeTakeFirst();
      expect(Number(newer?.id)).toBeGreaterThanOrEqual(ownFoodId);
    } finally {
      // Runs even when a check fails, so the service has let go of the database before afterAll
      // drops it.
      await copy.close();
    }
  });
});
