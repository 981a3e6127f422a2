/** One public event with its article. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { PublicClubNewsDetailsViewModel } from './PublicClubNewsDetails.viewModel';
import { publicScreenArrived } from './pageParts/publicArrival';

export function PublicClubNewsDetailsPage(options?: PageArgument) {
  // `PublicClubNewsViewModel.Details` fills this page's view model with the event and its article
  // before navigating here; when the article fails to load, the page is not opened.
  return Page(
    {
      sUrl: Paths.PublicClubNewsDetails,
      oViewModel: PublicClubNewsDetailsViewModel,
      title: 'Club News',
      parentNavigable: 'PublicClubNews',
      fnOnNavigated: () => publicScreenArrived(),
    },
    options,
  );
}
