/**
 * A real-time message from the contact whose conversation is on screen: added at its end (and
 * so to the conversation list, as its last message) and confirmed read at once. The list is
 * fetched again on the next entry all the same.
 */

import type { MessageRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { navigation } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { Paths } from '../../Navigation/Paths';
import { conversationsOutOfDate } from '../Common/conversations';
import { MessageDetailsViewModel } from './MessageDetails.viewModel';
import { MessagesViewModel } from './Messages.viewModel';

function isOpenConversationWith(senderId: number): boolean {
  if (navigation.getCurrentPage()?.sUrl !== Paths.MessageDetails) return false;
  const details = viewModels.get(MessageDetailsViewModel);
  return details.IsReady.peek() && details.Conversation.peek()?.UserId === senderId;
}

async function confirm(senderId: number, rerunHubSetUp: () => void): Promise<void> {
  const outcome = await call(calls.messagesConfirm, { body: { senderId } }, { retry: rerunHubSetUp });
  if (!outcome.ok) return;
  viewModels.get(MessagesViewModel).RefreshNewMessagesAmount();
}

export function receiveInOpenConversation(message: MessageRecord, rerunHubSetUp: () => void): boolean {
  if (!isOpenConversationWith(message.SenderUserID)) return false;
  viewModels.get(MessageDetailsViewModel).InsertMessage(message);
  conversationsOutOfDate.raise();
  void confirm(message.SenderUserID, rerunHubSetUp);
  return true;
}
