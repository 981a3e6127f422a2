/**
 * Runs every benchmark in turn and prints its figures; nothing is asserted. Names after the
 * options pick benchmarks. `--store postgres` runs each of them twice, on SQLite and then on a
 * throwaway PostgreSQL cluster of this run (or the one VANTIRO_TEST_POSTGRES_URL names), so that
 * the two figures and their bare baselines come from the same run.
 */
import { parseArgs } from 'node:util';
import setupPostgres from '../service/src/testing/postgresGlobalSetup';
import { TEST_STORE } from '../service/src/testing/postgresServer';
import { benchColdStart4g } from './coldStart4g';
import { benchConformance } from './conformance';
import { benchDashboard } from './dashboard';
import { benchFirstPage } from './firstPage';
import { benchFoodSearch } from './foodSearch';
import { benchHub } from './hub';
import { benchLogin } from './login';
import { benchLoginTiming } from './loginTiming';
import { benchMessageLatency } from './messageLatency';
import { benchMyDataExport } from './myDataExport';
import { benchNavigation } from './navigation';
import { benchProcesses } from './processes';
import { benchReports } from './reports';
import { benchSecondStart } from './secondStart';
import { benchSoak } from './soak';
import { benchSoakProcesses } from './soakProcesses';
import { benchTimetable } from './timetable';
import { benchWorkoutChoose } from './workoutChoose';

const benchmarks: Record<string, () => Promise<void>> = {
  firstPage: benchFirstPage,
  coldStart4g: benchColdStart4g,
  login: benchLogin,
  navigation: benchNavigation,
  hub: benchHub,
  foodSearch: benchFoodSearch,
  workoutChoose: benchWorkoutChoose,
  timetable: benchTimetable,
  messageLatency: benchMessageLatency,
  reports: benchReports,
  conformance: benchConformance,
  secondStart: benchSecondStart,
  loginTiming: benchLoginTiming,
  dashboard: benchDashboard,
  soak: benchSoak,
  myDataExport: benchMyDataExport,
  processes: benchProcesses,
  soakProcesses: benchSoakProcesses,
};
const { values, positionals: only } = parseArgs({
  options: { store: { type: 'string' } },
  allowPositionals: true,
});
if (values.store !== undefined && values.store !== 'postgres') {
  console.error('--store takes postgres (SQLite always runs)');
  process.exit(2);
}
const stopPostgres = values.store === 'postgres' ? await setupPostgres() : undefined;
const stores = stopPostgres ? (['sqlite', 'postgres'] as const) : (['sqlite'] as const);

try {
  for (const [name, run] of Object.entries(benchmarks)) {
    if (only.length > 0 && !only.includes(name)) continue;
    for (const store of stores) {
      process.env[TEST_STORE] = store;
      console.log(`\n# ${name}${stopPostgres ? ` (${store})` : ''}`);
      await run();
    }
  }
} finally {
  await stopPostgres?.();
}
