/**
 * The visitors' area (club choice, a club's public home and its public pages): its pages by
 * key, and its views, some of which show the member's club markup.
 */
import type { PageOptions } from '../../Navigation/Page';
import { addViews } from '../../Navigation/viewStore';
// Its views show the club's own markup: the sanitiser comes with the area.
import '../../Common/sanitising';
import '../../styles/club.css';
import '../../styles/infoApp.css';
import { app } from '../../Common/app';
import { ChooseClubPage } from './ChooseClub.page';
import { ChooseClubViewModel } from './ChooseClub.viewModel';
import { HomePage } from './HomePage.page';
import { HomePageViewModel } from './HomePage.viewModel';
import { PublicClubClassPage } from './PublicClubClass.page';
import { PublicClubInfoPage } from './PublicClubInfo.page';
import { PublicClubNewsPage } from './PublicClubNews.page';
import { PublicClubNewsDetailsPage } from './PublicClubNewsDetails.page';
import { PublicClubTimetablePage } from './PublicClubTimetable.page';

addViews(
  import.meta.glob<string>(
    [
      './**/*.view.html',
      // The member's club markup that the visitors' views show.
      '../Club/ClubInfo.view.html',
      '../Club/ClubNews.view.html',
      '../Club/ClubNewsDetails.view.html',
      '../Club/ClubTimetable.view.html',
      '../Club/ClassFacts.view.html',
    ],
    { query: '?raw', import: 'default', eager: true },
  ),
);

const homeModel = () => app.bootstrapper.get(HomePageViewModel);
app.bootstrapper.get(ChooseClubViewModel).showClub = (record) => homeModel().showClub(record);

/** The single club's home page, straight from the start screen: the chain's `SingleClub` is shown. */
function SingleClubHomePage(options?: PageOptions) {
  const single = app.bootstrapper.get(ChooseClubViewModel).Model.peek()?.SingleClub.peek();
  if (single) homeModel().showClub(single);
  return HomePage(options);
}

export const pages = {
  ChooseClub: ChooseClubPage,
  HomePage,
  SingleClubHome: SingleClubHomePage,
  PublicClubInfo: PublicClubInfoPage,
  PublicClubNews: PublicClubNewsPage,
  PublicClubNewsDetails: PublicClubNewsDetailsPage,
  PublicClubTimetable: PublicClubTimetablePage,
  PublicClubClass: PublicClubClassPage,
};
