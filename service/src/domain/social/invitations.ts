/**
 * Friend invitations by e-mail. An invitation to an account of the chain waits for the invitee
 * to invite back, which makes both friends; the invitee is told by a message from the inviter.
 * Each attempt counts against the inviter's hourly limit, so the answers (which say whether an
 * address has an account) cannot be used to sift through addresses.
 */
import { areFriends, befriend } from '../../db/contacts';
import { lockPair } from '../../db/database';
import {
  deleteInvitationsBetween,
  findChainUserByEmailKey,
  hasInvitation,
  insertInvitations,
} from '../../db/invitations';
import { insertMessage } from '../../db/messages';
import { findUser } from '../../db/users';
import { emailKey, type SessionUser } from '../account/sessions';
import { AttemptCounter } from '../shared/attemptCounter';
import type { DomainContext } from '../shared/context';
import { BadInputError, ConflictError, NotFoundError, tooManyAttempts } from '../shared/errors';
import { looksLikeEmail } from '../shared/fieldErrors';
import { localDateTime } from '../shared/localTime';
import type { MessageDelivery } from './messages';

/** The longest address the invitation form takes. */
export const INVITATION_EMAIL_MAX_LENGTH = 60;
/** Invitations one user may send in an hour. */
export const INVITATIONS_PER_HOUR = 20;

/** What an invitation did. */
export type InvitationOutcome = 'invited' | 'accepted' | 'unchanged';

/** The note the invitee receives from the inviter. */
export function invitationText(inviter: { nick: string; last_name: string | null; email: string }): string {
  const name = inviter.last_name ? `${inviter.nick} ${inviter.last_name}` : inviter.nick;
  return `${name} would like to be your friend. To accept, invite ${inviter.email} from Friends.`;
}

export function createInvitations(context: DomainContext, delivery: MessageDelivery) {
  const { db } = context;
  const perInviter = new AttemptCounter(db, {
    scope: 'invitation',
    limit: INVITATIONS_PER_HOUR,
    windowMs: 60 * 60_000,
    clock: context.clock,
  });

  async function throttle(inviterId: number): Promise<void> {
    const waitMs = await perInviter.attempt(String(inviterId));
    if (waitMs > 0) throw tooManyAttempts('Too many invitations.', waitMs);
  }

  return {
    /** Invites the account with `email`; inviting someone who invited you makes you friends. */
    async invite(session: SessionUser, email: string): Promise<InvitationOutcome> {
      const address = email.trim();
      if (!address || address.length > INVITATION_EMAIL_MAX_LENGTH || !looksLikeEmail(address)) {
        throw new BadInputError('Invalid email address');
      }
      const inviterId = session.actingUserId;
      await throttle(inviterId);
      const inviter = await findUser(db, inviterId);
      if (!inviter) throw new NotFoundError('Your account no longer exists.');
      const invitee = await findChainUserByEmailKey(db, inviterId, emailKey(address));
      if (!invitee) throw new ConflictError('No account has this e-mail address.');
      if (invitee.id === inviterId) throw new BadInputError('You cannot invite yourself.');

      const sentAt = localDateTime(context.clock(), context.timeZone);
      const text = invitationText(inviter);
      const outcome = await db.transaction().execute(async (trx): Promise<InvitationOutcome | number> => {
        await lockPair(trx, 'friendship', inviterId, invitee.id);
        if (await areFriends(trx, inviterId, invitee.id)) return 'unchanged';
        if (await hasInvitation(trx, invitee.id, inviterId)) {
          await deleteInvitationsBetween(trx, inviterId, invitee.id);
          await befriend(trx, inviterId, invitee.id, sentAt);
          return 'accepted';
        }
        if (await hasInvitation(trx, inviterId, invitee.id)) return 'unchanged';
        await insertInvitations(trx, [{ inviter_id: inviterId, invitee_id: invitee.id, created_at: sentAt }]);
        return insertMessage(trx, { sender_id: inviterId, receiver_id: invitee.id, text, sent_at: sentAt });
      });
      if (typeof outcome === 'string') return outcome;
      await delivery.messageStored(invitee.id, {
        MessageID: outcome,
        Text: text,
        SentDate: sentAt,
        SenderUserID: inviterId,
        ReceiverUserID: invitee.id,
        IsRead: false,
      });
      return 'invited';
    },
  };
}

export type Invitations = ReturnType<typeof createInvitations>;
