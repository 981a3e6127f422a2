/** The member's club information: contact, opening times and address. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubInfoViewModel } from '../Common/ClubInfo.viewModel';
import { clubScreenArrived } from './pageParts/clubArrival';

export function ClubInfoPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubInfo,
      oViewModel: ClubInfoViewModel,
      title: 'Club Information',
      parentNavigable: 'Club',
      // The shell setup is shared with the news and trainer screens through `clubScreenArrived`;
      // this page differs from the news pages in asking for the menu button to be hidden.
      fnOnNavigated: () => clubScreenArrived({ hideMenuButton: true }),
    },
    options,
  );
}
