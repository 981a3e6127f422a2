/** Conversations: the latest messages of one, and a read confirmation that changes nothing. */

import type { ConversationRecord } from '../../contract';
import { calls } from '../../contract/calls';
import { bootstrapPart, type KitContext } from '../context';

export async function checkMessages({ probe, member }: KitContext): Promise<void> {
  const client = member.client;
  const { value: conversations = [], reason } = bootstrapPart<ConversationRecord[]>(member, [
    'ClubDashboard',
    'Messages',
  ]);
  const conversation =
    conversations.find((candidate) => candidate.LastMessage.Text !== null) ?? conversations[0];
  if (!conversation) {
    probe.skip(calls.conversation, "a conversation's messages", reason ?? 'the member has no conversation');
    return;
  }
  await probe.data(
    client,
    calls.conversation,
    { query: { userId: conversation.UserId, last: 10, skip: 0 }, noCache: true },
    'the latest ten messages of a conversation',
  );
  // A read mark cannot be taken back: only a conversation read already is confirmed again.
  const read = conversations.find((candidate) => candidate.LastMessage.IsRead);
  if (read) {
    await probe.data(
      client,
      calls.messagesConfirm,
      { form: { senderId: read.UserId } },
      'a conversation read already confirmed again',
    );
  } else probe.skip(calls.messagesConfirm, 'a read confirmation', 'every conversation has unread messages');
}
