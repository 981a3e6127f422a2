/** The public club information of the club chosen, shown as the member's club information is. */
import * as ko from 'knockout';
import type { ClubInfoRecord } from '../../../../contract';
import { imageAddress } from '../../Common/images';
import { ClubInfoViewModel } from '../Common/ClubInfo.viewModel';
import { showClubContacts } from './clubContacts';

export class PublicClubInfoViewModel extends ClubInfoViewModel {
  readonly MobileInfoPhotoPath = ko.observable<string | null>(null);
  readonly ClubName = ko.observable('');

  /** "Contact us for a member account". */
  readonly ContactUs = showClubContacts;

  readonly HeaderPhoto = ko.pureComputed(() =>
    imageAddress(this.MobileInfoPhotoPath(), 'club_placeholder.png'),
  );

  /** Takes a club's public information in (it has no social-page address). */
  show(info: ClubInfoRecord, clubName: string, photoPath: string | null): void {
    this.setInfo({ ...info, Facebook: null });
    this.ClubName(clubName);
    this.MobileInfoPhotoPath(photoPath);
  }
}
