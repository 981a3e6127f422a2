/** Runs `run` when the browser is idle (at the next turn where it has no idle callbacks). */
export const whenIdle: (run: () => void) => void =
  typeof requestIdleCallback === 'function' ? (run) => requestIdleCallback(run) : (run) => setTimeout(run, 0);
