/** A club's public news and events. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { PublicClubNewsViewModel } from './PublicClubNews.viewModel';
import { publicScreenArrived } from './pageParts/publicArrival';

export function PublicClubNewsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.PublicClubNews,
      oViewModel: PublicClubNewsViewModel,
      title: 'Club News',
      parentNavigable: 'HomePage',
      // The club's home hides the upper menu and back button, so they are shown again here;
      // without an argument `slideBack` stays true and Back slides right.
      fnOnNavigated: () => publicScreenArrived(),
    },
    options,
  );
}
