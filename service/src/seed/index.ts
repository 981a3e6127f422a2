/**
 * Demo data for a fresh database. `seedIfEmpty` runs at every start and writes only into an
 * empty database, all in one transaction: the catalogues, the demo chain with its clubs, and
 * the chain's members.
 */
import { insertArticles } from '../db/articles';
import { countChains, insertChain } from '../db/chains';
import { insertClasses } from '../db/classes';
import { insertClub, insertOpeningHours } from '../db/clubs';
import type { Db } from '../db/database';
import { insertProducts } from '../db/products';
import type { NewTimetableClass } from '../db/schema';
import { addDays, atTime, type DateText, dateRange, weekdayOf } from '../domain/shared/localTime';
import { seedCatalogues } from './catalogues';
import {
  CLASS_TYPES,
  DEMO_CHAIN,
  DEMO_CLUBS,
  DEMO_TIMETABLE_DAYS,
  DEMO_TIMETABLE_DAYS_BEFORE,
  type DemoClub,
} from './demoChain';
import { hashDemoPasswords, type SeededClub, seedMembers } from './members';
import { seedTrainersAndSignups } from './trainersAndSignups';

/**
 * Works out when a class ends, in local wall-clock time, carrying over midnight into the next day.
 * A class of 45 minutes from 23:30 gives total = 1,455 minutes: one whole day of 1,440 and 15
 * minutes over, so it ends at 00:15 on the day after `date`.
 */
function endOf(date: DateText, start: string, minutes: number): string {
  const [hours, mins] = start.split(':').map(Number) as [number, number];
  const total = hours * 60 + mins + minutes;
  const day = addDays(date, Math.floor(total / (24 * 60)));
  const inDay = total % (24 * 60);
  const time = `${String(Math.floor(inDay / 60)).padStart(2, '0')}:${String(inDay % 60).padStart(2, '0')}`;
  return atTime(day, time);
}

/**
 * Lays the club's weekly plan over a run of days: each day takes the slots of its weekday, so a
 * slot comes back every seven days. The length is both day counts added, because `firstDay`
 * already lies DEMO_TIMETABLE_DAYS_BEFORE days before today.
 */
function timetableRows(clubId: number, club: DemoClub, firstDay: DateText): NewTimetableClass[] {
  return dateRange(firstDay, DEMO_TIMETABLE_DAYS_BEFORE + DEMO_TIMETABLE_DAYS).flatMap((day) =>
    club.weeklyPlan
      .filter((slot) => slot.weekday === weekdayOf(day))
      .map((slot) => {
        // The class type supplies description, price, photo and capacity, the slot who, where and
        // when. The key of the type doubles as the class name.
        const type = CLASS_TYPES[slot.classType];
        return {
          club_id: clubId,
          name: slot.classType,
          description: type.description,
          instructor: slot.instructor,
          location: slot.location,
          starts_at: atTime(day, slot.start),
          ends_at: endOf(day, slot.start, slot.minutes),
          cost_pence: type.costPence,
          photo_path: type.photoPath,
          capacity: type.capacity,
        };
      }),
  );
}

/**
 * Writes one club and all that belongs to it. The club row comes first because opening hours,
 * articles, products and classes carry its id. The result hands the new ids on to the seeding of
 * members.
 */
async function seedClub(db: Db, club: DemoClub, today: DateText): Promise<SeededClub> {
  const clubId = await insertClub(db, {
    chain_id: DEMO_CHAIN.id,
    name: club.name,
    photo_path: club.photoPath,
    show_timetable: club.showTimetable ? 1 : 0,
    mobile_main_view_photo_path: club.mobileMainViewPhotoPath,
    mobile_news_photo_path: club.mobileNewsPhotoPath,
    mobile_info_photo_path: club.mobileInfoPhotoPath,
    mobile_timetable_photo_path: club.mobileTimetablePhotoPath,
    phone_number: club.phoneNumber,
    email: club.email,
    website: club.website,
    about_club: club.aboutClub,
    address_line1: club.addressLine1,
    address_line2: club.addressLine2,
    city: club.city,
    post_code: club.postCode,
    app_photo_path: club.appPhotoPath,
    facebook: club.facebook,
    paypal_account: club.paypalAccount,
  });
  await insertOpeningHours(
    db,
    club.openingHours.map((hours, index) => ({
      club_id: clubId,
      weekday_name: hours.weekdayName,
      opens: hours.opens,
      closes: hours.closes,
      sort_order: index,
    })),
  );
  // Publication dates count back from today, so the news looks equally fresh whenever the database
  // is seeded.
  const articleIds = await insertArticles(
    db,
    club.articles.map((article) => ({
      club_id: clubId,
      heading: article.heading,
      teaser: article.teaser,
      text: article.text,
      photo_path: article.photoPath,
      published_at: atTime(addDays(today, -article.daysAgo), article.time),
      is_public: article.isPublic ? 1 : 0,
    })),
  );
  const productIds = await insertProducts(
    db,
    club.products.map((product, index) => ({
      club_id: clubId,
      name: product.name,
      description: product.description,
      price_pence: product.pricePence,
      allow_cash: product.allowCash ? 1 : 0,
      paypal_payment_type: product.payPalPaymentType,
      sort_order: index,
    })),
  );
  await insertClasses(db, timetableRows(clubId, club, addDays(today, -DEMO_TIMETABLE_DAYS_BEFORE)));
  // Ids are paired with the demo data by position, so both inserts must answer their ids in the
  // order of the rows they were given. The products must also keep that order, since a demo
  // booking names its product by position.
  return {
    id: clubId,
    articles: club.articles.map((article, index) => ({ id: articleIds[index]!, daysAgo: article.daysAgo })),
    products: club.products.map((product, index) => ({
      id: productIds[index]!,
      pricePence: product.pricePence,
    })),
  };
}

/** Writes the demo chain with dates relative to `today`. */
export async function seedDemoData(db: Db, today: DateText): Promise<void> {
  // Hashing takes a while by design; it happens before the transaction holds the database.
  const passwordHashes = await hashDemoPasswords();
  // An error in any step rolls everything back. The database then still holds no chain, so the
  // next start seeds it afresh instead of finding half the data.
  await db.transaction().execute(async (trx) => {
    // The catalogues come first because diaries and workouts look up their foods and exercises in
    // the result.
    const catalogues = await seedCatalogues(trx);
    await insertChain(trx, {
      id: DEMO_CHAIN.id,
      name: DEMO_CHAIN.name,
      is_default: 0,
      website: DEMO_CHAIN.website,
      iphone_header_logo_path: DEMO_CHAIN.headerLogoPath,
    });
    const clubs: SeededClub[] = [];
    // One after the other, in the order of DEMO_CLUBS: people and trainers name their club by its
    // position in this array.
    for (const club of DEMO_CLUBS) clubs.push(await seedClub(trx, club, today));
    await seedMembers(trx, { today, clubs, catalogues, passwordHashes });
    // Runs last: it finds the people by the accounts `seedMembers` wrote and picks from the
    // classes `seedClub` wrote.
    await seedTrainersAndSignups(trx, today, clubs);
  });
}

/** Seeds the demo data when the database holds no chain yet; answers whether it did. */
export async function seedIfEmpty(db: Db, today: DateText): Promise<boolean> {
  // Any chain counts, not just the demo one, so a database already in use is left as it is.
  if ((await countChains(db)) > 0) return false;
  await seedDemoData(db, today);
  return true;
}
