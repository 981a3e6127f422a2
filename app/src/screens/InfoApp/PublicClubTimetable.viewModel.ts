/**
 * A club's public timetable: a timetable as the member's is (day cache, paging, one fetch at a
 * time) with the days of the club chosen, and classes that open their public details.
 */

import * as ko from 'knockout';
import type { TimetableDayRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { type CallHandling, call } from '../../Common/callClient';
import { imageAddress } from '../../Common/images';
import type { Outcome } from '../../Common/service';
import { viewModels } from '../../Common/viewModels';
import { TimetableView, timetableDayMapping } from '../Common/TimetableView';
import { PublicClubClassViewModel } from './PublicClubClass.viewModel';

const PublicDayMapping = timetableDayMapping(
  (classId) => void viewModels.get(PublicClubClassViewModel).Open(classId),
);

export class PublicClubTimetableViewModel extends TimetableView {
  readonly ClubName = ko.observable('');
  readonly ClubId = ko.observable(0);
  readonly MobileTimetablePhotoPath = ko.observable<string | null>(null);

  readonly HeaderPhoto = ko.pureComputed(() =>
    imageAddress(this.MobileTimetablePhotoPath(), 'article_placeholder.png'),
  );

  protected override readonly dayMapping = PublicDayMapping;

  protected override fetchDays(date: string, handling: CallHandling): Promise<Outcome<TimetableDayRecord[]>> {
    return call(calls.publicClasses, { query: { date, clubId: this.ClubId.peek() } }, handling);
  }
}
