/**
 * Whether a login tells by its time that an e-mail address has an account: a wrong password
 * for a known address and any password for an unknown one, sent alternately one after another
 * over loopback HTTP (so that drifts of the machine's load hit both alike); prints the median
 * and p90 of each and the difference of the medians.
 */
import { startTestService } from '../service/src/testing/testService';
import { median } from './support';

const ROUNDS = 200;

function percentile(values: readonly number[], share: number): number {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.min(sorted.length - 1, Math.floor(sorted.length * share))]!;
}

export async function benchLoginTiming(): Promise<void> {
  // Enough room in the login limits for every attempt of the benchmark.
  const service = await startTestService({ config: { logLevel: 'silent', loginRateLimit: 100_000 } });
  const cases = {
    'wrong password': { Email: 'member@example.com', Password: 'not-the-password' },
    'unknown e-mail': { Email: 'nobody-here@example.com', Password: 'not-the-password' },
  };
  const times: Record<keyof typeof cases, number[]> = { 'wrong password': [], 'unknown e-mail': [] };
  try {
    for (let round = 0; round < ROUNDS; round += 1) {
      for (const [name, fields] of Object.entries(cases) as Array<
        [keyof typeof cases, Record<string, string>]
      >) {
        const started = performance.now();
        const response = await fetch(`${service.url}/api/account/login`, {
          method: 'POST',
          headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
          body: new URLSearchParams(fields),
        });
        await response.text();
        if (response.status !== 401) throw new Error(`${name}: ${response.status}`);
        times[name].push(performance.now() - started);
      }
    }
  } finally {
    await service.close();
  }
  for (const [name, values] of Object.entries(times)) {
    console.log(
      `${name}: median ${median(values).toFixed(1)} ms, p90 ${percentile(values, 0.9).toFixed(1)} ms`,
    );
  }
  const difference = median(times['unknown e-mail']) - median(times['wrong password']);
  console.log(`difference of the medians: ${difference.toFixed(1)} ms over ${ROUNDS} logins each`);
}
