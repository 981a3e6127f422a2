/*
 * Checks how a club's postal address turns into the query of a maps search address. The first
 * block calls `mapSearchUrl` directly with four address shapes; the second goes through `setInfo`
 * and reads the computed `MapUrl` of the mapped record. Expected values are built on
 * `settings.mapsSearchUrl`, so they follow a changed base address.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '../../settings';
import { aClubDashboard } from '../../testing/records';
import { ClubInfoViewModel, mapSearchUrl } from './ClubInfo.viewModel';

const address = (
  AddressLine1: string | null,
  AddressLine2: string | null,
  PostCode: string | null,
  City: string | null,
) => ({
  AddressLine1,
  AddressLine2,
  PostCode,
  City,
});

describe('the club information’s MapUrl', () => {
  // A blank part keeps its place between the separators: an empty or null second line leaves `++`
  // before the post code, and four nulls leave just `+++`. Spaces stay as they are in the text.
  it.each([
    [
      'an empty second line',
      address('1 High Street', '', 'DM1 2AB', 'Dunmarrow'),
      '1 High Street++DM1 2AB+Dunmarrow',
    ],
    [
      'a missing second line',
      address('1 High Street', null, 'DM1 2AB', 'Dunmarrow'),
      '1 High Street++DM1 2AB+Dunmarrow',
    ],
    [
      'every line',
      address('Unit 4', 'Mill Lane', 'DM3 9ZZ', 'Dunmarrow'),
      'Unit 4+Mill Lane+DM3 9ZZ+Dunmarrow',
    ],
    ['no address at all', address(null, null, null, null), '+++'],
  ])(
    'with %s joins the parts in the order first line, second line, post code, city',
    (_case, parts, query) => {
      expect(mapSearchUrl(parts)).toBe(`${settings.mapsSearchUrl}?q=${query}`);
    },
  );

  it('is added to the record the bootstrap hands over, beside the club’s Facebook address', () => {
    const clubInfo = new ClubInfoViewModel();
    const record = {
      ...aClubDashboard().ClubInfo,
      ...address('1 High Street', '', 'DM1 2AB', 'Dunmarrow'),
      Facebook: 'https://facebook.com/dunmarrow',
    };
    clubInfo.setInfo(record);
    const info = clubInfo.Info()!;
    expect(info.MapUrl()).toBe(`${settings.mapsSearchUrl}?q=1 High Street++DM1 2AB+Dunmarrow`);
    expect(info.Facebook()).toBe('https://facebook.com/dunmarrow');
    // Writing one field is enough: `MapUrl` reads `City` while computing, so it follows without a
    // second `setInfo`.
    info.City('Elsewhere');
    expect(info.MapUrl()).toBe(`${settings.mapsSearchUrl}?q=1 High Street++DM1 2AB+Elsewhere`);
  });
});
