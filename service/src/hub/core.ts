/**
 * What the hub's endpoints (HTTP and WebSocket) are handed by the hub: the checks, the shared
 * records and this process's transports.
 */
import type { HubConnectionRow } from '../db/hubState';
import type { HubAccess } from './access';
import type { HubCaller, HubConnection, Transport } from './connection';
import type { HubTimeouts } from './protocol';

/** What the hub's endpoints need: the checks, the shared records and this process's transports. */
export interface HubCore {
  access: HubAccess;
  timeouts: HubTimeouts;
  negotiate(caller: HubCaller, hubs: ReadonlySet<string>): Promise<{ id: string; token: string }>;
  started(connection: HubConnectionRow): Promise<void>;
  end(connection: HubConnectionRow): Promise<void>;
  /** The connection as this process carries it, taking it from any other transport. */
  carry(connection: HubConnectionRow, transport: Transport): HubConnection;
}
