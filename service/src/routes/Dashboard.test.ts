/*
 * Exercises the two public Dashboard routes with injected requests against a service that holds
 * the demo chain and runs on a fixed clock. One shared service is started first; the club tests
 * take their ids from the chain record and then load each club by id. Shape checks compare the raw
 * answer with the contract schemas, while value checks go through a helper that unwraps `Data`. A
 * second service, prepared with rows on the borders of the published week and at the current
 * instant, covers the boundary cases.
 */
import { Value } from '@sinclair/typebox/value';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import {
  type ChainClubRecord,
  ChainClubRecord as ChainClubSchema,
  Envelope,
  type PublicClubRecord,
  PublicClubRecord as PublicClubSchema,
} from '../../../contract';
import { insertArticles } from '../db/articles';
import { setChainDefault } from '../db/chains';
import { insertClasses } from '../db/classes';
import { DEMO_CHAIN } from '../seed/demoChain';
import { startTestService, type TestService } from '../testing/testService';

// Wednesday 5 March 2025, 10:00 in London (GMT).
const NOW = new Date('2025-03-05T10:00:00Z');
/**
 * Returns the same instant on each call, so the expected dates below hold on whatever day the
 * tests run.
 */
const clock = () => NOW;
/**
 * The published window for NOW, today included: index 0 is Wednesday 5 March, index 4 is Sunday 9
 * March and index 6 is Tuesday 11 March. It has to move together with NOW.
 */
const WEEK = [
  '2025-03-05',
  '2025-03-06',
  '2025-03-07',
  '2025-03-08',
  '2025-03-09',
  '2025-03-10',
  '2025-03-11',
];

const chainAddress = (id: string) => `/api/Dashboard/GetChainClubModel?id=${id}`;
/**
 * Accepts text as well as numbers so that the refusal cases can send malformed ids such as
 * `central` or `1.5`.
 */
const clubAddress = (id: string | number) => `/api/Dashboard/GetPublicClubModel?id=${id}`;

let service: TestService;

/**
 * The default for `on` is evaluated at call time, so it picks up the service assigned in
 * `beforeAll`. The type parameter is a cast for the caller's convenience; nothing here validates
 * the answer against it.
 */
async function getData<T>(url: string, on: TestService = service): Promise<T> {
  const response = await on.app.inject({ method: 'GET', url });
  expect(response.statusCode).toBe(200);
  return response.json<{ Data: T }>().Data;
}

/**
 * Sorting makes the comparison independent of property order, so a key list fails on an added or
 * missing field but not on a reordered one.
 */
const keysOf = (record: object) => Object.keys(record).sort();

beforeAll(async () => {
  service = await startTestService({ clock });
});
afterAll(() => service.close());

describe('GET Dashboard/GetChainClubModel', () => {
  let record: ChainClubRecord;
  beforeAll(async () => {
    record = await getData<ChainClubRecord>(chainAddress(DEMO_CHAIN.id));
  });

  it('answers the demo chain in the shape of the chain-club record', async () => {
    // Requested again without `getData`, which would drop the headers and the envelope that are
    // checked here.
    const response = await service.app.inject({ method: 'GET', url: chainAddress(DEMO_CHAIN.id) });
    expect(response.headers['content-type']).toMatch(/^application\/json/);
    // `First()` is undefined when the value fits the schema; otherwise the failure shows the first
    // mismatch with its path.
    expect(Value.Errors(Envelope(ChainClubSchema), response.json()).First()).toBeUndefined();
    // An exact key list catches an extra field even where a schema would tolerate additional
    // properties.
    expect(keysOf(record)).toEqual(['Clubs', 'IPhoneHeaderLogoPath', 'IsDefault', 'SingleClub', 'Website']);
    expect(record).toMatchObject({
      IsDefault: false,
      Website: 'www.dunmarrowfitness.example',
      IPhoneHeaderLogoPath: 'demo/dunmarrow_header.jpg',
    });
  });

  it('lists both clubs in id order with their photos', () => {
    expect(record.Clubs).toEqual([
      { ClubId: expect.any(Number), Name: 'Dunmarrow Central', PhotoPath: 'demo/club_central.jpg' },
      { ClubId: expect.any(Number), Name: 'Dunmarrow Riverside', PhotoPath: 'demo/club_riverside.jpg' },
    ]);
    // The names are also in alphabetical order, so the list above could not tell a sort by name
    // from one by id; comparing the ids can.
    expect(record.Clubs[0]!.ClubId).toBeLessThan(record.Clubs[1]!.ClubId);
  });

  it('fills SingleClub with the complete public record of the first club', async () => {
    const first = await getData<PublicClubRecord>(clubAddress(record.Clubs[0]!.ClubId));
    // Deep equality ties the two routes together: a field added to the public club record on one
    // side must appear on the other.
    expect(record.SingleClub).toEqual(first);
    const club = record.SingleClub!;
    expect(keysOf(club)).toEqual([
      'ClubID',
      'Events',
      'Info',
      'MobileInfoPhotoPath',
      'MobileMainViewPhotoPath',
      'MobileNewsPhotoPath',
      'MobileTimetablePhotoPath',
      'Name',
      'ShowTimetable',
      'Timetable',
    ]);
    expect(keysOf(club.Info)).toEqual([
      'AboutClub',
      'AddressLine1',
      'AddressLine2',
      'City',
      'Email',
      'OpeningHours',
      'PhoneNumber',
      'PostCode',
      'Website',
    ]);
    // Relies on the first club having an event and on today having a class; an empty list would
    // make the `[0]` undefined and fail the test.
    expect(keysOf(club.Events[0]!)).toEqual(['ArticleID', 'Heading', 'PhotoPath', 'Teaser']);
    expect(keysOf(club.Timetable[0]!)).toEqual(['Classes', 'Date']);
    expect(keysOf(club.Timetable[0]!.Classes[0]!)).toEqual([
      'ClassID',
      'EndTime',
      'Instructor',
      'Location',
      'Name',
      'StartTime',
    ]);
  });

  it('answers a chain id in capitals as the same chain', async () => {
    // The hex digits of a GUID have no case, so the capital form must find the same record instead
    // of answering 404.
    expect(await getData(chainAddress(DEMO_CHAIN.id.toUpperCase()))).toEqual(record);
  });

  it('matches the route whatever the letter case of the address', async () => {
    // Fastify matches paths case-sensitively by default, so this fails if the service stops
    // relaxing that.
    expect(await getData(`/api/dashboard/getchainclubmodel?id=${DEMO_CHAIN.id}`)).toEqual(record);
  });

  it('lets other query fields (the cache breaker) pass', async () => {
    // A query schema that refused unknown fields would turn this request into an error.
    expect(await getData(`${chainAddress(DEMO_CHAIN.id)}&_=17412345678901`)).toEqual(record);
  });
});

