/**
 * What a trainer may reach: the account that logged in (never the alias client) must be a
 * trainer, and the member asked about one of their clients; else 403. A membership that ended
 * before today is expired.
 */
import { isClientOf } from '../../db/contacts';
import type { Db } from '../../db/database';
import type { User } from '../../db/schema';
import type { DomainContext } from '../shared/context';
import { ForbiddenError } from '../shared/errors';
import { signedInUser } from './accounts';
import type { SessionUser } from './sessions';

export const NOT_YOUR_CLIENT = 'This member is not your client.';

/** The trainer who logged in; 403 for an account that is not a trainer. */
export async function signedInTrainer(context: DomainContext, session: SessionUser): Promise<User> {
  const trainer = await signedInUser(context, session.userId);
  if (trainer.is_trainer !== 1) throw new ForbiddenError('Only a personal trainer may do this.');
  return trainer;
}

/** The signed-in trainer, when `clientId` is one of their clients; else 403. */
export async function trainerOfClient(
  context: DomainContext,
  session: SessionUser,
  clientId: number,
  db: Db = context.db,
): Promise<User> {
  const trainer = await signedInTrainer({ ...context, db }, session);
  if (!(await isClientOf(db, trainer.id, clientId))) throw new ForbiddenError(NOT_YOUR_CLIENT);
  return trainer;
}

/** The membership ended before `today` (a date text). */
export function isMembershipExpired(user: Pick<User, 'membership_ends_on'>, today: string): boolean {
  return user.membership_ends_on !== null && user.membership_ends_on < today;
}
