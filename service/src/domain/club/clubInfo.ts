/** A club's information as its pages show it: how to reach it, where it is and when it opens. */
import type { ClubInfoRecord } from '../../../../contract';
import { listOpeningHours } from '../../db/clubs';
import type { Club } from '../../db/schema';
import type { DomainContext } from '../shared/context';

/** The club information record of the club's public pages. */
export async function clubInfo(context: DomainContext, club: Club): Promise<ClubInfoRecord> {
  const hours = await listOpeningHours(context.db, club.id);
  return {
    PhoneNumber: club.phone_number,
    Email: club.email,
    Website: club.website,
    AboutClub: club.about_club,
    OpeningHours: hours.map((row) => ({ WeekdayName: row.weekday_name, From: row.opens, To: row.closes })),
    AddressLine1: club.address_line1,
    AddressLine2: club.address_line2,
    City: club.city,
    PostCode: club.post_code,
  };
}
