/** One public event with its article. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { PublicClubNewsDetailsViewModel } from '../../ViewModels/InfoApp/PublicClubNewsDetailsViewModel';
import { publicScreenArrived } from './publicArrival';

/**
 * Defines the event screen with PublicClubNews as its parent and passes the opener's options on to
 * Page. Arrival runs publicScreenArrived without arguments, so slideBack stays true and the back
 * transition becomes SlideRight.
 */
export function PublicClubNewsDetailsPage(options?: PageArgument) {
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
