/**
 * The chain and its clubs as visitors see them: the chain-club record fetched at start-up,
 * the public club record of one club, its information and its public events.
 */
import { type Static, Type } from '@sinclair/typebox';
import { Nullable, RecordId } from './common';
import { TimetableDayRecord } from './timetable';

export const OpeningHoursRecord = Type.Object({
  WeekdayName: Type.String(),
  From: Type.String(),
  To: Type.String(),
});
export type OpeningHoursRecord = Static<typeof OpeningHoursRecord>;

export const ClubInfoRecord = Type.Object({
  PhoneNumber: Nullable(Type.String()),
  Email: Nullable(Type.String()),
  Website: Nullable(Type.String()),
  /** HTML text. */
  AboutClub: Nullable(Type.String()),
  OpeningHours: Type.Array(OpeningHoursRecord),
  AddressLine1: Nullable(Type.String()),
  AddressLine2: Nullable(Type.String()),
  City: Nullable(Type.String()),
  PostCode: Nullable(Type.String()),
});
export type ClubInfoRecord = Static<typeof ClubInfoRecord>;

export const PublicEventRecord = Type.Object({
  ArticleID: RecordId,
  Heading: Type.String(),
  Teaser: Type.String(),
  PhotoPath: Nullable(Type.String()),
});
export type PublicEventRecord = Static<typeof PublicEventRecord>;

export const PublicClubRecord = Type.Object({
  ClubID: RecordId,
  Name: Type.String(),
  ShowTimetable: Type.Boolean(),
  Events: Type.Array(PublicEventRecord),
  Timetable: Type.Array(TimetableDayRecord),
  Info: ClubInfoRecord,
  MobileMainViewPhotoPath: Nullable(Type.String()),
  MobileNewsPhotoPath: Nullable(Type.String()),
  MobileInfoPhotoPath: Nullable(Type.String()),
  MobileTimetablePhotoPath: Nullable(Type.String()),
});
export type PublicClubRecord = Static<typeof PublicClubRecord>;

export const ClubEntryRecord = Type.Object({
  ClubId: RecordId,
  Name: Type.String(),
  PhotoPath: Nullable(Type.String()),
});
export type ClubEntryRecord = Static<typeof ClubEntryRecord>;

export const ChainClubRecord = Type.Object({
  IsDefault: Type.Boolean(),
  Clubs: Type.Array(ClubEntryRecord),
  /** The public record of the chain's first club; null only for a chain without clubs. */
  SingleClub: Nullable(PublicClubRecord),
  Website: Type.String(),
  IPhoneHeaderLogoPath: Nullable(Type.String()),
});
export type ChainClubRecord = Static<typeof ChainClubRecord>;
