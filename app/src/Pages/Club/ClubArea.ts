/** The Club area (hub, timetable, news, trainers, club information): its pages by key, and its views. */
import { addViews } from '../../Navigation/viewStore';
// Its views show the club's own markup: the sanitiser comes with the area.
import '../../Common/sanitising';
import { registerBookingComponents } from '../../ViewModels/Common/bookings';
import '../../styles/club.css';
import { ClubBookingDetailsPage } from './ClubBookingDetailsPage';
import { ClubBookingsPage } from './ClubBookingsPage';
import { ClubClassDetailsPage } from './ClubClassDetailsPage';
import { ClubInfoPage } from './ClubInfoPage';
import { ClubNewsDetailsPage } from './ClubNewsDetailsPage';
import { ClubNewsPage } from './ClubNewsPage';
import { ClubPage } from './ClubPage';
import { ClubProductDetailsPage } from './ClubProductDetailsPage';
import { ClubSearchTrainersPage } from './ClubSearchTrainersPage';
import { ClubStorePage } from './ClubStorePage';
import { ClubTimetablePage } from './ClubTimetablePage';
import { ClubTrainerProfilePage } from './ClubTrainerProfilePage';
import '../../styles/store.css';
import '../../styles/friends.css';
import { ClubFriendProfilePage } from './ClubFriendProfilePage';
import { ClubFriendsPage } from './ClubFriendsPage';
import { ClubInviteFriendsPage } from './ClubInviteFriendsPage';

// Runs once, when the chunk is first evaluated, so the views are in the store before `pages` can
// be used. Subfolders do not keep names apart: two files of one name with different markup make
// `addViews` throw, and the area then fails to load. The visitors' area adds some of these same
// files, which is accepted because their markup is identical.
addViews(
  import.meta.glob<string>('../../Views/Club/**/*.html', { query: '?raw', import: 'default', eager: true }),
);

registerBookingComponents();

/**
 * The keys must match the `Club` list in `pageAreas`; with no type annotation here, a misspelt key
 * is not reported at this object. The values are the factories themselves, uncalled, so loading
 * the area builds no page yet.
 */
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
