/** One club article. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubNewsDetailsViewModel } from './ClubNewsDetails.viewModel';
import { clubScreenArrived } from './pageParts/clubArrival';

export function ClubNewsDetailsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubNewsDetails,
      oViewModel: ClubNewsDetailsViewModel,
      title: 'Club News',
      parentNavigable: 'ClubNews',
      // Nothing is loaded here: `ClubNewsViewModel.Details` puts the article into the view model
      // before it navigates, and an opener that skips that step would show stale or no content.
      fnOnNavigated: () => clubScreenArrived(),
    },
    options,
  );
}
