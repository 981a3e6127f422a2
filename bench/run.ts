/** Runs every benchmark in turn and prints its figures; nothing is asserted. */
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
import { benchTimetable } from './timetable';
import { benchWorkoutChoose } from './workoutChoose';

const benchmarks: Record<string, () => Promise<void>> = {
  firstPage: benchFirstPage,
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
};
const only = process.argv.slice(2);

for (const [name, run] of Object.entries(benchmarks)) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n# ${name}`);
  await run();
}
