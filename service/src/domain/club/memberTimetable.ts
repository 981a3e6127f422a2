/**
 * The signed-in member's timetable: the days around a date, a class's details and the sign-up
 * request. Every class is looked up within the member's own club; a class of another club is
 * not found. A sign-up is checked and stored in one transaction whose insert re-checks the
 * capacity itself, so concurrent requests never take a class past its capacity.
 */
import type { ClassDetailsRecord, TimetableDayRecord } from '../../../../contract';
import { findClubClass, hasSignedUp, insertSignupWithinCapacity } from '../../db/classSignups';
import { findClub } from '../../db/clubs';
import type { Club, TimetableClass } from '../../db/schema';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import type { DomainContext } from '../shared/context';
import { BadInputError, ConflictError, NotFoundError } from '../shared/errors';
import { dateText } from '../shared/formValues';
import { addDays, type DateText, localDateTime } from '../shared/localTime';
import { timetableDays } from './timetableDays';

/** A day fetch answers this many days before and after the date asked for. */
export const DAYS_AROUND = 3;

export const CLASS_NOT_FOUND = 'There is no such class at your club.';
export const CLASS_STARTED = 'This class has already started, so sign-ups are closed.';
export const ALREADY_SIGNED_UP = 'You have already asked for a place in this class.';
export const CLASS_FULL = 'This class is full.';

export function classDetailsRecord(row: TimetableClass): ClassDetailsRecord {
  return {
    ClassID: row.id,
    Name: row.name,
    StartTime: row.starts_at,
    EndTime: row.ends_at,
    Instructor: row.instructor,
    Cost: row.cost_pence / 100,
    Description: row.description,
    PhotoPath: row.photo_path,
  };
}

/** The day asked for by a day fetch; anything but a real `YYYY-MM-DD` day is refused. */
export function requestedDay(date: string): DateText {
  const day = dateText(date);
  if (!day) throw new BadInputError('The date must be a real day written as YYYY-MM-DD.');
  return day;
}

/** A club's days from three before `day` to three after it; a club that publishes no timetable answers them without classes. */
export async function clubDaysAround(
  context: DomainContext,
  club: Club,
  day: DateText,
): Promise<TimetableDayRecord[]> {
  const days = await timetableDays(context, club.id, addDays(day, -DAYS_AROUND), 2 * DAYS_AROUND + 1);
  return club.show_timetable === 1 ? days : days.map((entry) => ({ ...entry, Classes: [] }));
}

export function createMemberTimetable(context: DomainContext) {
  async function classOfMembersClub(session: SessionUser, classId: number) {
    const user = await signedInUser(context, session.actingUserId);
    const row = await findClubClass(context.db, user.club_id, classId);
    if (!row) throw new NotFoundError(CLASS_NOT_FOUND);
    return { user, row };
  }

  return {
    /** The days from three before `date` to three after it, with the member's club's classes. */
    async classesAround(session: SessionUser, date: string): Promise<TimetableDayRecord[]> {
      const day = requestedDay(date);
      const user = await signedInUser(context, session.actingUserId);
      const club = await findClub(context.db, user.club_id);
      return club ? clubDaysAround(context, club, day) : [];
    },

    async classDetails(session: SessionUser, classId: number): Promise<ClassDetailsRecord> {
      const { row } = await classOfMembersClub(session, classId);
      return classDetailsRecord(row);
    },

    /** Stores the member's sign-up request for a class that has not started and has a free place. */
    async bookClass(session: SessionUser, classId: number): Promise<void> {
      const user = await signedInUser(context, session.actingUserId);
      const now = localDateTime(context.clock(), context.timeZone);
      await context.db.transaction().execute(async (trx) => {
        const row = await findClubClass(trx, user.club_id, classId);
        if (!row) throw new NotFoundError(CLASS_NOT_FOUND);
        if (row.starts_at <= now) throw new ConflictError(CLASS_STARTED);
        if (await hasSignedUp(trx, classId, user.id)) throw new ConflictError(ALREADY_SIGNED_UP);
        const stored = await insertSignupWithinCapacity(trx, {
          class_id: classId,
          user_id: user.id,
          requested_at: now,
        });
        if (!stored) throw new ConflictError(CLASS_FULL);
      });
    },
  };
}