describe('GET Dashboard/GetPublicClubModel', () => {
  let central: PublicClubRecord;
  let riverside: PublicClubRecord;
  beforeAll(async () => {
    const chain = await getData<ChainClubRecord>(chainAddress(DEMO_CHAIN.id));
    central = await getData<PublicClubRecord>(clubAddress(chain.Clubs[0]!.ClubId));
    riverside = await getData<PublicClubRecord>(clubAddress(chain.Clubs[1]!.ClubId));
  });

  it('answers in the shape of the public club record', async () => {
    const response = await service.app.inject({ method: 'GET', url: clubAddress(riverside.ClubID) });
    expect(Value.Errors(Envelope(PublicClubSchema), response.json()).First()).toBeUndefined();
    expect(riverside).toMatchObject({ Name: 'Dunmarrow Riverside', ShowTimetable: true });
  });

  it('carries the club information with the opening hours Monday to Sunday', () => {
    expect(central.Info).toMatchObject({
      PhoneNumber: '0113 496 0123',
      Email: 'central@dunmarrowfitness.example',
      AddressLine1: 'Merchant House',
      AddressLine2: '12 Wellington Street',
      City: 'Leeds',
      PostCode: 'LS1 4DL',
    });
    expect(central.Info.AboutClub).toMatch(/^<p>/);
    expect(central.Info.OpeningHours.map((hours) => hours.WeekdayName)).toEqual([
      'Monday',
      'Tuesday',
      'Wednesday',
      'Thursday',
      'Friday',
      'Saturday',
      'Sunday',
    ]);
    expect(central.Info.OpeningHours[0]).toEqual({ WeekdayName: 'Monday', From: '06:00', To: '22:00' });
    // `toBe('')` is strict: a null or absent second address line would fail here.
    expect(riverside.Info.AddressLine2).toBe('');
  });

  it('lists only the public events, newest first', () => {
    // Comparing the whole list checks order and selection at once, since one unexpected event
    // would change its length.
    expect(central.Events.map((event) => event.Heading)).toEqual([
      'New spin room now open',
      'Sunrise yoga returns',
      'Bank holiday opening times',
      'Bring a friend week',
    ]);
    // Keeps an event without a photo in the data, so null stays a covered value for `PhotoPath`.
    expect(central.Events.some((event) => event.PhotoPath === null)).toBe(true);
  });

  it('publishes the timetable of today and the next six days, empty days included', () => {
    for (const club of [central, riverside]) {
      expect(club.Timetable.map((day) => day.Date)).toEqual(WEEK.map((date) => `${date}T00:00:00`));
      for (const day of club.Timetable) {
        const starts = day.Classes.map((entry) => entry.StartTime);
        // The first ten characters of `2025-03-05T00:00:00` are the date, which each class start
        // in that day must share.
        expect(starts.every((start) => start.startsWith(day.Date.slice(0, 10)))).toBe(true);
        // Timestamps of this fixed-width form sort as text in time order. The copy matters because
        // `sort` works in place and would otherwise reorder the very array being compared.
        expect(starts).toEqual([...starts].sort());
      }
    }
    // Riverside runs no classes on Sundays.
    expect(riverside.Timetable[4]).toEqual({ Date: '2025-03-09T00:00:00', Classes: [] });
    expect(central.Timetable[0]!.Classes[0]).toEqual({
      ClassID: expect.any(Number),
      Name: 'HIIT',
      StartTime: '2025-03-05T06:30:00',
      EndTime: '2025-03-05T07:00:00',
      Location: 'Studio 2',
      Instructor: 'Marcus Oyelaran',
    });
  });
});

