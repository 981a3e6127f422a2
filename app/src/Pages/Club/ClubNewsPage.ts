/** The club's news list. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ClubNewsViewModel } from '../../ViewModels/Club/ClubNewsViewModel';
import { clubScreenArrived } from './clubArrival';

export function ClubNewsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ClubNews,
      oViewModel: ClubNewsViewModel,
      title: 'Club News',
      parentNavigable: 'Club',
      // The arrow keeps anything passed to the handler from reaching the helper, whose one
      // parameter is its own options object.
      fnOnNavigated: () => clubScreenArrived(),
    },
    options,
  );
}
