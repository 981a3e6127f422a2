/** Taking timetable days in: the day's date text becomes a local date, each class gets `ClassPreview`. */
import type * as ko from 'knockout';
import type { ClassRecord, TimetableDayRecord } from '../../../../contract';
import { helpers } from '../../Common/dates';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { viewModels } from '../../Common/viewModels';
import { ClubClassDetailsViewModel } from './ClubClassDetails.viewModel';

/** Opens a class's details screen. */
export type OpenClass = (classId: number) => void;

function classMapping(openClass: OpenClass) {
  return defineMapping<ClassRecord>()({
    extend: (entry) => ({
      /** Loads the class's details and opens them. */
      ClassPreview: (classId: number = entry.ClassID()): void => openClass(classId),
    }),
  });
}

/** The mapping of timetable days whose classes open their details with `openClass`. */
export function timetableDayMapping(openClass: OpenClass) {
  const classes = classMapping(openClass);
  return defineMapping<TimetableDayRecord>()({
    members: {
      Date: (text): Date => helpers.parseDate(text) || new Date(Number.NaN),
      Classes: (list) => list.map((entry) => mapRecord(entry, classes)),
    },
  });
}

/** The member's timetable days: a class opens the member's class details with its sign-up. */
export const TimetableDayMappingOptions = timetableDayMapping(
  (classId) => void viewModels.get(ClubClassDetailsViewModel).Open(classId),
);
export type TimetableDay = MappedBy<typeof TimetableDayMappingOptions>;
export type TimetableClass = TimetableDay['Classes'] extends ko.ObservableArray<infer E> ? E : never;
