/**
 * The member's friends: the conversation list of `MessagesViewModel` itself (shared, not
 * copied), restricted on screen to the contacts of the member's contact list.
 */
import * as ko from 'knockout';
import type { Conversation } from '../Messages/MessagesViewModel';

export class ClubFriendsViewModel {
  readonly IsUpToDate = ko.observable(false);
  /** Number of conversations of contacts from the contact list. */
  readonly FriendsCount = ko.observable(0);

  private readonly shared = ko.observable<ko.ObservableArray<Conversation> | undefined>(undefined);

  /** The shared conversation list; none until the first update. */
  readonly Friends = ko.pureComputed<readonly Conversation[] | undefined>(() => this.shared()?.());

  /** Takes the shared conversation list, recounts the friends and is up to date. */
  Update(conversations: ko.ObservableArray<Conversation>): void {
    this.shared(conversations);
    this.RefreshFriendsCount();
    this.IsUpToDate(true);
  }

  RefreshFriendsCount(): void {
    const friends = (this.Friends.peek() ?? []).filter((conversation) => conversation.IsFromContactList());
    this.FriendsCount(friends.length);
  }
}
