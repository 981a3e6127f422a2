/** The chain's club choice for visitors. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ChooseClubViewModel } from './ChooseClub.viewModel';
import { visitorHomeArrived } from './pageParts/publicArrival';

export function ChooseClubPage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.ChooseClub,
      oViewModel: ChooseClubViewModel,
      title: 'Choose Club',
      parentNavigable: 'Start',
      // Needed on each arrival, not just the first: a visitor coming back from a club's public
      // pages finds the upper menu and back button switched on.
      fnOnNavigated: () => visitorHomeArrived(),
    },
    options,
  );
}
