/**
 * The timetable a club publishes to visitors: the days around a date and a class's details,
 * without a session. A club that publishes no timetable shows its days without classes and
 * none of its classes' details.
 */
import type { ClassDetailsRecord, TimetableDayRecord } from '../../../../contract';
import { findClass } from '../../db/classes';
import { findClub } from '../../db/clubs';
import { classDetailsRecord, clubDaysAround, requestedDay } from '../club/memberTimetable';
import type { DomainContext } from '../shared/context';
import { NotFoundError } from '../shared/errors';

export const CLUB_NOT_FOUND = 'No club has this id.';
export const PUBLIC_CLASS_NOT_FOUND = 'There is no such class in a published timetable.';

export function createPublicTimetable(context: DomainContext) {
  return {
    /** The days from three before `date` to three after it, with the club's classes. */
    async classesAround(clubId: number, date: string): Promise<TimetableDayRecord[]> {
      const day = requestedDay(date);
      const club = await findClub(context.db, clubId);
      if (!club) throw new NotFoundError(CLUB_NOT_FOUND);
      return clubDaysAround(context, club, day);
    },

    async classDetails(classId: number): Promise<ClassDetailsRecord> {
      const row = await findClass(context.db, classId);
      const club = row ? await findClub(context.db, row.club_id) : undefined;
      if (!row || club?.show_timetable !== 1) throw new NotFoundError(PUBLIC_CLASS_NOT_FOUND);
      return classDetailsRecord(row);
    },
  };
}

export type PublicTimetable = ReturnType<typeof createPublicTimetable>;
