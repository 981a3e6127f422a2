/** Friends: a friend's profile, ending a contact and inviting a new friend by e-mail. */
import { type Static, Type } from '@sinclair/typebox';
import { DateTimeText, Nullable, RecordId } from './common';

/** Query of GET `Account/Friend`. */
export const FriendProfileQuery = Type.Object({ friendID: RecordId });
export type FriendProfileQuery = Static<typeof FriendProfileQuery>;

/** `Data` of GET `Account/Friend`. */
export const FriendProfileRecord = Type.Object({
  Id: RecordId,
  /** The friend's nick. */
  Name: Type.String(),
  LastName: Nullable(Type.String()),
  PhotoPath: Nullable(Type.String()),
  Email: Type.String(),
  /** Users in both contact lists. */
  CommonFriends: Type.Integer({ minimum: 0 }),
  AboutMe: Type.String(),
  /** When the account was created. */
  Registered: DateTimeText,
  /** Food calories per day with food entries, over the last 30 days. */
  EatsPerDay: Type.Number({ minimum: 0 }),
  /** Activity calories per day with activity entries, over the last 30 days. */
  LosesPerDay: Type.Number({ minimum: 0 }),
});
export type FriendProfileRecord = Static<typeof FriendProfileRecord>;

/** Form of DELETE `Account/Contact`: the contact to remove. */
export const ContactForm = Type.Object({ Id: RecordId });
export type ContactForm = Static<typeof ContactForm>;

/** JSON body of PUT `Invitation/Sent`. */
export const InvitationForm = Type.Object({
  Email: Type.String(),
  /** Sent by the app; the service ignores it. */
  IncludeTrainerInvitation: Type.Optional(Type.Boolean()),
});
export type InvitationForm = Static<typeof InvitationForm>;
