/** The member's club information, set once per login by the session bootstrap. */
import * as ko from 'knockout';
import type { MemberClubInfoRecord } from '../../../../contract';
import { defineMapping, type MappedBy, mapRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { settings } from '../../settings';

/** The maps search address of a club's postal address, the address parts joined by "+". */
export function mapSearchUrl(
  address: Pick<MemberClubInfoRecord, 'AddressLine1' | 'AddressLine2' | 'PostCode' | 'City'>,
): string {
  const parts = [address.AddressLine1, address.AddressLine2, address.PostCode, address.City];
  return `${settings.mapsSearchUrl}?q=${parts.map((part) => part ?? '').join('+')}`;
}

export const ClubInfoMappingOptions = defineMapping<MemberClubInfoRecord>()({
  extend: (info) => ({
    MapUrl: ko.pureComputed(() =>
      mapSearchUrl({
        AddressLine1: info.AddressLine1(),
        AddressLine2: info.AddressLine2(),
        PostCode: info.PostCode(),
        City: info.City(),
      }),
    ),
  }),
});
export type ClubInfo = MappedBy<typeof ClubInfoMappingOptions>;

export class ClubInfoViewModel {
  /** The club information record with `MapUrl`; none until the bootstrap sets it. */
  readonly Info = ko.observable<ClubInfo | undefined>(undefined);

  /** About's "Accessibility": the app's accessibility statement. */
  AccessibilityButtonClick = () => navigationService.NavigateTo('Accessibility');

  /** Takes the club dashboard's `ClubInfo` in. */
  setInfo(record: MemberClubInfoRecord): void {
    this.Info(mapRecord(record, ClubInfoMappingOptions));
  }
}
