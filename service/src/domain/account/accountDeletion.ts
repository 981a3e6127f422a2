/**
 * A member deletes their own account. It asks for the password again, so that a session alone
 * (a phone left unlocked, a stolen cookie) cannot do it; wrong passwords count against the same
 * limits as failed logins. In one transaction everything that refers to the member goes (see
 * `removeAccount`), except what `KEPT_AFTER_DELETION` names; then the member's sessions and hub
 * connections end and the uploaded files are removed. A trainer's account is closed by the club,
 * never from the app, and alias mode cannot delete the client's account.
 */
import { rm } from 'node:fs/promises';
import { removeAccount } from '../../db/accountRemoval';
import { findUser } from '../../db/users';
import type { DomainContext } from '../shared/context';
import { ForbiddenError, UnauthorizedError } from '../shared/errors';
import { localDateTime } from '../shared/localTime';
import { refuseAliasMode } from './aliasMode';
import type { LoginThrottle } from './loginThrottle';
import { verifyAgainstDummy, verifyPassword } from './passwords';
import { storedUploadPath } from './photos';
import type { SessionEvents, SessionUser } from './sessions';

/** Who is told of an account that was deleted: the hub ends every connection it still has. */
export interface AccountEvents {
  accountDeleted(userId: number): void;
}

export const WRONG_PASSWORD = 'The password is not right. Nothing was deleted.';
export const TRAINER_ACCOUNTS_BY_CLUB =
  "A trainer's account is closed by the club. Please ask the club's staff.";

/**
 * The columns referring to a member whose rows stay after the deletion, with the reason. The
 * schema test fails for any other such column that still names the member afterwards.
 */
export const KEPT_AFTER_DELETION: Readonly<Record<string, string>> = {
  'users.id':
    'the account row stays as a stub without personal data ("Former member"), which the kept rows name',
  'bookings.user_id': 'the club keeps bookings and payments for its accounts',
  'messages.sender_id': 'the other person keeps the conversation; the sender shows as "Former member"',
  'messages.receiver_id': 'the other person keeps the messages they wrote in the conversation',
};

export function createAccountDeletion(
  context: DomainContext,
  throttle: LoginThrottle,
  events: SessionEvents & AccountEvents,
  log: (failure: unknown, fileName: string) => void = () => {},
) {
  return {
    /**
     * Deletes the signed-in member's account after checking `password`. 403 in alias mode, for
     * a trainer and for a wrong password (nothing changes); 429 when too many passwords failed.
     */
    async deleteOwnAccount(session: SessionUser, password: string, clientAddress: string): Promise<void> {
      refuseAliasMode(session, 'delete the account');
      const user = await findUser(context.db, session.userId);
      if (!user || user.deleted_at !== null) throw new UnauthorizedError();
      if (user.is_trainer === 1) throw new ForbiddenError(TRAINER_ACCOUNTS_BY_CLUB);
      const attempt = await throttle.begin(clientAddress, user.email_key);
      const valid =
        password !== '' && user.password_hash
          ? await verifyPassword(password, user.password_hash)
          : await verifyAgainstDummy(password);
      if (!valid) throw new ForbiddenError(WRONG_PASSWORD);
      await attempt.succeeded();

      const deletedAt = localDateTime(context.clock(), context.timeZone);
      const removed = await context.db
        .transaction()
        .execute((trx) => removeAccount(trx, user.id, user.email_key, deletedAt));
      for (const sessionId of removed.sessionIds) events.sessionEnded(sessionId);
      events.accountDeleted(user.id);
      await Promise.all(
        removed.uploadFiles.map(async (fileName) => {
          const path = storedUploadPath(context.uploadsDir, fileName);
          if (!path) return;
          await rm(path, { force: true }).catch((failure) => log(failure, fileName));
        }),
      );
    },
  };
}

export type AccountDeletion = ReturnType<typeof createAccountDeletion>;
