/**
 * The hub connections this process carries now, by id and by user. Every negotiated connection
 * is kept in the database (any process may serve its next request); one is here only while a
 * transport of this process carries it, and is forgotten when that transport ends.
 */
import { type ConnectionRecord, type ConnectionSettings, HubConnection, type Transport } from './connection';

export class LocalConnections {
  private readonly byId = new Map<string, HubConnection>();
  private readonly byUser = new Map<number, Set<HubConnection>>();

  constructor(
    private readonly settings: Omit<ConnectionSettings, 'released'> & {
      /** A transport of this process no longer carries the connection. */
      released(connection: HubConnection, transport: Transport): void;
    },
  ) {}

  /** The connection as this process carries it, made when a transport first needs it. */
  carry(record: ConnectionRecord): HubConnection {
    const kept = this.byId.get(record.id);
    if (kept) return kept;
    const connection = new HubConnection(record, {
      messagesAfter: this.settings.messagesAfter,
      released: (released, transport) => {
        this.forget(released);
        this.settings.released(released, transport);
      },
    });
    this.byId.set(record.id, connection);
    let own = this.byUser.get(record.userId);
    if (!own) {
      own = new Set();
      this.byUser.set(record.userId, own);
    }
    own.add(connection);
    return connection;
  }

  get(id: string): HubConnection | undefined {
    return this.byId.get(id);
  }

  ofUser(userId: number): readonly HubConnection[] {
    return [...(this.byUser.get(userId) ?? [])];
  }

  all(): HubConnection[] {
    return [...this.byId.values()];
  }

  /** The connection has ended everywhere: its transport here closes. */
  end(id: string): void {
    const connection = this.byId.get(id);
    if (!connection) return;
    this.forget(connection);
    connection.end();
  }

  private forget(connection: HubConnection): void {
    if (this.byId.get(connection.id) !== connection) return;
    this.byId.delete(connection.id);
    const own = this.byUser.get(connection.userId);
    own?.delete(connection);
    if (own?.size === 0) this.byUser.delete(connection.userId);
  }
}
