/**
 * The conformance kit's run time against the reference service, read-only and with the write
 * round trips, over loopback HTTP: 5 runs of each (every run signs in afresh), median and slowest.
 */
import { runConformance } from '../conformance/kit';
import { demoKitOptions } from '../conformance/testing/demoKit';
import { median, startBenchService } from './support';

const runs = 5;

export async function benchConformance(): Promise<void> {
  const service = await startBenchService();
  try {
    for (const write of [false, true]) {
      const seconds: number[] = [];
      let checks = 0;
      for (let run = 0; run < runs; run += 1) {
        const started = performance.now();
        const report = await runConformance(demoKitOptions(service.url, write));
        seconds.push((performance.now() - started) / 1000);
        checks = report.results.length;
        if (report.failed > 0) console.log(`  run ${run + 1}: ${report.failed} checks failed`);
      }
      console.log(
        `${write ? 'with write round trips' : 'read-only'}: ${checks} checks, median ${median(seconds).toFixed(2)} s, ` +
          `slowest ${Math.max(...seconds).toFixed(2)} s over ${runs} runs`,
      );
    }
  } finally {
    await service.close();
  }
}
