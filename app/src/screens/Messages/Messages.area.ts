/** The Messages area (the conversation list and one conversation): its pages by key, and its views. */

import { addViews } from '../../Navigation/viewStore';
import { registerOpenConversationReceiver } from '../../Shell/messages';
import { receiveInOpenConversation } from './openConversationReceipt';
import '../../styles/messages.css';
import { MessageDetailsPage } from './MessageDetails.page';
import { MessagesPage } from './Messages.page';

addViews(
  import.meta.glob<string>('./**/*.view.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

registerOpenConversationReceiver(receiveInOpenConversation);

export const pages = {
  Messages: MessagesPage,
  MessageDetails: MessageDetailsPage,
};
