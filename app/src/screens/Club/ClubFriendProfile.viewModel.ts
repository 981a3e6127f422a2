/**
 * A friend's profile: the friend shown, writing to them, their common friends, and removing the
 * friend (asked first). Removing updates the shared conversation list, its counters and the hub's
 * tiles here, without fetching the club record again.
 */

import { format } from 'date-fns';
import * as ko from 'knockout';
import type { FriendProfileRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { dialogs } from '../../Common/dialogs';
import { imageAddress } from '../../Common/images';
import { navigationService } from '../../Common/navigation';
import { wholeNumber } from '../../Common/numbers';
import { sessionState } from '../../Common/sessionState';
import { Paths } from '../../Navigation/Paths';
import { fullName } from '../Common/contactNames';
import { sectionCss } from '../Common/contactProfiles';
import { contactRemoved } from './clubTiles';

/** A friend profile record with what the profile screen adds to it. */
export interface FriendProfile extends FriendProfileRecord {
  /** The friend is the member's trainer. */
  IsMyTrainer: boolean;
  /** Opens the conversation with this friend. */
  Details: (userId: number) => void;
}

/** The dialog's delete button in the tint of the user's section. */

export class ClubFriendProfileViewModel {
  readonly Friend = ko.observable<FriendProfile | undefined>(undefined);

  readonly IsTrainerUser = ko.pureComputed(() => sessionState.isUserTrainer());

  PhotoAddress = (friend: FriendProfile): string => imageAddress(friend.PhotoPath, 'user_placeholder.png');
  FullName = (friend: FriendProfile): string => fullName(friend.Name, friend.LastName);
  CommonFriendsText = (friend: FriendProfile): string =>
    friend.CommonFriends > 0 ? `${friend.CommonFriends} common friends` : 'no common friends';
  /** "May 12, 2014". */
  MemberSince = (friend: FriendProfile): string => {
    const registered = helpers.parseDate(friend.Registered);
    return helpers.isDateValid(registered) ? format(registered, 'MMM d, yyyy') : '';
  };
  Kcal = (value: number): string => `${wholeNumber(value)} kcal`;

  CommonFriends = (): void => void navigationService.NavigateTo('ClubFriends');

  /** Asks whether to remove the friend; "DELETE" removes them. */
  ConfirmDelete = (friendId: number): void => {
    const friend = this.Friend.peek();
    const role = friend?.IsMyTrainer ? 'trainer?' : 'friend?';
    dialogs.setModal(
      'Delete friend',
      `Are you sure you want to remove ${friend?.Name ?? ''} as your ${role}`,
      'Cancel',
      'button fl',
      () => dialogs.setModalVisibility(false),
      'DELETE',
      `button fr ${sectionCss()}`,
      () => void this.Delete(friendId),
    );
  };

  /** Ends the contact on the service, then takes it out of the lists here. */
  Delete = async (friendId: number): Promise<void> => {
    const closeDialog = () => dialogs.setModalVisibility(false);
    const outcome = await call(
      calls.contactRemove,
      { body: { Id: friendId } },
      { spinner: 'during', retry: () => this.Delete(friendId), beforeFailure: closeDialog },
    );
    if (!outcome.ok) return;
    closeDialog();
    contactRemoved(friendId);
    // Back to the friends list the profile came from, so Back does not return to the removed friend.
    const navigation = navigationService;
    if (navigation.GetBackStack().at(-1)?.sUrl === Paths.ClubFriends) navigation.GoBack();
    else await navigation.NavigateTo('ClubFriends');
  };
}
