/** The Club area (hub, timetable, news, trainers, club information): its pages by key, and its views. */
import { addViews } from '../../Navigation/viewStore';
import '../../styles/club.css';
import { ClubPage } from './ClubPage';
import '../../styles/friends.css';
import { ClubFriendProfilePage } from './ClubFriendProfilePage';
import { ClubFriendsPage } from './ClubFriendsPage';
import { ClubInviteFriendsPage } from './ClubInviteFriendsPage';

addViews(
  import.meta.glob<string>('../../Views/Club/**/*.html', { query: '?raw', import: 'default', eager: true }),
);

export const pages = {
  Club: ClubPage,
  ClubFriends: ClubFriendsPage,
  ClubFriendProfile: ClubFriendProfilePage,
  ClubInviteFriends: ClubInviteFriendsPage,
};
