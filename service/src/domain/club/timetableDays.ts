/** The timetable of a club as day records: one record per calendar day, empty days included. */
import type { ClassRecord, TimetableDayRecord } from '../../../../contract';
import { listClassesStartingBetween } from '../../db/classes';
import type { TimetableClass } from '../../db/schema';
import type { DomainContext } from '../shared/context';
import { addDays, atTime, type DateText, dateRange } from '../shared/localTime';

function classRecord(row: TimetableClass): ClassRecord {
  return {
    ClassID: row.id,
    Name: row.name,
    StartTime: row.starts_at,
    EndTime: row.ends_at,
    Location: row.location,
    Instructor: row.instructor,
  };
}

/** The day records of `dayCount` days from `firstDay`, each with its classes by start time. */
export async function timetableDays(
  context: DomainContext,
  clubId: number,
  firstDay: DateText,
  dayCount: number,
): Promise<TimetableDayRecord[]> {
  const rows = await listClassesStartingBetween(
    context.db,
    clubId,
    atTime(firstDay, '00:00'),
    atTime(addDays(firstDay, dayCount), '00:00'),
  );
  const days = new Map<DateText, ClassRecord[]>(dateRange(firstDay, dayCount).map((day) => [day, []]));
  for (const row of rows) days.get(row.starts_at.slice(0, 10))?.push(classRecord(row));
  return [...days].map(([day, classes]) => ({ Date: atTime(day, '00:00'), Classes: classes }));
}
