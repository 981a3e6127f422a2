/** A trainer's client: the shape of a conversation record, so it opens like one. */
import type { Static } from '@sinclair/typebox';
import { ConversationRecord } from './messages';

export const ClientRecord = ConversationRecord;
export type ClientRecord = Static<typeof ClientRecord>;
