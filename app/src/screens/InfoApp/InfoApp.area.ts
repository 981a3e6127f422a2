import { pagesOf } from '../../Navigation/pageKeys';
import { addViews } from '../../Navigation/viewStore';
// Its views show the club's own markup: the sanitiser comes with the area.
import '../../Common/sanitising';
import '../../styles/club.css';
import '../../styles/infoApp.css';
import { viewModels } from '../../Common/viewModels';
import { ChooseClubViewModel } from './ChooseClub.viewModel';
import { HomePageViewModel } from './HomePage.viewModel';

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

viewModels.get(ChooseClubViewModel).showClub = (record) => viewModels.get(HomePageViewModel).showClub(record);

/** Every page module of the area, by key. */
export const pages = pagesOf(import.meta.glob('./**/*.page.ts', { eager: true }));
