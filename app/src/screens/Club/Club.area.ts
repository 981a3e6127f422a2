/** The Club area (hub, timetable, news, trainers, club information): its pages by key, and its views. */
import { addViews } from '../../Navigation/viewStore';
// Its views show the club's own markup: the sanitiser comes with the area.
import '../../Common/sanitising';
import { registerBookingComponents } from '../Common/bookings';
import '../../styles/club.css';
import { ClubPage } from './Club.page';
import { ClubBookingDetailsPage } from './ClubBookingDetails.page';
import { ClubBookingsPage } from './ClubBookings.page';
import { ClubClassDetailsPage } from './ClubClassDetails.page';
import { ClubInfoPage } from './ClubInfo.page';
import { ClubNewsPage } from './ClubNews.page';
import { ClubNewsDetailsPage } from './ClubNewsDetails.page';
import { ClubProductDetailsPage } from './ClubProductDetails.page';
import { ClubSearchTrainersPage } from './ClubSearchTrainers.page';
import { ClubStorePage } from './ClubStore.page';
import { ClubTimetablePage } from './ClubTimetable.page';
import { ClubTrainerProfilePage } from './ClubTrainerProfile.page';
import '../../styles/store.css';
import '../../styles/friends.css';
import { ClubFriendProfilePage } from './ClubFriendProfile.page';
import { ClubFriendsPage } from './ClubFriends.page';
import { ClubInviteFriendsPage } from './ClubInviteFriends.page';

addViews(import.meta.glob<string>('./**/*.view.html', { query: '?raw', import: 'default', eager: true }));

registerBookingComponents();

export const pages = {
  Club: ClubPage,
  ClubTimetable: ClubTimetablePage,
  ClubClassDetails: ClubClassDetailsPage,
  ClubNews: ClubNewsPage,
  ClubNewsDetails: ClubNewsDetailsPage,
  ClubSearchTrainers: ClubSearchTrainersPage,
  ClubTrainerProfile: ClubTrainerProfilePage,
  ClubInfo: ClubInfoPage,
  ClubStore: ClubStorePage,
  ClubProductDetails: ClubProductDetailsPage,
  ClubBookings: ClubBookingsPage,
  ClubBookingDetails: ClubBookingDetailsPage,
  ClubFriends: ClubFriendsPage,
  ClubFriendProfile: ClubFriendProfilePage,
  ClubInviteFriends: ClubInviteFriendsPage,
};
