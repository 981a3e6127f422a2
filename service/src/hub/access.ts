/**
 * Who may use a hub request: the user of the request's session (401 without one), and for a
 * request with a connection token, only the user the connection belongs to (403 for anyone
 * else). A missing or forged token is a 400; the token of a connection that has ended, a 404.
 * An abort ends a connection only for its own user; one without a session ends nothing (a
 * logout has ended the session's connections already) and is answered all the same. The
 * connections are looked up in the database, so that a request may land on any process.
 */
import type { IncomingMessage } from 'node:http';
import type { Db } from '../db/database';
import { findConnection, type HubConnectionRow } from '../db/hubState';
import type { HubCaller } from './connection';
import { HubRequestError } from './errors';
import type { TokenSigner } from './tokens';

/** The caller of a request (from its session cookie), or undefined without a live session. */
export type Authenticate = (request: IncomingMessage) => Promise<HubCaller | undefined>;

export function createAccess(authenticate: Authenticate, signer: TokenSigner, db: Db) {
  async function callerOf(request: IncomingMessage): Promise<HubCaller> {
    const caller = await authenticate(request);
    if (caller === undefined)
      throw new HubRequestError(401, 'Authorization has been denied for this request.');
    return caller;
  }

  /** The claims of the request's `connectionToken`: 400 when it is missing or forged. */
  function claimsOf(query: URLSearchParams) {
    const token = query.get('connectionToken');
    if (!token) throw new HubRequestError(400, 'No connection token given.');
    const claims = signer.read(token);
    if (!claims) throw new HubRequestError(400, 'The connection token is not valid.');
    return claims;
  }

  const refuseAnotherUser = (claims: { userId: number }, caller: HubCaller) => {
    if (claims.userId !== caller.userId) {
      throw new HubRequestError(403, 'The connection belongs to another user.');
    }
  };

  return {
    callerOf,

    /**
     * The connection an abort ends: the caller's own, named by its token (403 for another
     * user's). Without a session nothing is ended, since the token travels in addresses that
     * logs keep: the logout that ended the session ended its connections, so a client that
     * stops its connection while logging out is answered all the same. A forged token is a
     * 400; a connection that has ended already, none.
     */
    async connectionToEnd(
      request: IncomingMessage,
      query: URLSearchParams,
    ): Promise<HubConnectionRow | undefined> {
      const claims = claimsOf(query);
      const caller = await authenticate(request);
      if (caller === undefined) return undefined;
      refuseAnotherUser(claims, caller);
      const connection = await findConnection(db, claims.connectionId);
      return connection?.user_id === caller.userId ? connection : undefined;
    },

    /** The connection named by the request's `connectionToken`, if it is the caller's. */
    async connectionOf(request: IncomingMessage, query: URLSearchParams): Promise<HubConnectionRow> {
      const caller = await callerOf(request);
      const claims = claimsOf(query);
      refuseAnotherUser(claims, caller);
      const connection = await findConnection(db, claims.connectionId);
      if (!connection || connection.user_id !== caller.userId) {
        throw new HubRequestError(404, 'The connection has ended; negotiate a new one.');
      }
      return connection;
    },
  };
}

export type HubAccess = ReturnType<typeof createAccess>;
