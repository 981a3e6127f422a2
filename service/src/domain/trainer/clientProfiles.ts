/**
 * A trainer's view of one of their clients (GET `Trainer/ClientProfile`): who they are, their
 * latest tracking, their open measured goals, this trainer's notes and their bookings.
 */
import type { ClientGoalRecord, ClientProfileRecord, NoteRecord } from '../../../../contract';
import { findClientSince, findLatestTracking } from '../../db/clientProfiles';
import { listGoalUnits, listUserGoals } from '../../db/goals';
import { listClientNotes, type NoteRow } from '../../db/notes';
import type { User } from '../../db/schema';
import { findUser } from '../../db/users';
import type { SessionUser } from '../account/sessions';
import { isMembershipExpired, NOT_YOUR_CLIENT, trainerOfClient } from '../account/trainerAccess';
import { bookingsOf, PAYMENT_STATUS } from '../club/bookings';
import { createGoalPresentation } from '../diary/goalCatalogue';
import { ageOn } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { ForbiddenError } from '../shared/errors';
import { BODY_WEIGHT_GOAL_TYPE } from '../shared/fixedLists';
import { localDate } from '../shared/localTime';

/** Goals shown on the profile. */
const PROFILE_GOALS = 3;

/**
 * Shared with the trainer's note search, so a note looks the same in both answers. `LastEdited` is
 * the time of the last change, which for a note never edited equals its creation time.
 */
export function noteRecord(row: NoteRow): NoteRecord {
  return { NoteID: row.id, LastEdited: row.last_edited_at, NoteContent: row.content };
}

/**
 * Picks measured goals not yet completed, and keeps just the type and target value of each for the
 * profile.
 */
async function openGoals(context: DomainContext, client: User): Promise<ClientGoalRecord[]> {
  const [goals, units] = await Promise.all([listUserGoals(context.db, client.id), listGoalUnits(context.db)]);
  // The presentation is built for the client, not for the trainer who is reading, and wants the
  // units as `Id` and `Name` pairs.
  const { goalRecord } = createGoalPresentation(
    client,
    units.map((unit) => ({ Id: unit.id, Name: unit.name })),
  );
  // Sorting comes before the cut, so the goals kept are those with the earliest target dates: of
  // five open measured goals the two due last are left out. Goals due on the same date keep the
  // order of the query. `filter` returns a new array, so sorting in place leaves the loaded list
  // as it was.
  return goals
    .filter((goal) => goal.is_measured === 1 && goal.is_completed !== 1)
    .sort((a, b) => (a.target_date < b.target_date ? -1 : a.target_date > b.target_date ? 1 : 0))
    .slice(0, PROFILE_GOALS)
    .map(goalRecord)
    .map(({ GoalType, TargetValue }) => ({ GoalType, TargetValue }));
}

export function createClientProfiles(context: DomainContext) {
  return {
    /** 403 unless the signed-in trainer trains this member. */
    async profile(session: SessionUser, clientId: number): Promise<ClientProfileRecord> {
      // Comes first because it refuses a member who is not this trainer's client before anything
      // of theirs is read, and because the trainer's id limits the reads that follow.
      const trainer = await trainerOfClient(context, session, clientId);
      const [client, since] = await Promise.all([
        findUser(context.db, clientId),
        findClientSince(context.db, trainer.id, clientId),
      ]);
      // The access check and these two reads are separate statements, so the client or the
      // relation may be gone by now. That gets the same refusal as someone who never was a client.
      if (!client || !since) throw new ForbiddenError(NOT_YOUR_CLIENT);
      // One local day for both the age and the membership expiry, so the two cannot disagree
      // around midnight.
      const today = localDate(context.clock(), context.timeZone);
      // None of these reads needs another's result, so they run together; if one fails, the whole
      // profile fails.
      const [tracking, goals, notes, bookings] = await Promise.all([
        findLatestTracking(context.db, client.id, BODY_WEIGHT_GOAL_TYPE),
        openGoals(context, client),
        listClientNotes(context.db, trainer.id, client.id),
        bookingsOf(context.db, client.id),
      ]);
      // A missing birth date or weight is answered as 0, not null. Notes stay in the order of the
      // query, while the note search reverses that same list. `BookingsCount` includes the
      // outstanding bookings: four bookings with one outstanding give 4 and 1.
      return {
        Id: client.id,
        Name: client.nick,
        LastName: client.last_name,
        PhotoPath: client.photo_path,
        Gender: client.gender,
        Age: client.birth_date ? ageOn(client.birth_date, today) : 0,
        Email: client.email,
        ClientSince: since,
        MeasurementSystem: client.measurement_system,
        Weight: client.weight ?? 0,
        LastWeightTracking: tracking.weight,
        Goals: goals,
        LastLogin: client.last_login_at,
        LastFoodTracking: tracking.food,
        LastFitnessTracking: tracking.fitness,
        Notes: notes.map(noteRecord),
        BookingsCount: bookings.Bookings.length,
        OutstandingBookingsCount: bookings.Bookings.filter(
          (booking) => booking.PaymentStatus === PAYMENT_STATUS.outstanding,
        ).length,
        TotalOutstandingAmount: bookings.TotalOutstandingAmount,
        IsSubscriptionExpired: isMembershipExpired(client, today),
      };
    },
  };
}
