/**
 * What every member of a club sees alike on the club dashboard: the club, its news (without
 * anyone's read marks), its store's products, the week's timetable and the club information.
 * Built once per club and shared by every member's bootstrap until the club's change counter
 * moves (any write to the club, its articles, classes, products or opening hours), the day
 * turns or the next article comes out.
 */
import type { MemberClubInfoRecord, ProductRecord, TimetableDayRecord } from '../../../../contract';
import { findNextPublication, listClubNews } from '../../db/articles';
import { findClub } from '../../db/clubs';
import { listClubProducts } from '../../db/products';
import type { Article, Club, Product } from '../../db/schema';
import type { DomainContext } from '../shared/context';
import { NotFoundError } from '../shared/errors';
import { addDays, atTime, type DateTimeText, holdsAt, type ValidityWindow } from '../shared/localTime';
import { clubInfo } from './clubInfo';
import { formatPrice, poundsText } from './money';
import { timetableDays } from './timetableDays';

/** The member's timetable covers today and the six days after it. */
export const MEMBER_TIMETABLE_DAYS = 7;

/** At most this many news items, newest first. */
export const MEMBER_NEWS_LIMIT = 50;

/** Kept from when they were built until the next midnight or the next article's publication. */
export interface ClubDashboardParts extends ValidityWindow {
  club: Club;
  news: Article[];
  /** The products on sale, each with its record. */
  products: { product: Product; record: ProductRecord }[];
  classes: TimetableDayRecord[];
  info: MemberClubInfoRecord;
}

/** The query string of the product's PayPal payment; empty when the club takes no PayPal. */
export function paypalButton(club: Pick<Club, 'paypal_account'>, product: Product): string {
  if (!club.paypal_account) return '';
  return new URLSearchParams({
    cmd: '_xclick',
    business: club.paypal_account,
    item_name: product.name,
    item_number: String(product.id),
    amount: poundsText(product.price_pence),
    currency_code: 'GBP',
    no_shipping: '1',
  }).toString();
}

function productRecord(club: Club, product: Product): ProductRecord {
  return {
    ProductId: product.id,
    Name: product.name,
    Description: product.description,
    PhotoPath: product.photo_path,
    FormattedPrice: formatPrice(product.price_pence),
    AllowCash: product.allow_cash === 1,
    PaypalButton: paypalButton(club, product),
    PayPalPaymentType: product.paypal_payment_type,
  };
}

async function buildParts(
  context: DomainContext,
  clubId: number,
  now: DateTimeText,
): Promise<ClubDashboardParts> {
  const club = await findClub(context.db, clubId);
  if (!club) throw new NotFoundError('The club of this account no longer exists.');
  const today = now.slice(0, 10);
  const [news, products, classes, info, nextArticle] = await Promise.all([
    listClubNews(context.db, club.id, now, MEMBER_NEWS_LIMIT),
    listClubProducts(context.db, club.id),
    timetableDays(context, club.id, today, MEMBER_TIMETABLE_DAYS),
    clubInfo(context, club),
    findNextPublication(context.db, club.id, now),
  ]);
  const midnight = atTime(addDays(today, 1), '00:00');
  return {
    club,
    news,
    products: products.map((product) => ({ product, record: productRecord(club, product) })),
    classes,
    info: { ...info, Facebook: club.facebook },
    builtAt: now,
    validUntil: nextArticle !== undefined && nextArticle < midnight ? nextArticle : midnight,
  };
}

/** The shared parts per club, each kept with the club counter it was built under. */
export function createClubDashboardParts(context: DomainContext) {
  const byClub = new Map<number, { version: number; parts: ClubDashboardParts }>();
  return {
    /** The club's parts as of `now`, built anew when `version` (read before) differs from the kept one. */
    async of(clubId: number, version: number, now: DateTimeText): Promise<ClubDashboardParts> {
      const kept = byClub.get(clubId);
      if (kept && kept.version === version && holdsAt(kept.parts, now)) return kept.parts;
      const parts = await buildParts(context, clubId, now);
      // Clubs are few (one entry per club of the database), so the map needs no other bound.
      byClub.set(clubId, { version, parts });
      return parts;
    },
  };
}

export type ClubDashboardPartsCache = ReturnType<typeof createClubDashboardParts>;
