/** A club's public information; its parent is the page given by the opener (the club's home). */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { PublicClubInfoViewModel } from './PublicClubInfo.viewModel';
import { publicScreenArrived } from './pageParts/publicArrival';

export function PublicClubInfoPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.PublicClubInfo,
      oViewModel: PublicClubInfoViewModel,
      title: 'Club Info',

      fnOnNavigated: () => publicScreenArrived(),
    },
    options,
  );
}
