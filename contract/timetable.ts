/** The timetable: days with their classes, and a class's details. */
import { type Static, Type } from '@sinclair/typebox';
import { DateTimeText, Nullable, RecordId } from './common';

/** A class within a timetable day. */
export const ClassRecord = Type.Object({
  ClassID: RecordId,
  Name: Type.String(),
  StartTime: DateTimeText,
  EndTime: DateTimeText,
  Location: Type.String(),
  Instructor: Type.String(),
});
export type ClassRecord = Static<typeof ClassRecord>;

/** One calendar day of the timetable; `Date` is the day's midnight. */
export const TimetableDayRecord = Type.Object({
  Date: DateTimeText,
  Classes: Type.Array(ClassRecord),
});
export type TimetableDayRecord = Static<typeof TimetableDayRecord>;

/** A class's details; `Cost` is in pounds. */
export const ClassDetailsRecord = Type.Object({
  ClassID: RecordId,
  Name: Type.String(),
  StartTime: DateTimeText,
  EndTime: DateTimeText,
  Instructor: Type.String(),
  Cost: Type.Number({ minimum: 0 }),
  Description: Type.String(),
  PhotoPath: Nullable(Type.String()),
});
export type ClassDetailsRecord = Static<typeof ClassDetailsRecord>;

/** `GET Timetable/GetClasses`: the days around `date` (YYYY-MM-DD). */
export const TimetableDaysQuery = Type.Object({ date: Type.String() });
export type TimetableDaysQuery = Static<typeof TimetableDaysQuery>;

/** `GET Timetable/GetClassesPublic`: a club's days around `date` (YYYY-MM-DD), for visitors. */
export const PublicTimetableDaysQuery = Type.Object({ date: Type.String(), clubId: RecordId });
export type PublicTimetableDaysQuery = Static<typeof PublicTimetableDaysQuery>;

/** `GET Timetable/GetClassDetails` and `GET Timetable/GetClassDetailsPublic`. */
export const ClassDetailsQuery = Type.Object({ id: RecordId });
export type ClassDetailsQuery = Static<typeof ClassDetailsQuery>;

/** `POST Timetable/BookClass`, form-encoded: the class to sign up for. */
export const BookClassForm = Type.Object({ id: RecordId });
export type BookClassForm = Static<typeof BookClassForm>;
