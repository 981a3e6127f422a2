/** The club's news list. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubNewsViewModel } from './ClubNews.viewModel';
import { clubScreenArrived } from './pageParts/clubArrival';

export function ClubNewsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubNews,
      oViewModel: ClubNewsViewModel,
      title: 'Club News',
      parentNavigable: 'Club',
      // Called without `hideMenuButton`, unlike on the club information and trainer search pages,
      // so the menu button follows the default of `clubScreenArrived`.
      fnOnNavigated: () => clubScreenArrived(),
    },
    options,
  );
}
