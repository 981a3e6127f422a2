/**
 * Every open hub connection, by id and by user. A user may have several (tabs, devices); a
 * push reaches each of them. A user's connections are capped: negotiating one more ends the
 * oldest, so that a client negotiating in a loop cannot fill the memory.
 */
import { randomUUID } from 'node:crypto';
import { type ConnectionSettings, HubConnection } from './connection';

export class ConnectionRegistry {
  private readonly byId = new Map<string, HubConnection>();
  private readonly byUser = new Map<number, Set<HubConnection>>();

  constructor(private readonly settings: ConnectionSettings & { maxConnectionsPerUser: number }) {}

  create(userId: number, hubs: ReadonlySet<string>): HubConnection {
    const connection = new HubConnection(randomUUID(), userId, hubs, this.settings);
    let own = this.byUser.get(userId);
    if (!own) {
      own = new Set();
      this.byUser.set(userId, own);
    }
    for (const oldest of own) {
      if (own.size < this.settings.maxConnectionsPerUser) break;
      this.remove(oldest);
    }
    own.add(connection);
    this.byId.set(connection.id, connection);
    return connection;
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
    const own = this.byUser.get(connection.userId);
    own?.delete(connection);
    if (own?.size === 0) this.byUser.delete(connection.userId);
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
