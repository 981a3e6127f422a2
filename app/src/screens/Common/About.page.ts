/** The About screen: the club's social page, licence, FAQ, feedback and the version line. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubInfoViewModel } from './ClubInfo.viewModel';
import { helpPageArrived } from './pageParts/helpArrival';

export function AboutPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.About,
      oViewModel: ClubInfoViewModel,
      title: 'About',
      allowOffline: true,
      parentNavigable: 'MorePage',
      fnOnNavigated: helpPageArrived,
    },
    options,
  );
}
