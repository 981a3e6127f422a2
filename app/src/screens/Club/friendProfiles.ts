/**
 * Opening a contact's profile (GET `Account/Friend` under the spinner) and writing to a friend
 * from it; also the conversation screen's "PROFILE" button, which leads back to the profile.
 * A contact who is the trainer's client has the client profile instead.
 */

import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { setProfileButton } from '../Common/contactProfiles';
import {
  type Conversation,
  clientProfileOpened,
  openConversation,
  unreadChanged,
} from '../Common/conversations';
import { ClubFriendProfileViewModel } from './ClubFriendProfile.viewModel';
import { ClubFriendsViewModel } from './ClubFriends.viewModel';

const conversationWith = (userId: number): Conversation | undefined =>
  viewModels
    .get(ClubFriendsViewModel)
    .Friends.peek()
    ?.find((conversation) => conversation.UserId() === userId);

/** The client profile of the trainer's screens. */
export function openClientProfile(userId: number): void {
  clientProfileOpened.raise(userId);
}

/** Marks what the contact wrote read, on the service and in the list; a failure leaves both. */
export async function confirmQuietly(userId: number): Promise<void> {
  const conversation = conversationWith(userId);
  const last = conversation?.LastMessage();
  if (!last || last.Text() === null || last.IsRead()) return;
  const outcome = await call(calls.messagesConfirm, { body: { senderId: userId } });
  if (!outcome.ok) return;
  last.IsRead(true);
  unreadChanged.raise();
}

/** The profile's message button: the conversation with this friend. */
export function writeToFriend(userId: number): Promise<void> {
  const friend = viewModels.get(ClubFriendProfileViewModel).Friend.peek();
  const name = friend?.Name ?? '';
  void confirmQuietly(userId);
  return openConversation({
    userId,
    name,
    areFriends: true,
    initialise: () => setProfileButton(userId, name),
    rerun: writeToFriend,
  });
}

/** Loads the contact's profile and shows it, titled `title` when given. */
export async function showFriendProfile(userId: number, title?: string): Promise<void> {
  const outcome = await call(
    calls.friendProfile,
    {
      query: { friendID: userId },
      noCache: true,
    },
    { spinner: 'kept', retry: () => showFriendProfile(userId, title) },
  );
  if (!outcome.ok) return;
  viewModels.get(ClubFriendProfileViewModel).Friend({
    ...outcome.data,
    IsMyTrainer: conversationWith(outcome.data.Id)?.IsMyTrainer() ?? false,
    Details: writeToFriend,
  });
  await navigationService.NavigateTo(
    linkTo('ClubFriendProfile', title === undefined ? undefined : { title }),
  );
  layoutShell.hideSpinner();
}

/** A contact from the list: the client profile for the trainer's client, else the friend profile. */
export function openContactProfile(userId: number, title?: string): void {
  if (conversationWith(userId)?.IsMyClient()) openClientProfile(userId);
  else void showFriendProfile(userId, title);
}
