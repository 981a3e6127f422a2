/**
 * Row types of the database, as Kysely sees them. Booleans are stored as 0/1, money as whole
 * pence, and dates as local date-time texts (`2015-03-07T08:05:09`) in the service's zone.
 * `Generated` marks columns the database fills when an insert leaves them out.
 */
import type { Generated, Insertable, Selectable } from 'kysely';

export type Flag = 0 | 1;

export interface ChainTable {
  /** GUID text, lower case. */
  id: string;
  name: string;
  is_default: Generated<Flag>;
  website: Generated<string>;
  iphone_header_logo_path: string | null;
}

export interface ClubTable {
  id: Generated<number>;
  chain_id: string;
  name: string;
  photo_path: string | null;
  show_timetable: Generated<Flag>;
  mobile_main_view_photo_path: string | null;
  mobile_news_photo_path: string | null;
  mobile_info_photo_path: string | null;
  mobile_timetable_photo_path: string | null;
  phone_number: string | null;
  email: string | null;
  website: string | null;
  /** HTML text. */
  about_club: string | null;
  address_line1: string | null;
  address_line2: string | null;
  city: string | null;
  post_code: string | null;
}

export interface OpeningHoursTable {
  id: Generated<number>;
  club_id: number;
  weekday_name: string;
  opens: string;
  closes: string;
  /** Position in the list as shown, from 0. */
  sort_order: number;
}

export interface ArticleTable {
  id: Generated<number>;
  club_id: number;
  heading: string;
  teaser: Generated<string>;
  /** HTML text. */
  text: Generated<string>;
  photo_path: string | null;
  published_at: string;
  /** Public articles are the club's public events; the others are for members only. */
  is_public: Generated<Flag>;
}

export interface ClassTable {
  id: Generated<number>;
  club_id: number;
  name: string;
  /** HTML text. */
  description: Generated<string>;
  instructor: Generated<string>;
  location: Generated<string>;
  starts_at: string;
  ends_at: string;
  cost_pence: Generated<number>;
  photo_path: string | null;
  capacity: number;
}

export interface Database {
  chains: ChainTable;
  clubs: ClubTable;
  opening_hours: OpeningHoursTable;
  articles: ArticleTable;
  classes: ClassTable;
}

export type Chain = Selectable<ChainTable>;
export type NewChain = Insertable<ChainTable>;
export type Club = Selectable<ClubTable>;
export type NewClub = Insertable<ClubTable>;
export type OpeningHours = Selectable<OpeningHoursTable>;
export type NewOpeningHours = Insertable<OpeningHoursTable>;
export type Article = Selectable<ArticleTable>;
export type NewArticle = Insertable<ArticleTable>;
export type TimetableClass = Selectable<ClassTable>;
export type NewTimetableClass = Insertable<ClassTable>;
