/**
 * What visitors see without logging in: the chain with its clubs, and a club's public record
 * (information, public events and the coming week's timetable).
 */
import type { ChainClubRecord, PublicClubRecord, PublicEventRecord } from '../../../../contract';
import { listPublicArticles } from '../../db/articles';
import { findChain } from '../../db/chains';
import { findClub, listChainClubs } from '../../db/clubs';
import type { Article, Club } from '../../db/schema';
import { clubInfo } from '../club/clubInfo';
import { timetableDays } from '../club/timetableDays';
import type { DomainContext } from '../shared/context';
import { NotFoundError } from '../shared/errors';
import { localDate, localDateTime } from '../shared/localTime';

/** The public timetable covers today and the six days after it. */
export const PUBLIC_TIMETABLE_DAYS = 7;

/** At most this many public events, newest first. */
export const PUBLIC_EVENTS_LIMIT = 50;

function eventRecord(article: Article): PublicEventRecord {
  return {
    ArticleID: article.id,
    Heading: article.heading,
    Teaser: article.teaser,
    PhotoPath: article.photo_path,
  };
}

/**
 * Builds the record for both public answers: a club asked for by its id, and the chain's first
 * club.
 */
async function publicRecordOf(context: DomainContext, club: Club): Promise<PublicClubRecord> {
  // The clock is read once, so the time given to the article query and the first timetable day
  // belong to the same moment. With two readings around midnight, the events could be chosen for
  // one day and the timetable start on the next.
  const now = context.clock();
  // The three parts do not depend on each other and load together. The timetable gets a date
  // without a time, so it starts with the whole of today, including the hours already past.
  const [info, articles, timetable] = await Promise.all([
    clubInfo(context, club),
    listPublicArticles(context.db, club.id, localDateTime(now, context.timeZone), PUBLIC_EVENTS_LIMIT),
    timetableDays(context, club.id, localDate(now, context.timeZone), PUBLIC_TIMETABLE_DAYS),
  ]);
  return {
    ClubID: club.id,
    Name: club.name,
    ShowTimetable: club.show_timetable === 1,
    Events: articles.map(eventRecord),
    Timetable: timetable,
    Info: info,
    MobileMainViewPhotoPath: club.mobile_main_view_photo_path,
    MobileNewsPhotoPath: club.mobile_news_photo_path,
    MobileInfoPhotoPath: club.mobile_info_photo_path,
    MobileTimetablePhotoPath: club.mobile_timetable_photo_path,
  };
}

export function createPublicClubs(context: DomainContext) {
  return {
    /** The chain-club record; `SingleClub` is the public record of the chain's first club. */
    async chainClubRecord(chainId: string): Promise<ChainClubRecord> {
      // The id is lowercased before the lookup, so `MyChain` and `mychain` lead to the same chain.
      const chain = await findChain(context.db, chainId.toLowerCase());
      if (!chain) throw new NotFoundError('No chain has this id.');
      const clubs = await listChainClubs(context.db, chain.id);
      // First in the order `listChainClubs` returns, so changing that order changes which club is
      // shown in full. A chain without clubs answers an empty `Clubs` and a null `SingleClub`; a
      // chain with several still gets the full record of the first.
      const firstClub = clubs[0];
      return {
        IsDefault: chain.is_default === 1,
        Clubs: clubs.map((club) => ({ ClubId: club.id, Name: club.name, PhotoPath: club.photo_path })),
        SingleClub: firstClub ? await publicRecordOf(context, firstClub) : null,
        Website: chain.website,
        IPhoneHeaderLogoPath: chain.iphone_header_logo_path,
      };
    },

    // Needs only the club's id, whichever chain it belongs to; an unknown id is refused before any
    // of the record's parts are loaded.
    async publicClubRecord(clubId: number): Promise<PublicClubRecord> {
      const club = await findClub(context.db, clubId);
      if (!club) throw new NotFoundError('No club has this id.');
      return publicRecordOf(context, club);
    },
  };
}

export type PublicClubs = ReturnType<typeof createPublicClubs>;
