/** A class's details for visitors, with the club's telephone and e-mail instead of a sign-up. */

import * as ko from 'knockout';
import type { ClubInfoRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { navigationService } from '../../Common/navigation';
import { linkTo } from '../../Navigation/pageKeys';
import { ClassDetailsView } from '../Common/ClassDetailsView';
import { showClubContacts } from './clubContacts';

export class PublicClubClassViewModel extends ClassDetailsView {
  readonly PhoneNumber = ko.observable('');
  readonly Email = ko.observable('');

  /** The contacts of the club whose timetable is shown, set when its home page is prepared. */
  private clubContacts: Pick<ClubInfoRecord, 'PhoneNumber' | 'Email'> = { PhoneNumber: null, Email: null };

  /** "Contact us for a member account". */
  readonly ContactUs = showClubContacts;

  readonly CallAddress = ko.pureComputed(() => (this.PhoneNumber() ? `tel:${this.PhoneNumber()}` : ''));
  readonly EmailAddress = ko.pureComputed(() => (this.Email() ? `mailto:${this.Email()}` : ''));

  /** The club whose classes are opened from now on. */
  forClub(info: Pick<ClubInfoRecord, 'PhoneNumber' | 'Email'>): void {
    this.clubContacts = { PhoneNumber: info.PhoneNumber, Email: info.Email };
  }

  /** Loads a class's public details and opens them with the shown club's contacts. */
  Open = async (classId: number): Promise<void> => {
    const details = await this.load(calls.publicClassDetails, classId, this.Open);
    if (!details) return;
    this.PhoneNumber(this.clubContacts.PhoneNumber ?? '');
    this.Email(this.clubContacts.Email ?? '');
    await navigationService.NavigateTo(linkTo('PublicClubClass', { title: 'Class details' }));
  };
}
