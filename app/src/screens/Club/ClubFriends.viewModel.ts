/**
 * The member's friends: the conversation list of `MessagesViewModel` itself (shared, not
 * copied), restricted on screen to the contacts of the member's contact list.
 */
import * as ko from 'knockout';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { contactDisplayName, contactPhotoAddress } from '../Common/contactNames';
import { type Conversation, conversationsReplaced, openProfileOf } from '../Common/conversations';

/** A contact is a friend when it is on the member's contact list: every friends count and list asks this. */
export const isFriend = (conversation: Conversation): boolean => conversation.IsFromContactList();

export class ClubFriendsViewModel {
  readonly IsUpToDate = ko.observable(false);
  /** Number of conversations of contacts from the contact list. */
  readonly FriendsCount = ko.observable(0);

  private readonly shared = ko.observable<ko.ObservableArray<Conversation> | undefined>(undefined);

  /** The shared conversation list; none until the first update. */
  readonly Friends = ko.pureComputed<readonly Conversation[] | undefined>(() => this.shared()?.());

  /** The friends as the screen lists them: the contacts of the contact list, in list order. */
  readonly ListedFriends = ko.pureComputed(() => (this.Friends() ?? []).filter(isFriend));

  /** Takes the shared conversation list, recounts the friends and is up to date. */
  Update(conversations: ko.ObservableArray<Conversation>): void {
    this.shared(conversations);
    this.RefreshFriendsCount();
    this.IsUpToDate(true);
  }

  /** `FriendsCount` becomes the number of friends the shared list holds now. */
  RefreshFriendsCount(): void {
    this.FriendsCount((this.Friends.peek() ?? []).filter(isFriend).length);
  }

  /** Opens the profile of the contact with this user id; nothing for one not in the list. */
  Profile = (userId: number): void => {
    const conversation = this.Friends.peek()?.find((entry) => entry.UserId() === userId);
    if (conversation) openProfileOf(userId, conversation.Nick());
  };

  DisplayName = contactDisplayName;
  PhotoAddress = contactPhotoAddress;

  InviteFriends = (): void => void navigationService.NavigateTo('ClubInviteFriends');
}

conversationsReplaced.handle((conversations) => viewModels.get(ClubFriendsViewModel).Update(conversations));
