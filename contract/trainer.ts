/** A trainer's clients and what the trainer keeps about them; alias mode. */
import { type Static, Type } from '@sinclair/typebox';
import { AmountRecord } from './bookings';
import { DateText, DateTimeText, Nullable, RecordId } from './common';
import { GoalTypeRecord } from './goals';
import { ConversationRecord } from './messages';

/** A trainer's client: the shape of a conversation record, so it opens like one. */
export const ClientRecord = ConversationRecord;
export type ClientRecord = Static<typeof ClientRecord>;

/** Query of GET `Account/Disguise`: the client to act as. */
export const DisguiseQuery = Type.Object({ id: RecordId });
export type DisguiseQuery = Static<typeof DisguiseQuery>;

/** Query of the calls about one client (`Trainer/ClientProfile`, `Trainer/Notes`). */
export const ClientQuery = Type.Object({
  clientId: RecordId,
  searchPhrase: Type.Optional(Type.String({ maxLength: 200 })),
});
export type ClientQuery = Static<typeof ClientQuery>;

/** A trainer's note about a client. */
export const NoteRecord = Type.Object({
  NoteID: RecordId,
  LastEdited: DateTimeText,
  NoteContent: Type.String(),
});
export type NoteRecord = Static<typeof NoteRecord>;

/** One of the client's open measured goals. */
export const ClientGoalRecord = Type.Object({ GoalType: GoalTypeRecord, TargetValue: Type.Number() });
export type ClientGoalRecord = Static<typeof ClientGoalRecord>;

/** GET `Trainer/ClientProfile`, answered without the `Data` envelope. Unknown dates are null. */
export const ClientProfileRecord = Type.Object({
  Id: RecordId,
  /** The client's nick. */
  Name: Type.String(),
  LastName: Nullable(Type.String()),
  PhotoPath: Nullable(Type.String()),
  Gender: Type.Integer(),
  /** Whole years; 0 when the birth date is unknown. */
  Age: Type.Integer({ minimum: 0 }),
  Email: Type.String(),
  ClientSince: DateText,
  MeasurementSystem: Type.Integer(),
  /** Kilograms when metric, pounds when imperial. */
  Weight: Type.Number(),
  LastWeightTracking: Nullable(DateTimeText),
  /** Soonest target first, at most 3. */
  Goals: Type.Array(ClientGoalRecord),
  LastLogin: Nullable(DateTimeText),
  LastFoodTracking: Nullable(DateTimeText),
  LastFitnessTracking: Nullable(DateTimeText),
  /** This trainer's notes, oldest `LastEdited` first. */
  Notes: Type.Array(NoteRecord),
  BookingsCount: Type.Integer({ minimum: 0 }),
  OutstandingBookingsCount: Type.Integer({ minimum: 0 }),
  TotalOutstandingAmount: Type.Array(AmountRecord),
  IsSubscriptionExpired: Type.Boolean(),
});
export type ClientProfileRecord = Static<typeof ClientProfileRecord>;

/** Form of POST `Trainer/EditNote`: `NoteID` 0 creates a note. */
export const NoteForm = Type.Object({
  ClientID: RecordId,
  NoteID: Type.Integer({ minimum: 0, maximum: Number.MAX_SAFE_INTEGER }),
  Content: Type.String({ minLength: 1, maxLength: 4000 }),
});
export type NoteForm = Static<typeof NoteForm>;

/** Form of DELETE `Trainer/DeleteNote`. */
export const NoteDeleteForm = Type.Object({ Id: RecordId });
export type NoteDeleteForm = Static<typeof NoteDeleteForm>;
