/**
 * The club dashboard record of a signed-in member: news, store products, conversations, the
 * bookings count, and (read only from the session bootstrap's copy) timetable days and the
 * club's information. `GET Club/Dashboard` answers the same record.
 */
import { type Static, Type } from '@sinclair/typebox';
import { ClubInfoRecord } from './club';
import { DateTimeText, Nullable, RecordId } from './common';
import { ConversationRecord } from './messages';
import { TimetableDayRecord } from './timetable';

export const NewsRecord = Type.Object({
  ArticleID: RecordId,
  Heading: Type.String(),
  Teaser: Type.String(),
  PhotoPath: Nullable(Type.String()),
  /** The member has opened it. */
  IsRead: Type.Boolean(),
  /** Publication date; the list's sort key, newest first. */
  Date: DateTimeText,
});
export type NewsRecord = Static<typeof NewsRecord>;

export const ProductRecord = Type.Object({
  ProductId: RecordId,
  Name: Type.String(),
  /** HTML text. */
  Description: Type.String(),
  PhotoPath: Nullable(Type.String()),
  /** The price as display text, shown unchanged. */
  FormattedPrice: Type.String(),
  AllowCash: Type.Boolean(),
  /** Query-string fragment for the product's PayPal payment page. */
  PaypalButton: Type.String(),
  /** 0: the product leaves the store list once its PayPal window has closed. */
  PayPalPaymentType: Type.Integer({ minimum: 0 }),
});
export type ProductRecord = Static<typeof ProductRecord>;

/** The member's copy of the club information also carries the club's social-page address. */
export const MemberClubInfoRecord = Type.Composite([
  ClubInfoRecord,
  Type.Object({
    /** Facebook page address; null or empty when the club has none. */
    Facebook: Nullable(Type.String()),
  }),
]);
export type MemberClubInfoRecord = Static<typeof MemberClubInfoRecord>;

export const ClubDashboardRecord = Type.Object({
  News: Type.Array(NewsRecord),
  Products: Type.Array(ProductRecord),
  BookingsCount: Type.Integer({ minimum: 0 }),
  Messages: Type.Array(ConversationRecord),
  /** The club publishes a timetable. */
  ShowTimetable: Type.Boolean(),
  /** Timetable days around today. */
  Classes: Type.Array(TimetableDayRecord),
  ClubInfo: MemberClubInfoRecord,
});
export type ClubDashboardRecord = Static<typeof ClubDashboardRecord>;
