/** A club's public home page; its parent is the page given by the opener. */

import { viewModels } from '../../Common/viewModels';
import { Page, type PageArgument, type PageOptions } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
import { ChooseClubViewModel } from './ChooseClub.viewModel';
import { HomePageViewModel } from './HomePage.viewModel';
import { visitorHomeArrived } from './pageParts/publicArrival';

export function HomePage(options?: PageArgument) {
  return Page(
    {
      sUrl: Paths.HomePage,
      oViewModel: HomePageViewModel,
      title: 'Home',
      fnInitialize: () => visitorHomeArrived(),
      fnOnNavigated: () => visitorHomeArrived(),
    },
    options,
  );
}

/** The single club's home page, straight from the start screen: the chain's `SingleClub` is shown. */
export function SingleClubHomePage(options?: PageOptions) {
  const single = viewModels.get(ChooseClubViewModel).Model.peek()?.SingleClub.peek();
  if (single) viewModels.get(HomePageViewModel).showClub(single);
  return HomePage(options);
}
