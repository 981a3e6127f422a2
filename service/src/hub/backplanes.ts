/**
 * The hub's backplane: how one service process wakes the others when it has written to the
 * hub's outbox (a message stored, connections ended). A wake-up carries nothing: what to send
 * is read from the outbox by cursor, so a lost or doubled wake-up loses or doubles nothing,
 * and each process also looks at the outbox on a timer, for processes that cannot wake it.
 *
 * - `localBackplane`: one process alone; a wake-up reaches only itself.
 * - `clusterBackplane`: the workers of one Node cluster; the primary relays a worker's wake-up
 *   to the others over the cluster's own messaging (see cluster.ts).
 * - `postgresBackplane` (postgresBackplane.ts): LISTEN/NOTIFY, for processes on many machines.
 * - `combinedBackplane`: several of them at once (a cluster's workers on PostgreSQL: the
 *   cluster's messaging for the other workers of the machine, NOTIFY for the other machines).
 */

export interface HubBackplane {
  /** Tells every process, this one included, that the outbox has grown. */
  wake(): void;
  /** Runs `listener` at each wake-up, wherever it came from. */
  onWake(listener: () => void): void;
  /** Stops listening. */
  close(): Promise<void>;
}

const WAKE = { vantiroHub: 'wake' } as const;

/** A cluster message that is a hub wake-up. */
export function isHubWake(message: unknown): boolean {
  return (
    typeof message === 'object' &&
    message !== null &&
    (message as { vantiroHub?: unknown }).vantiroHub === 'wake'
  );
}

/** Listeners run once per wake-up, each on its own, so that one that throws stops none of the others. */
export function wakeListeners() {
  const all: Array<() => void> = [];
  return {
    add: (listener: () => void) => all.push(listener),
    run() {
      for (const listener of all) queueMicrotask(listener);
    },
  };
}

export function localBackplane(): HubBackplane {
  const woken = wakeListeners();
  return {
    wake: () => woken.run(),
    onWake: woken.add,
    close: async () => {},
  };
}

/** The process's end of the cluster's messaging; `process` itself in a worker. */
export interface ClusterChannel {
  send?(message: unknown): unknown;
  on(event: 'message', listener: (message: unknown) => void): unknown;
  off(event: 'message', listener: (message: unknown) => void): unknown;
}

export function clusterBackplane(channel: ClusterChannel = process): HubBackplane {
  const woken = wakeListeners();
  const listener = (message: unknown) => {
    if (isHubWake(message)) woken.run();
  };
  channel.on('message', listener);
  return {
    wake() {
      woken.run();
      try {
        channel.send?.(WAKE);
      } catch {
        // The primary has gone; this worker is stopping, and the timer still reads the outbox.
      }
    },
    onWake: woken.add,
    async close() {
      channel.off('message', listener);
    },
  };
}

/**
 * Wakes through every one of `parts`, and listens to all of them. One wake-up that arrives by
 * several of them at once (NOTIFY reaches a machine's own workers too) runs the listeners once.
 */
export function combinedBackplane(parts: readonly HubBackplane[]): HubBackplane {
  const woken = wakeListeners();
  let pending = false;
  const wakeOnce = () => {
    if (pending) return;
    pending = true;
    queueMicrotask(() => {
      pending = false;
      woken.run();
    });
  };
  for (const part of parts) part.onWake(wakeOnce);
  return {
    wake() {
      for (const part of parts) part.wake();
    },
    onWake: woken.add,
    async close() {
      await Promise.all(parts.map((part) => part.close()));
    },
  };
}
