/**
 * The member's club timetable of one login; the club hub reads today's day from here for its
 * timetable tile.
 */

import type { TimetableDayRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { type CallHandling, call } from '../../Common/callClient';
import type { Outcome } from '../../Common/service';
import { TimetableView } from '../Common/TimetableView';
import { TimetableDayMappingOptions } from './TimetableDayMappingOptions';

export class ClubTimetableViewModel extends TimetableView {
  protected override readonly dayMapping = TimetableDayMappingOptions;

  protected override fetchDays(date: string, handling: CallHandling): Promise<Outcome<TimetableDayRecord[]>> {
    return call(calls.classes, { query: { date } }, handling);
  }
}
