/**
 * Logging in and out, and recognising a signed-in user by the session token of a request
 * (a secret token: only its hash is stored). A session ends after `SESSION_IDLE_LIMIT_MS` without use.
 */
import { isClientInSameClub } from '../../db/contacts';
import {
  deleteSession,
  deleteSessionByTokenHash,
  deleteSessionsIdleSince,
  insertSession,
  touchSession,
} from '../../db/sessions';
import { findUserByEmailKey, setLastLogin } from '../../db/users';
import type { DomainContext } from '../shared/context';
import { BadInputError, UnauthorizedError } from '../shared/errors';
import { localDateTime } from '../shared/localTime';
import { hashSecretToken as hashToken, isSecretTokenForm, newSecretToken } from '../shared/secretTokens';
import { createLoginThrottle, DEFAULT_LOGIN_LIMIT, type LoginThrottle } from './loginThrottle';
import { verifyAgainstDummy, verifyPassword } from './passwords';
import { createSessionCache } from './sessionCache';

const DAY_MS = 24 * 60 * 60 * 1000;

/** A session ends after this long without a request. */
export const SESSION_IDLE_LIMIT_MS = 14 * DAY_MS;

/** Last-seen times are written at most this often, so that reading needs no write each time. */
export const SESSION_TOUCH_INTERVAL_MS = 5 * 60 * 1000;

/** The user behind a request's session. */
export interface SessionUser {
  sessionId: number;
  /** The account that logged in. */
  userId: number;
  /** Whose data the service answers with: the client in alias mode, else `userId`. */
  actingUserId: number;
}

export interface Authentication {
  user: SessionUser;
  /** The session's last-seen time was moved on by this request (its cookie may be renewed). */
  renewed: boolean;
}

/** The login key of an e-mail address: trimmed and in lower case. */
export function emailKey(email: string): string {
  return email.trim().toLowerCase();
}

/** Who is told of sessions that end, e.g. the hub, which then ends their connections. */
export interface SessionEvents {
  sessionEnded(sessionId: number): void;
}

const NO_SESSION_EVENTS: SessionEvents = { sessionEnded: () => {} };

export function createSessions(
  context: DomainContext,
  throttle: LoginThrottle = createLoginThrottle(context.db, context.clock, DEFAULT_LOGIN_LIMIT),
  events: SessionEvents = NO_SESSION_EVENTS,
) {
  const now = () => context.clock().getTime();
  const kept = createSessionCache(context.db);

  /** The session's alias client while they are still the trainer's client of the same club. */
  async function actingUserOf(userId: number, clientId: number | null): Promise<number> {
    if (clientId && (await isClientInSameClub(context.db, userId, clientId))) return clientId;
    return userId;
  }

  return {
    /**
     * Checks the credentials and opens a session; answers its token. Throws `BadInputError`
     * when a field is missing, `UnauthorizedError` for any wrong e-mail or password and
     * `TooManyAttemptsError` when too many logins failed lately (see `loginThrottle`).
     */
    async login(
      email: string | undefined,
      password: string | undefined,
      clientAddress: string,
    ): Promise<string> {
      if (!email?.trim() || !password) throw new BadInputError('Email and Password are required.');
      const attempt = await throttle.begin(clientAddress, emailKey(email));
      const user = await findUserByEmailKey(context.db, emailKey(email));
      const valid = user?.password_hash
        ? await verifyPassword(password, user.password_hash)
        : await verifyAgainstDummy(password);
      if (!user || !valid) throw new UnauthorizedError('The e-mail address or the password is not right.');
      await attempt.succeeded();

      const token = newSecretToken();
      const at = now();
      await context.db.transaction().execute(async (trx) => {
        await deleteSessionsIdleSince(trx, at - SESSION_IDLE_LIMIT_MS);
        await insertSession(trx, {
          token_hash: hashToken(token),
          user_id: user.id,
          created_at: at,
          client_address: clientAddress,
        });
        await setLastLogin(trx, user.id, localDateTime(new Date(at), context.timeZone));
      });
      return token;
    },

    /** The signed-in user for `token`, or undefined when it names no live session. */
    async authenticate(token: string | undefined): Promise<Authentication | undefined> {
      if (!isSecretTokenForm(token)) return undefined;
      const tokenHash = hashToken(token);
      const session = await kept.find(tokenHash);
      if (!session) return undefined;
      const at = now();
      if (at - session.last_seen_at > SESSION_IDLE_LIMIT_MS) {
        kept.forget(tokenHash);
        await deleteSession(context.db, session.id);
        return undefined;
      }
      const renewed = at - session.last_seen_at >= SESSION_TOUCH_INTERVAL_MS;
      if (renewed) {
        await touchSession(context.db, session.id, at);
        kept.touched(tokenHash, at);
      }
      return {
        user: {
          sessionId: session.id,
          userId: session.user_id,
          actingUserId: await actingUserOf(session.user_id, session.disguise_client_id),
        },
        renewed,
      };
    },

    /** Ends the session of `token`, if there is one, and tells `events`. */
    async logout(token: string | undefined): Promise<void> {
      if (!isSecretTokenForm(token)) return;
      kept.forget(hashToken(token));
      const sessionId = await deleteSessionByTokenHash(context.db, hashToken(token));
      if (sessionId !== undefined) events.sessionEnded(sessionId);
    },
  };
}

export type Sessions = ReturnType<typeof createSessions>;
