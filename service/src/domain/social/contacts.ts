/**
 * A user's contacts: the profile of a friend, trainer or client, and ending a contact. Ending
 * it removes the friendship both ways, any trainer–client relation and the invitations between
 * the two, in one transaction.
 */
import type { FriendProfileRecord } from '../../../../contract';
import { countCommonFriends, endContact, isFriendTrainerOrClient } from '../../db/contacts';
import { listActivityEntriesBetween, listFoodEntriesBetween } from '../../db/diary';
import { deleteInvitationsBetween } from '../../db/invitations';
import { findUser } from '../../db/users';
import type { SessionUser } from '../account/sessions';
import { foodEntryCalories } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { NotFoundError } from '../shared/errors';
import { addDays, localDate } from '../shared/localTime';
import { roundFigure } from '../shared/numbers';

/** The days over which a profile's daily averages are taken, today included. */
export const PROFILE_AVERAGE_DAYS = 30;

const NOT_A_CONTACT = 'This user is not one of your contacts.';

/** The sum of `calories` per distinct `date`, averaged over the days that have any. */
function perTrackedDay(entries: readonly { date: string; calories: number }[]): number {
  const days = new Set(entries.map((entry) => entry.date));
  if (days.size === 0) return 0;
  const total = entries.reduce((sum, entry) => sum + entry.calories, 0);
  return roundFigure(total / days.size);
}

export function createContacts(context: DomainContext) {
  const { db } = context;
  return {
    /** The profile of one of the user's friends, trainers or clients. */
    async friendProfile(session: SessionUser, friendId: number): Promise<FriendProfileRecord> {
      const userId = session.actingUserId;
      const friend = await findUser(db, friendId);
      if (!friend || !(await isFriendTrainerOrClient(db, userId, friendId)))
        throw new NotFoundError(NOT_A_CONTACT);
      const today = localDate(context.clock(), context.timeZone);
      const from = addDays(today, 1 - PROFILE_AVERAGE_DAYS);
      const [common, foods, activities] = await Promise.all([
        countCommonFriends(db, userId, friendId),
        listFoodEntriesBetween(db, friendId, from, today),
        listActivityEntriesBetween(db, friendId, from, today),
      ]);
      return {
        Id: friend.id,
        Name: friend.nick,
        LastName: friend.last_name,
        PhotoPath: friend.photo_path,
        Email: friend.email,
        CommonFriends: common,
        AboutMe: friend.about_me ?? '',
        Registered: friend.created_at,
        EatsPerDay: perTrackedDay(
          foods.map((row) => ({ date: row.entry_date, calories: foodEntryCalories(row) })),
        ),
        LosesPerDay: perTrackedDay(
          activities.map((row) => ({ date: row.entry_date, calories: row.calories })),
        ),
      };
    },

    /** Ends the user's contact with `otherId` both ways; 404 when there is nothing to end. */
    async removeContact(session: SessionUser, otherId: number): Promise<void> {
      const userId = session.actingUserId;
      await db.transaction().execute(async (trx) => {
        const removed =
          (await endContact(trx, userId, otherId)) + (await deleteInvitationsBetween(trx, userId, otherId));
        if (removed === 0) throw new NotFoundError(NOT_A_CONTACT);
      });
    },
  };
}

export type Contacts = ReturnType<typeof createContacts>;
