/** Taking timetable days in: the day's date text becomes a local date, each class gets `ClassPreview`. */
import type { ClassRecord, TimetableDayRecord } from '../../../../contract';
import { app } from '../../Common/app';
import { helpers } from '../../Common/dates';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { ClubClassDetailsViewModel } from './ClubClassDetailsViewModel';

export const TimetableClassMappingOptions = defineMapping<ClassRecord>()({
  extend: (entry) => ({
    /** Loads the class's details and opens them. */
    ClassPreview: (classId: number = entry.ClassID()): void =>
      void app.bootstrapper.get(ClubClassDetailsViewModel).Open(classId),
  }),
});
export type TimetableClass = MappedBy<typeof TimetableClassMappingOptions>;

export const TimetableDayMappingOptions = defineMapping<TimetableDayRecord>()({
  members: {
    Date: (text): Date => helpers.parseDate(text) || new Date(Number.NaN),
    Classes: (classes) => classes.map((entry) => mapRecord(entry, TimetableClassMappingOptions)),
  },
});
export type TimetableDay = MappedBy<typeof TimetableDayMappingOptions>;
