/**
 * Every open hub connection, by id, by user and by the session that negotiated it. A user may
 * have several (tabs, devices); a push reaches each of them. A user's connections are capped:
 * negotiating one more ends the oldest, so that a client negotiating in a loop cannot fill the
 * memory. A session that ends (a logout) takes its connections with it.
 */
import { randomUUID } from 'node:crypto';
import { type ConnectionSettings, type HubCaller, HubConnection } from './connection';

/** The set of `key` in `map`, made when it is first asked for. */
function setOf<Key>(map: Map<Key, Set<HubConnection>>, key: Key): Set<HubConnection> {
  let set = map.get(key);
  if (!set) {
    set = new Set();
    map.set(key, set);
  }
  return set;
}

/** Takes `connection` out of the set of `key`, and the set out of `map` once it is empty. */
function unlink<Key>(map: Map<Key, Set<HubConnection>>, key: Key, connection: HubConnection): void {
  const set = map.get(key);
  set?.delete(connection);
  if (set?.size === 0) map.delete(key);
}

export class ConnectionRegistry {
  private readonly byId = new Map<string, HubConnection>();
  private readonly byUser = new Map<number, Set<HubConnection>>();
  private readonly bySession = new Map<number, Set<HubConnection>>();

  constructor(private readonly settings: ConnectionSettings & { maxConnectionsPerUser: number }) {}

  create(caller: HubCaller, hubs: ReadonlySet<string>): HubConnection {
    const connection = new HubConnection(randomUUID(), caller.userId, caller.sessionId, hubs, this.settings);
    const own = setOf(this.byUser, caller.userId);
    for (const oldest of own) {
      if (own.size < this.settings.maxConnectionsPerUser) break;
      this.remove(oldest);
    }
    own.add(connection);
    setOf(this.bySession, caller.sessionId).add(connection);
    this.byId.set(connection.id, connection);
    return connection;
  }

  /** Ends every connection negotiated in the session; answers how many. */
  removeSession(sessionId: number): number {
    const connections = [...(this.bySession.get(sessionId) ?? [])];
    for (const connection of connections) this.remove(connection);
    return connections.length;
  }

  /** Ends every connection of the user; answers how many. */
  removeUser(userId: number): number {
    const connections = this.ofUser(userId);
    for (const connection of connections) this.remove(connection);
    return connections.length;
  }

  get(id: string): HubConnection | undefined {
    return this.byId.get(id);
  }

  /** The user's connections, oldest first. */
  ofUser(userId: number): readonly HubConnection[] {
    return [...(this.byUser.get(userId) ?? [])];
  }

  all(): IterableIterator<HubConnection> {
    return this.byId.values();
  }

  get size(): number {
    return this.byId.size;
  }

  /** Ends the connection and forgets it; a later request with its token is refused. */
  remove(connection: HubConnection): void {
    if (this.byId.get(connection.id) !== connection) return;
    this.byId.delete(connection.id);
    unlink(this.byUser, connection.userId, connection);
    unlink(this.bySession, connection.sessionId, connection);
    connection.end();
  }

  /** Removes every connection that has had no transport for longer than `idleLimitMs`. */
  sweep(idleLimitMs: number): number {
    let removed = 0;
    for (const connection of this.byId.values()) {
      if (connection.idleFor() > idleLimitMs) {
        this.remove(connection);
        removed += 1;
      }
    }
    return removed;
  }
}
