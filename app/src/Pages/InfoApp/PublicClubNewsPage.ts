/** A club's public news and events. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { PublicClubNewsViewModel } from '../../ViewModels/InfoApp/PublicClubNewsViewModel';
import { publicScreenArrived } from './publicArrival';

/**
 * Defines the news list, whose parent is HomePage, while the event screen in turn names this page
 * as its parent. Arrival gives it the same bars as the other public screens.
 */
export function PublicClubNewsPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.PublicClubNews,
      oViewModel: PublicClubNewsViewModel,
      title: 'Club News',
      parentNavigable: 'HomePage',
      fnOnNavigated: () => publicScreenArrived(),
    },
    options,
  );
}
