/**
 * The hub's shared state: the kept secrets, the negotiated connections and the outbox that
 * every service process reads by cursor (see migration 0100).
 */
import type { Selectable } from 'kysely';
import type { Db } from './database';
import type { HubConnectionTable } from './schema';

export type HubConnectionRow = Selectable<HubConnectionTable>;

export interface OutboxRow {
  id: number;
  user_id: number | null;
  kind: string;
  body: string;
}

/** The secret kept under `name`; the first process to ask keeps `drawn()`, later ones read it. */
export async function keptSecret(db: Db, name: string, drawn: () => string): Promise<string> {
  await db
    .insertInto('service_secrets')
    .values({ name, value: drawn() })
    .onConflict((conflict) => conflict.column('name').doNothing())
    .execute();
  const row = await db
    .selectFrom('service_secrets')
    .select('value')
    .where('name', '=', name)
    .executeTakeFirstOrThrow();
  return row.value;
}

/** The id of the latest outbox entry; 0 when there is none. */
export async function latestOutboxId(db: Db): Promise<number> {
  const row = await db
    .selectFrom('hub_outbox')
    .select((eb) => eb.fn.max('id').as('latest'))
    .executeTakeFirst();
  return Number(row?.latest ?? 0);
}

const asRow = (row: HubConnectionRow): HubConnectionRow => ({
  ...row,
  start_cursor: Number(row.start_cursor),
  created_at: Number(row.created_at),
  active_at: Number(row.active_at),
});

export async function insertConnection(
  db: Db,
  connection: Pick<HubConnectionRow, 'id' | 'user_id' | 'session_id' | 'subscribed' | 'start_cursor'>,
  now: number,
): Promise<void> {
  await db
    .insertInto('hub_connections')
    .values({ ...connection, created_at: now, active_at: now })
    .execute();
}

export async function findConnection(db: Db, id: string): Promise<HubConnectionRow | undefined> {
  const row = await db.selectFrom('hub_connections').selectAll().where('id', '=', id).executeTakeFirst();
  return row && asRow(row);
}

/** The user's connections, oldest first. */
export async function connectionsOfUser(db: Db, userId: number): Promise<HubConnectionRow[]> {
  const rows = await db
    .selectFrom('hub_connections')
    .selectAll()
    .where('user_id', '=', userId)
    .orderBy('created_at')
    .orderBy('id')
    .execute();
  return rows.map(asRow);
}

export async function markStarted(db: Db, id: string): Promise<void> {
  await db.updateTable('hub_connections').set({ started: 1 }).where('id', '=', id).execute();
}

/** `carrier` now carries the connection over `transport`. */
export async function markCarried(
  db: Db,
  id: string,
  carrier: string,
  transport: string,
  now: number,
): Promise<void> {
  await db
    .updateTable('hub_connections')
    .set({ carrier, transport, active_at: now })
    .where('id', '=', id)
    .execute();
}

/** The transport of `carrier` went; a transport another process has since opened stays. */
export async function markReleased(db: Db, id: string, carrier: string, now: number): Promise<void> {
  await db
    .updateTable('hub_connections')
    .set({ transport: null, active_at: now })
    .where('id', '=', id)
    .where('carrier', '=', carrier)
    .execute();
}

/** Ids per statement, well under the number of parameters any database takes. */
const IDS_AT_ONCE = 1000;
/** Rows per insert (four values each). */
const ROWS_AT_ONCE = 200;

/** The connections still carried by a transport were seen now. */
export async function touchConnections(db: Db, ids: readonly string[], now: number): Promise<void> {
  for (let start = 0; start < ids.length; start += IDS_AT_ONCE) {
    const some = ids.slice(start, start + IDS_AT_ONCE);
    await db.updateTable('hub_connections').set({ active_at: now }).where('id', 'in', some).execute();
  }
}

export type ConnectionsToEnd =
  { ids: readonly string[] } | { sessionId: number } | { userId: number } | { idleSince: number };

/**
 * Removes the connections and tells every process through the outbox, in one transaction;
 * answers the ids that were removed. The transaction writes first: on SQLite, one that read
 * first could not take the write lock once another process had written meanwhile.
 */
