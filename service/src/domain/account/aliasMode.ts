/**
 * Alias mode: a trainer acts as one of their clients of the same club, for the current session
 * only (the session's `actingUserId`). Leaving it always succeeds, with or without a session.
 */
import { isClientInSameClub } from '../../db/contacts';
import { setSessionDisguise } from '../../db/sessions';
import { findUser } from '../../db/users';
import type { DomainContext } from '../shared/context';
import { ConflictError, ForbiddenError } from '../shared/errors';
import { localDate } from '../shared/localTime';
import type { SessionUser } from './sessions';
import { isMembershipExpired, NOT_YOUR_CLIENT, trainerOfClient } from './trainerAccess';

/** Refuses what only the account's own session may do (403), naming it: "… can't `what` in Alias Mode." */
export function refuseAliasMode(session: SessionUser, what: string): void {
  if (session.actingUserId !== session.userId)
    throw new ForbiddenError(`Sorry, you can't ${what} in Alias Mode.`);
}

export function createAliasMode(context: DomainContext) {
  return {
    /** 403 when not the trainer's client; 409 "ClubID" for another club's, "SubscriptionExpired". */
    async enter(session: SessionUser, clientId: number): Promise<void> {
      await context.db.transaction().execute(async (trx) => {
        const trainer = await trainerOfClient(context, session, clientId, trx);
        const client = await findUser(trx, clientId);
        if (!client) throw new ForbiddenError(NOT_YOUR_CLIENT);
        if (!(await isClientInSameClub(trx, trainer.id, clientId))) throw new ConflictError('ClubID');
        if (isMembershipExpired(client, localDate(context.clock(), context.timeZone))) {
          throw new ConflictError('SubscriptionExpired');
        }
        await setSessionDisguise(trx, session.sessionId, clientId);
      });
    },

    async leave(session: SessionUser | undefined): Promise<void> {
      if (session) await setSessionDisguise(context.db, session.sessionId, null);
    },
  };
}
