/** A trainer's clients and what the trainer keeps about them; alias mode. */

/** A trainer's client: the shape of a conversation record, so it opens like one. */
import { type Static, Type } from '@sinclair/typebox';
import { RecordId } from './common';
import { ConversationRecord } from './messages';

export const ClientRecord = ConversationRecord;
export type ClientRecord = Static<typeof ClientRecord>;

/** Query of GET `Account/Disguise`: the client to act as. */
export const DisguiseQuery = Type.Object({ id: RecordId });
export type DisguiseQuery = Static<typeof DisguiseQuery>;
