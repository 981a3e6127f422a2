/** Runs every benchmark in turn and prints its figures; nothing is asserted. */
import { benchFirstPage } from './firstPage';
import { benchHub } from './hub';
import { benchLogin } from './login';

const benchmarks: Record<string, () => Promise<void>> = {
  firstPage: benchFirstPage,
  login: benchLogin,
  hub: benchHub,
};
const only = process.argv.slice(2);

for (const [name, run] of Object.entries(benchmarks)) {
  if (only.length > 0 && !only.includes(name)) continue;
  console.log(`\n# ${name}`);
  await run();
}
