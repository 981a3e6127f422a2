/**
 * The size and seed of a fuzz run. `npm test` runs a bounded, seeded run; `npm run fuzz` a long
 * one with a new seed. A failure prints its seed and path, and the run replays with them:
 * `VANTIRO_FUZZ_SEED=<seed> VANTIRO_FUZZ_PATH=<path> npm run fuzz`.
 */

export interface FuzzSettings {
  runs: number;
  /** Undefined for a new seed each run. */
  seed: number | undefined;
  path: string | undefined;
}

/** The bounded run's seed: the same requests every time, so a failure in `npm test` replays. */
export const BOUNDED_RUN_SEED = 20_261_224;

export const BOUNDED_RUNS = 3000;

function wholeNumber(name: string, text: string): number {
  const value = Number(text);
  if (!Number.isSafeInteger(value)) throw new Error(`${name} must be a whole number, not "${text}"`);
  return value;
}

export function fuzzSettings(env: NodeJS.ProcessEnv = process.env): FuzzSettings {
  const runs = env.VANTIRO_FUZZ_RUNS ? wholeNumber('VANTIRO_FUZZ_RUNS', env.VANTIRO_FUZZ_RUNS) : BOUNDED_RUNS;
  const seedText = env.VANTIRO_FUZZ_SEED;
  const seed =
    seedText === 'new' ? undefined : seedText ? wholeNumber('VANTIRO_FUZZ_SEED', seedText) : BOUNDED_RUN_SEED;
  return { runs, seed, path: env.VANTIRO_FUZZ_PATH || undefined };
}
