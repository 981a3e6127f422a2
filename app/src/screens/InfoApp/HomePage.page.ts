/** A club's public home page; its parent is the page given by the opener. */
import { Page, type PageArgument } from '../../Navigation/Page';
import { Paths } from '../../Navigation/Paths';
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
