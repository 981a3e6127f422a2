/**
 * The backplane of service processes on many machines that share a PostgreSQL database:
 * `LISTEN`/`NOTIFY` on one channel, through a connection of its own (`pg` directly, on the
 * database's address). A wake-up is a notification with no payload; every process that listens
 * reads the outbox then. The connection is opened again when it breaks (after a second, then
 * longer), and the hub is woken once it is back, for whatever came meanwhile.
 */
import pg from 'pg';
import { type HubBackplane, wakeListeners } from './backplanes';

export const HUB_CHANNEL = 'vantiro_hub';
const FIRST_RETRY_MS = 1000;
const LONGEST_RETRY_MS = 30_000;

export interface PostgresBackplaneOptions {
  /** The database's address, e.g. `postgres://vantiro@db.internal/vantiro`. */
  connectionString: string;
  log: { warn(details: object, message: string): void };
}

export async function postgresBackplane(options: PostgresBackplaneOptions): Promise<HubBackplane> {
  const woken = wakeListeners();
  let client: pg.Client | undefined;
  let closed = false;
  let retryMs = FIRST_RETRY_MS;
  let retry: ReturnType<typeof setTimeout> | undefined;

  async function listen(): Promise<void> {
    const fresh = new pg.Client({ connectionString: options.connectionString });
    fresh.on('notification', (notification) => {
      if (notification.channel === HUB_CHANNEL) woken.run();
    });
    fresh.on('error', (error) => {
      options.log.warn({ err: error }, 'hub: the PostgreSQL backplane lost its connection');
      broken(fresh);
    });
    fresh.on('end', () => broken(fresh));
    await fresh.connect();
    await fresh.query(`LISTEN ${HUB_CHANNEL}`);
    client = fresh;
    retryMs = FIRST_RETRY_MS;
  }

  function broken(which: pg.Client): void {
    if (client !== which) return;
    client = undefined;
    which.end().catch(() => {});
    if (!closed) schedule();
  }

  function schedule(): void {
    retry = setTimeout(() => {
      listen().then(
        () => woken.run(),
        (error: unknown) => {
          options.log.warn({ err: error }, 'hub: the PostgreSQL backplane could not listen');
          retryMs = Math.min(LONGEST_RETRY_MS, retryMs * 2);
          schedule();
        },
      );
    }, retryMs);
    retry.unref();
  }

  await listen();

  return {
    wake() {
      // This process at once; the others (and this one again, harmlessly) by the notification.
      woken.run();
      client?.query('SELECT pg_notify($1, $2)', [HUB_CHANNEL, '']).catch((error: unknown) => {
        options.log.warn({ err: error }, 'hub: a PostgreSQL wake-up could not be sent');
      });
    },
    onWake: woken.add,
    async close() {
      closed = true;
      clearTimeout(retry);
      const last = client;
      client = undefined;
      await last?.end();
    },
  };
}