describe('refused requests', () => {
  // Malformed or missing ids answer 400, while well-formed ids that match nothing answer 404. So
  // `999999` reaches the lookup, whereas `1.5` and `0` are refused as ids, and a repeated `id` is
  // refused instead of one value being picked.
  it.each([
    ['an unknown chain id', chainAddress('00000000-0000-4000-8000-000000000000'), 404],
    ['a chain id that is no GUID', chainAddress('dunmarrow'), 400],
    ['a GUID with a stray character', chainAddress(`${DEMO_CHAIN.id}x`), 400],
    ['an empty chain id', chainAddress(''), 400],
    ['no chain id', '/api/Dashboard/GetChainClubModel', 400],
    ['an unknown club id', clubAddress(999999), 404],
    ['a club id that is no number', clubAddress('central'), 400],
    ['a fractional club id', clubAddress('1.5'), 400],
    ['a club id of zero', clubAddress(0), 400],
    ['two club ids', `${clubAddress(1)}&id=2`, 400],
    ['no club id', '/api/Dashboard/GetPublicClubModel', 400],
  ])('answers %s with %i and a message', async (_case, url, status) => {
    const response = await service.app.inject({ method: 'GET', url });
    expect(response.statusCode).toBe(status);
    // Equality on the whole body shows that a refusal carries a message and no `Data` or other
    // detail.
    expect(response.json()).toEqual({ Message: expect.any(String) });
  });
});

describe('the public record around its edges', () => {
  // Kept apart from `service`, whose tests expect `IsDefault` to be false and an exact list of
  // events.
  let edges: TestService;
  beforeAll(async () => {
    edges = await startTestService({
      clock,
      prepare: async (db) => {
        await setChainDefault(db, DEMO_CHAIN.id, true);
        // Places a class in club 1, the club the tests below load; only the times and the name
        // matter to them.
        const at = (starts_at: string, ends_at: string, name: string) => ({
          club_id: 1,
          name,
          starts_at,
          ends_at,
          capacity: 10,
        });
        // The window runs from 5 to 11 March. The first class starts a minute before it and ends
        // inside, the second starts inside and ends after it, and the third starts on the first
        // midnight beyond it.
        await insertClasses(db, [
          at('2025-03-04T23:59:00', '2025-03-05T00:30:00', 'Yesterday late'),
          at('2025-03-11T23:30:00', '2025-03-12T00:15:00', 'Last day late'),
          at('2025-03-12T00:00:00', '2025-03-12T01:00:00', 'Beyond the week'),
        ]);
        // One event lies a day ahead and the other is published at exactly NOW, to show that the
        // limit includes the current instant.
        await insertArticles(db, [
          { club_id: 1, heading: 'Tomorrow', published_at: '2025-03-06T09:00:00', is_public: 1 },
          { club_id: 1, heading: 'Just now', published_at: '2025-03-05T10:00:00', is_public: 1 },
        ]);
      },
    });
  });
  afterAll(() => edges.close());

  it('shows what prepare changed before the service listened', async () => {
    const record = await getData<ChainClubRecord>(chainAddress(DEMO_CHAIN.id), edges);
    expect(record.IsDefault).toBe(true);
  });

  it('keeps classes in the day they start on and leaves out the days outside the window', async () => {
    const club = await getData<PublicClubRecord>(clubAddress(1), edges);
    const names = club.Timetable.flatMap((day) => day.Classes.map((entry) => entry.Name));
    expect(names).not.toContain('Yesterday late');
    expect(names).not.toContain('Beyond the week');
    // The 23:30 start makes this the last class of 11 March, and its end on 12 March neither moves
    // nor cuts it.
    expect(club.Timetable[6]!.Classes.at(-1)).toMatchObject({
      Name: 'Last day late',
      EndTime: '2025-03-12T00:15:00',
    });
  });

  it('leaves out events published after now', async () => {
    const club = await getData<PublicClubRecord>(clubAddress(1), edges);
    // Being the newest visible event it must come first; a strict "before now" comparison would
    // lose it.
    expect(club.Events[0]!.Heading).toBe('Just now');
    expect(club.Events.map((event) => event.Heading)).not.toContain('Tomorrow');
  });

  it('seeds the same demo data for the same day', async () => {
    const other = await getData<ChainClubRecord>(chainAddress(DEMO_CHAIN.id), service);
    // A fresh start with the same clock must reproduce the record, club ids included, because
    // `toEqual` compares them too.
    const twin = await startTestService({ clock });
    try {
      expect(await getData<ChainClubRecord>(chainAddress(DEMO_CHAIN.id), twin)).toEqual(other);
    } finally {
      // Closed in `finally` so that a failed expectation does not leave this extra service
      // running.
      await twin.close();
    }
  });
});
