/**
 * How much slower than this machine the browser tests run the app's CPU: `E2E_CPU_SLOWDOWN`
 * (4 is a mid-range phone), 1 when unset. The waits of the tests grow with it.
 */
function slowdownSetting(): number {
  const text = process.env.E2E_CPU_SLOWDOWN;
  if (text === undefined || text === '') return 1;
  const rate = Number(text);
  if (!Number.isFinite(rate) || rate < 1) {
    throw new Error(`E2E_CPU_SLOWDOWN must be a number of at least 1, not "${text}"`);
  }
  return rate;
}

export const cpuSlowdown = slowdownSetting();
