/** The Club area (hub, timetable, news, trainers, club information): its pages by key, and its views. */
import { addViews } from '../../Navigation/viewStore';
import '../../styles/club.css';
import { ClubClassDetailsPage } from './ClubClassDetailsPage';
import { ClubInfoPage } from './ClubInfoPage';
import { ClubNewsDetailsPage } from './ClubNewsDetailsPage';
import { ClubNewsPage } from './ClubNewsPage';
import { ClubPage } from './ClubPage';
import { ClubSearchTrainersPage } from './ClubSearchTrainersPage';
import { ClubTimetablePage } from './ClubTimetablePage';
import { ClubTrainerProfilePage } from './ClubTrainerProfilePage';

addViews(
  import.meta.glob<string>('../../Views/Club/**/*.html', { query: '?raw', import: 'default', eager: true }),
);

export const pages = {
  Club: ClubPage,
  ClubTimetable: ClubTimetablePage,
  ClubClassDetails: ClubClassDetailsPage,
  ClubNews: ClubNewsPage,
  ClubNewsDetails: ClubNewsDetailsPage,
  ClubSearchTrainers: ClubSearchTrainersPage,
  ClubTrainerProfile: ClubTrainerProfilePage,
  ClubInfo: ClubInfoPage,
};
