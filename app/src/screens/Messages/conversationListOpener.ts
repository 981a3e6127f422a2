/**
 * Opening a conversation from the conversation list: the input and the "PROFILE" button only
 * for a friend, and the last message confirmed read once the conversation has loaded.
 */

import { layoutShell } from '../../Common/layoutShell';
import { setProfileButton } from '../Common/contactProfiles';
import type { Conversation } from '../Common/conversations';
import { openConversation } from './conversationOpening';

export function openFromConversationList(conversation: Conversation): Promise<void> {
  const userId = conversation.UserId();
  const name = conversation.Nick();
  const isFriend = conversation.IsFromContactList();
  return openConversation({
    userId,
    name,
    areFriends: isFriend,
    initialise: () => {
      if (isFriend) setProfileButton(userId, name);
      else layoutShell.setMenuButtonVisibility(false);
    },
    rerun: () => openFromConversationList(conversation),
    loaded: () => {
      const last = conversation.LastMessage();
      if (last.Text() !== null && !last.IsRead()) void conversation.ConfirmMessage(userId);
    },
  });
}
