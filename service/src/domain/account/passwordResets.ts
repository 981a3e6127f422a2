/**
 * Password resets by e-mail link. A request for an address with an account makes a link with
 * a random token (only its hash is stored) that works once, for `RESET_LINK_LIFETIME_MS`; a
 * request for any other address is recorded without one. The caller learns nothing about
 * which it was; only the delivery (the log, while there is no mail server) gets the link.
 * Requests are limited per e-mail address and per client address in any hour, answered 429
 * with the wait, alike for addresses with and without an account. The limits are counted
 * from the stored requests themselves, so a restart or a second process of the service sees
 * the same counts. Setting a new password ends every session of the account, and with them
 * their hub connections.
 */
import {
  findPasswordResetByTokenHash,
  insertPasswordResetRequestWithin,
  limitingRequestAt,
  markPasswordResetUsed,
} from '../../db/passwordResets';
import type { PasswordResetRequest } from '../../db/schema';
import { deleteSessionsOfUser } from '../../db/sessions';
import { findUserByEmailKey, setPasswordHash } from '../../db/users';
import type { DomainContext } from '../shared/context';
import { NotFoundError, tooManyAttempts } from '../shared/errors';
import { looksLikeEmail, MAX_EMAIL_LENGTH, refuseIfAny } from '../shared/fieldErrors';
import { hashSecretToken, isSecretTokenForm, newSecretToken } from '../shared/secretTokens';
import { hashPassword } from './passwords';
import { emailKey as emailKeyOf, type SessionEvents } from './sessions';

export const RESET_LINK_LIFETIME_MS = 60 * 60 * 1000;
export const PASSWORD_LENGTH = { min: 8, max: 128 } as const;

const WINDOW_MS = 60 * 60 * 1000;
/** Requests per client address, and per e-mail address, in any hour. */
const REQUESTS_PER_ADDRESS = 10;
const REQUESTS_PER_EMAIL = 3;

export type ResetRequestField = 'Email';
export type NewPasswordField = 'Password' | 'ConfirmPassword';

export interface ResetRequestOutcome {
  emailKey: string;
  /** The token of the new link; undefined when the address has no account. */
  token?: string;
}

export function createPasswordResets(context: DomainContext, events: SessionEvents) {
  const now = () => context.clock().getTime();

  /** The wait until a request for `emailKey` from `clientAddress` fits both limits again, in ms. */
  async function waitFor(clientAddress: string, emailKey: string, at: number): Promise<number> {
    const windowStart = at - WINDOW_MS;
    const limiting = await Promise.all([
      limitingRequestAt(context.db, 'email_key', emailKey, windowStart, REQUESTS_PER_EMAIL),
      limitingRequestAt(context.db, 'client_address', clientAddress, windowStart, REQUESTS_PER_ADDRESS),
    ]);
    const ends = limiting
      .filter((requestedAt) => requestedAt !== undefined)
      .map((requestedAt) => requestedAt + WINDOW_MS);
    // Another request may have ended the wait meanwhile; a refusal still says to wait a moment.
    return Math.max(1000, ...ends.map((end) => end - at));
  }

  async function liveRequest(token: string | undefined): Promise<PasswordResetRequest & { user_id: number }> {
    const request = isSecretTokenForm(token)
      ? await findPasswordResetByTokenHash(context.db, hashSecretToken(token))
      : undefined;
    if (!request || request.user_id === null || request.used_at !== null || request.expires_at <= now()) {
      throw new NotFoundError('This link has expired or has been used already.');
    }
    return request as PasswordResetRequest & { user_id: number };
  }

  return {
    /** Records a request for a reset link of `email`; `InvalidFieldsError` when it is no address. */
    async request(email: string | undefined, clientAddress: string): Promise<ResetRequestOutcome> {
      const text = email?.trim() ?? '';
      refuseIfAny<ResetRequestField>({
        Email:
          !text || text.length > MAX_EMAIL_LENGTH || !looksLikeEmail(text)
            ? 'Enter the e-mail address of your account.'
            : undefined,
      });
      const emailKey = emailKeyOf(text);
      const user = await findUserByEmailKey(context.db, emailKey);
      const token = user ? newSecretToken() : undefined;
      const at = now();
      // Requests for addresses with and without an account are stored and counted alike, so
      // that the limit tells nothing about which it was.
      const stored = await insertPasswordResetRequestWithin(
        context.db,
        {
          email_key: emailKey,
          user_id: user?.id ?? null,
          token_hash: token ? hashSecretToken(token) : null,
          requested_at: at,
          expires_at: at + RESET_LINK_LIFETIME_MS,
          client_address: clientAddress,
        },
        { windowStart: at - WINDOW_MS, perEmail: REQUESTS_PER_EMAIL, perAddress: REQUESTS_PER_ADDRESS },
      );
      if (!stored)
        throw tooManyAttempts('Too many reset requests.', await waitFor(clientAddress, emailKey, at));
      return token ? { emailKey, token } : { emailKey };
    },

    /** Throws `NotFoundError` unless `token` names a link that can still set a password. */
    async checkLink(token: string | undefined): Promise<void> {
      await liveRequest(token);
    },

    /**
     * Sets the new password through the link of `token` and uses the link up. Throws
     * `NotFoundError` for a link that is unknown, used or expired and `InvalidFieldsError` for
     * a password that is too short or long or not repeated the same.
     */
    async setNewPassword(
      token: string | undefined,
      password: string | undefined,
      repeated: string | undefined,
    ): Promise<void> {
      const request = await liveRequest(token);
      const chosen = password ?? '';
      refuseIfAny<NewPasswordField>({
        Password:
          chosen.length < PASSWORD_LENGTH.min
            ? `Choose a password of at least ${PASSWORD_LENGTH.min} characters.`
            : chosen.length > PASSWORD_LENGTH.max
              ? `Choose a password of at most ${PASSWORD_LENGTH.max} characters.`
              : undefined,
        ConfirmPassword: chosen !== repeated ? 'The two passwords are not the same.' : undefined,
      });
      const hash = await hashPassword(chosen);
      const ended = await context.db.transaction().execute(async (trx) => {
        if (!(await markPasswordResetUsed(trx, request.id, now()))) {
          throw new NotFoundError('This link has expired or has been used already.');
        }
        await setPasswordHash(trx, request.user_id, hash);
        return deleteSessionsOfUser(trx, request.user_id);
      });
      for (const sessionId of ended) events.sessionEnded(sessionId);
    },
  };
}

export type PasswordResets = ReturnType<typeof createPasswordResets>;
