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
import { ChooseClubViewModel } from '../../ViewModels/InfoApp/ChooseClubViewModel';
import { HomePageViewModel } from '../../ViewModels/InfoApp/HomePageViewModel';
import { ChooseClubPage } from './ChooseClubPage';
import { HomePage } from './HomePage';
import { PublicClubClassPage } from './PublicClubClassPage';
import { PublicClubInfoPage } from './PublicClubInfoPage';
import { PublicClubNewsDetailsPage } from './PublicClubNewsDetailsPage';
import { PublicClubNewsPage } from './PublicClubNewsPage';
import { PublicClubTimetablePage } from './PublicClubTimetablePage';

addViews(
  import.meta.glob<string>(
    [
      '../../Views/InfoApp/**/*.html',
      // The member's club markup that the visitors' views show.
      '../../Views/Club/_ClubInformation.html',
      '../../Views/Club/_ClubNews.html',
      '../../Views/Club/_ClubNewsDetails.html',
      '../../Views/Club/_ClubTimetable.html',
      '../../Views/Club/_ClassFacts.html',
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