export async function endConnections(db: Db, which: ConnectionsToEnd, now: number): Promise<string[]> {
  if ('ids' in which && which.ids.length === 0) return [];
  return db.transaction().execute(async (trx) => {
    let query = trx.deleteFrom('hub_connections');
    if ('ids' in which) query = query.where('id', 'in', which.ids);
    else if ('sessionId' in which) query = query.where('session_id', '=', which.sessionId);
    else if ('userId' in which) query = query.where('user_id', '=', which.userId);
    else query = query.where('active_at', '<', which.idleSince);
    const ids = (await query.returning('id').execute()).map((row) => row.id);
    if (ids.length === 0) return [];
    await trx
      .insertInto('hub_outbox')
      .values({ user_id: null, kind: 'end', body: JSON.stringify(ids), created_at: now })
      .execute();
    return ids;
  });
}

/** A message for a user, as the hub sends it. */
export interface OutboxMessage {
  userId: number;
  body: string;
}

/**
 * Adds the messages to the outbox, in their order and in one transaction, for the users who
 * have a connection subscribed to messages (nothing is kept for the others); answers how many
 * such connections each user has.
 */
export async function appendMessages(
  db: Db,
  messages: readonly OutboxMessage[],
  now: number,
): Promise<Map<number, number>> {
  const subscribed = new Map<number, number>();
  const userIds = [...new Set(messages.map((message) => message.userId))];
  for (let start = 0; start < userIds.length; start += IDS_AT_ONCE) {
    const rows = await db
      .selectFrom('hub_connections')
      .select((eb) => ['user_id', eb.fn.countAll().as('count')])
      .where('user_id', 'in', userIds.slice(start, start + IDS_AT_ONCE))
      .where('subscribed', '=', 1)
      .groupBy('user_id')
      .execute();
    for (const row of rows) subscribed.set(row.user_id, Number(row.count));
  }
  const kept = messages.filter((message) => subscribed.has(message.userId));
  if (kept.length === 0) return subscribed;
  // Only writes in the transaction (see `endConnections`).
  await db.transaction().execute(async (trx) => {
    for (let start = 0; start < kept.length; start += ROWS_AT_ONCE) {
      await trx
        .insertInto('hub_outbox')
        .values(
          kept.slice(start, start + ROWS_AT_ONCE).map((message) => ({
            user_id: message.userId,
            kind: 'message',
            body: message.body,
            created_at: now,
          })),
        )
        .execute();
    }
  });
  return subscribed;
}

/** An entry that tells the other processes something (a connection taken over). */
export async function appendNotice(db: Db, kind: string, body: string, now: number): Promise<void> {
  await db.insertInto('hub_outbox').values({ user_id: null, kind, body, created_at: now }).execute();
}

const asOutboxRow = (row: OutboxRow): OutboxRow => ({ ...row, id: Number(row.id) });

/** Outbox entries after `cursor`, in order, at most `limit`. */
export async function outboxAfter(db: Db, cursor: number, limit: number): Promise<OutboxRow[]> {
  const rows = await db
    .selectFrom('hub_outbox')
    .select(['id', 'user_id', 'kind', 'body'])
    .where('id', '>', cursor)
    .orderBy('id')
    .limit(limit)
    .execute();
  return rows.map(asOutboxRow);
}

/** The latest `limit` messages for the user after `after` and up to `upTo`, in order. */
export async function messagesAfter(
  db: Db,
  userId: number,
  range: { after: number; upTo: number },
  limit: number,
): Promise<OutboxRow[]> {
  const rows = await db
    .selectFrom('hub_outbox')
    .select(['id', 'user_id', 'kind', 'body'])
    .where('user_id', '=', userId)
    .where('kind', '=', 'message')
    .where('id', '>', range.after)
    .where('id', '<=', range.upTo)
    .orderBy('id', 'desc')
    .limit(limit)
    .execute();
  return rows.map(asOutboxRow).reverse();
}

/** Forgets outbox entries written before `before`. */
export async function pruneOutbox(db: Db, before: number): Promise<void> {
  await db.deleteFrom('hub_outbox').where('created_at', '<', before).execute();
}
