/**
 * Who may use a hub request: the user of the request's session (401 without one), and for a
 * request with a connection token, only the user the connection belongs to (403 for anyone
 * else). A missing or forged token is a 400; the token of a connection that has ended, a 404.
 * An abort needs only the connection's token.
 */
import type { IncomingMessage } from 'node:http';
import type { HubConnection } from './connection';
import { HubRequestError } from './errors';
import type { ConnectionRegistry } from './registry';
import type { TokenSigner } from './tokens';

/** The signed-in user of a request (from its session cookie), or undefined. */
export type Authenticate = (request: IncomingMessage) => Promise<number | undefined>;

export function createAccess(authenticate: Authenticate, signer: TokenSigner, registry: ConnectionRegistry) {
  async function userOf(request: IncomingMessage): Promise<number> {
    const userId = await authenticate(request);
    if (userId === undefined)
      throw new HubRequestError(401, 'Authorization has been denied for this request.');
    return userId;
  }

  return {
    userOf,

    /**
     * The connection an abort names. Its signed token is proof enough: ending a connection needs
     * no session, so a client that stops its connection while logging out is answered, not
     * refused. A forged token is a 400; a connection that has ended already, none.
     */
    connectionToEnd(query: URLSearchParams): HubConnection | undefined {
      const token = query.get('connectionToken');
      if (!token) throw new HubRequestError(400, 'No connection token given.');
      const claims = signer.read(token);
      if (!claims) throw new HubRequestError(400, 'The connection token is not valid.');
      const connection = registry.get(claims.connectionId);
      return connection?.userId === claims.userId ? connection : undefined;
    },

    /** The connection named by the request's `connectionToken`, if it is the caller's. */
    async connectionOf(request: IncomingMessage, query: URLSearchParams): Promise<HubConnection> {
      const userId = await userOf(request);
      const token = query.get('connectionToken');
      if (!token) throw new HubRequestError(400, 'No connection token given.');
      const claims = signer.read(token);
      if (!claims) throw new HubRequestError(400, 'The connection token is not valid.');
      if (claims.userId !== userId) {
        throw new HubRequestError(403, 'The connection belongs to another user.');
      }
      const connection = registry.get(claims.connectionId);
      if (!connection || connection.userId !== userId) {
        throw new HubRequestError(404, 'The connection has ended; negotiate a new one.');
      }
      return connection;
    },
  };
}

export type HubAccess = ReturnType<typeof createAccess>;
