/** A class's public details with the club's telephone and e-mail. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { PublicClubClassViewModel } from './PublicClubClass.viewModel';
import { publicScreenArrived } from './pageParts/publicArrival';

export function PublicClubClassPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.PublicClubClass,
      oViewModel: PublicClubClassViewModel,
      title: 'Class details',
      parentNavigable: 'PublicClubTimetable',
      // With `slideBack` false the back button keeps whatever transition was set before arrival,
      // where the other public pages set SlideRight; the menus and the calories bar are set as on
      // those pages.
      fnOnNavigated: () => publicScreenArrived({ slideBack: false }),
    },
    options,
  );
}
