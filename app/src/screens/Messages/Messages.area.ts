/** The Messages area (the conversation list and one conversation): its pages by key, and its views. */

import { pagesOf } from '../../Navigation/pageKeys';
import { addViews } from '../../Navigation/viewStore';
import { registerOpenConversationReceiver } from '../../Shell/messages';
import { receiveInOpenConversation } from './openConversationReceipt';
import '../../styles/messages.css';

addViews(
  import.meta.glob<string>('./**/*.view.html', {
    query: '?raw',
    import: 'default',
    eager: true,
  }),
);

registerOpenConversationReceiver(receiveInOpenConversation);

/** Every page module of the area, by key. */
export const pages = pagesOf(import.meta.glob('./**/*.page.ts', { eager: true }));
