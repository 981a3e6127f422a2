/*
 * Feeds dashboard records to the hub and checks its tiles, the heading texts built from them and
 * the models that receive news, products and conversations. Most cases pass through `receive`,
 * which replays one or more records and returns a plain snapshot of the hub after the last of
 * them. The models live in a shared registry, so they are recreated before each test, and the
 * clock is held at one fixed noon because the timetable tile depends on the current day. The last
 * group stubs the session's mode instead and presses the bookings command directly.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ClubDashboardRecord } from '../../../../contract';
import { layoutShell } from '../../Common/layoutShell';
import type { ViewModelType } from '../../Common/registry';
import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import {
  aClass,
  aClubDashboard,
  aConversation,
  aNewsItem,
  aProduct,
  aTimetableDay,
} from '../../testing/records';
import { MessagesViewModel } from '../Messages/Messages.viewModel';
import { ClubViewModel } from './Club.viewModel';
import { ClubFriendsViewModel } from './ClubFriends.viewModel';
import { ClubNewsViewModel } from './ClubNews.viewModel';
import { ClubStoreViewModel } from './ClubStore.viewModel';
import { ClubTimetableViewModel } from './ClubTimetable.viewModel';

/**
 * Months count from 0, so this is 7 March 2015 at noon. The `it.each` tables below are built while
 * the tests are collected, before `beforeEach` sets the clock, so their records must use these
 * constants and not the current date.
 */
const today = new Date(2015, 2, 7, 12, 0, 0);
const tomorrow = new Date(2015, 2, 8, 12, 0, 0);

/** Every test starts from fresh instances of the models the club record feeds. */
const freshEachTest: ViewModelType[] = [
  ClubViewModel,
  ClubNewsViewModel,
  ClubStoreViewModel,
  MessagesViewModel,
  ClubFriendsViewModel,
  ClubTimetableViewModel,
];

// Only `Date` is faked; timeouts and promises keep running as usual. The clock is set before the
// models are recreated, so they already start on the fixed day.
beforeEach(() => {
  vi.useFakeTimers({ toFake: ['Date'] });
  vi.setSystemTime(today);
  for (const type of freshEachTest) viewModels.recreate(type);
});

// Runs after failed tests too, so the fixed date does not leak into later ones.
afterEach(() => {
  vi.useRealTimers();
});

/** Hands records over as the session bootstrap does: timetable days first, then `Update`. */
function receive(...records: ClubDashboardRecord[]) {
  // One hub instance is taken before the loop and read after it, so with two records the result
  // shows what the second changed and what it left alone.
  const club = viewModels.get(ClubViewModel);
  for (const record of records) {
    // `Update` passes on only `ShowTimetable` and looks today up in the timetable model. Were the
    // days inserted after it, the tile would be filled from the older days.
    viewModels.get(ClubTimetableViewModel).InsertDays(record.Classes);
    viewModels.updateViewModel(ClubViewModel, record);
  }
  // Observables are unwrapped here so that rows can compare plain values. The optional chaining
  // gives undefined while no friends tile has been made.
  return {
    NewsAvailable: club.NewsAvailable(),
    NewsTile: club.NewsTile(),
    StoreAvailable: club.StoreAvailable(),
    StoreProductsCount: club.StoreProductsCount(),
    BookingsCount: club.BookingsCount(),
    FriendsAvailable: club.FriendsAvailable(),
    FriendsTileCount: club.FriendsTile()?.Count,
    FriendNames: club.FriendsTile()?.Names(),
    MessagesAvailable: club.MessagesAvailable(),
    MessagesTile: club.MessagesTile(),
    TimetableAvailable: club.TimetableAvailable(),
    TimetableLines: club
      .TimetableTile()
      .CurrentClasses()
      .map((line) => line.Text),
    IsUpToDate: club.IsUpToDate(),
  };
}

/**
 * The two builders differ only in the contact list flag, which decides who is counted and named as
 * a friend; both kinds count as conversations.
 */
const friend = (Nick: string) => aConversation({ Nick, IsFromContactList: true });
const stranger = (Nick: string) => aConversation({ Nick, IsFromContactList: false });

describe('ClubViewModel.Update', () => {
  // Each row holds a title, the records in order and only the snapshot fields it is about. Rows
  // with two records pin what a later record must not overwrite: after one product with 4
  // bookings, a record with no products and 9 bookings hides the store but leaves the counts at 1
  // and 4.
  it.each<[string, ClubDashboardRecord[], Partial<ReturnType<typeof receive>>]>([
    ['a record without news hides the news tile', [aClubDashboard()], { NewsAvailable: false }],
    [
      'a record with news shows its first item',
      [
        aClubDashboard({
          News: [
            aNewsItem({ Heading: 'Open day', Teaser: 'Bring a friend', PhotoPath: 'news/1.jpg' }),
            aNewsItem({ Heading: 'Second' }),
          ],
        }),
      ],
      {
        NewsAvailable: true,
        NewsTile: { Header: 'Open day', Teaser: 'Bring a friend', PhotoPath: 'news/1.jpg' },
      },
    ],
    [
      'three products show the store with the count 3 and the record’s bookings',
      [aClubDashboard({ Products: [aProduct(), aProduct(), aProduct()], BookingsCount: 4 })],
      { StoreAvailable: true, StoreProductsCount: 3, BookingsCount: 4 },
    ],
    [
      'no products hide the store and keep the bookings count',
      [
        aClubDashboard({ Products: [aProduct()], BookingsCount: 4 }),
        aClubDashboard({ Products: [], BookingsCount: 9 }),
      ],
      { StoreAvailable: false, StoreProductsCount: 1, BookingsCount: 4 },
    ],
    [
      'conversations none of which is from the contact list give a count and no names',
      [aClubDashboard({ Messages: [stranger('Pat'), stranger('Lee')] })],
      { FriendsAvailable: true, FriendsTileCount: 0, FriendNames: [] },
    ],
    [
      'the friends tile names the first three friends in list order',
      [
        aClubDashboard({
          Messages: [friend('Ann'), stranger('Pat'), friend('Bob'), friend('Cy'), friend('Dee')],
        }),
      ],
      { FriendsAvailable: true, FriendsTileCount: 4, FriendNames: ['Ann', 'Bob', 'Cy'] },
    ],
    [
      'no conversations give "You have no friends" and no messages',
      [aClubDashboard({ Messages: [] })],
      {
        FriendsAvailable: false,
        FriendsTileCount: 0,
        FriendNames: ['You have no friends'],
        MessagesAvailable: false,
        MessagesTile: { Count: 0, Sender: 'You have no messages', Text: '' },
      },
    ],
    [
      'the messages tile shows the first conversation’s last message',
      [
        aClubDashboard({
          Messages: [
            aConversation({ Nick: 'Ann', LastMessage: { Text: 'Hi!', IsRead: false } }),
            aConversation({ Nick: 'Bob', LastMessage: { Text: 'Yo', IsRead: false } }),
          ],
        }),
      ],
      { MessagesAvailable: true, MessagesTile: { Count: 2, Sender: 'Ann', Text: 'Hi!' } },
    ],
    [
      'a first conversation without a message gives "You have no messages"',
      [
        aClubDashboard({
          Messages: [
            aConversation({ Nick: 'Ann', LastMessage: { Text: null, SentDate: null } }),
            aConversation({ Nick: 'Bob', LastMessage: { Text: 'Yo', IsRead: false } }),
          ],
        }),
      ],
      { MessagesAvailable: false, MessagesTile: { Count: 1, Sender: 'You have no messages', Text: '' } },
    ],
    [
      'five classes today give three lines "HH:mm Name" in the day’s order',
      [
        aClubDashboard({
          Classes: [
            aTimetableDay(today, [
              aClass(today, '09:00', { Name: 'Spin' }),
              aClass(today, '10:30', { Name: 'Yoga' }),
              aClass(today, '12:15', { Name: 'Pilates' }),
              aClass(today, '18:00', { Name: 'Boxing' }),
              aClass(today, '19:00', { Name: 'Zumba' }),
            ]),
            aTimetableDay(tomorrow, [aClass(tomorrow, '06:00', { Name: 'Tomorrow' })]),
          ],
        }),
      ],
      { TimetableAvailable: true, TimetableLines: ['09:00 Spin', '10:30 Yoga', '12:15 Pilates'] },
    ],
    [
      'a class at 7:05 gives a line beginning with 07:05',
      [aClubDashboard({ Classes: [aTimetableDay(today, [aClass(today, '07:05', { Name: 'Early Spin' })])] })],
      { TimetableLines: ['07:05 Early Spin'] },
    ],
    [
      'a day without classes gives "No class scheduled today"',
      [aClubDashboard({ Classes: [aTimetableDay(today, [])] })],
      { TimetableAvailable: true, TimetableLines: ['No class scheduled today'] },
    ],
    [
      'no day for today gives "No class scheduled today"',
      [aClubDashboard({ Classes: [aTimetableDay(tomorrow, [aClass(tomorrow, '08:00')])] })],
      { TimetableLines: ['No class scheduled today'] },
    ],
    [
      'ShowTimetable false hides the tile and leaves its lines',
      [
        aClubDashboard({ Classes: [aTimetableDay(today, [aClass(today, '08:00', { Name: 'Spin' })])] }),
        aClubDashboard({ ShowTimetable: false, Classes: [aTimetableDay(today, [])] }),
      ],
      { TimetableAvailable: false, TimetableLines: ['08:00 Spin'] },
    ],
  ])('%s', (_case, records, expected) => {
    // `toMatchObject` ignores snapshot fields a row does not name, but arrays must match in full,
    // so three expected names also mean no fourth. `IsUpToDate` is added after the spread and is
    // therefore checked for every row.
    expect(receive(...records)).toMatchObject({ ...expected, IsUpToDate: true });
  });

  it('feeds the news, store, messages and friends models', () => {
    const conversations = [friend('Ann'), stranger('Pat'), friend('Bob')];
    // Only Ann's message is marked unread here; the other two keep the builder's value, and the
    // single new message expected below depends on that.
    conversations[0]!.LastMessage.IsRead = false;
    receive(
      aClubDashboard({
        News: [aNewsItem({ IsRead: false }), aNewsItem({ IsRead: true }), aNewsItem({ IsRead: false })],
        Products: [aProduct({ Name: 'Towel' })],
        Messages: conversations,
      }),
    );
    // Two of the three news items are unread, so the counter shows 2 and not the length of the
    // list.
    expect(viewModels.get(ClubNewsViewModel).NewEventsCount()).toBe(2);
    expect(
      viewModels
        .get(ClubStoreViewModel)
        .Products()
        .map((product) => product.Name),
    ).toEqual(['Towel']);
    // Counts unread messages, not the three conversations.
    expect(viewModels.get(MessagesViewModel).NewMessagesAmount()).toBe(1);
    // Ann and Bob are from the contact list and Pat is not, which gives 2.
    expect(viewModels.get(ClubFriendsViewModel).FriendsCount()).toBe(2);
  });

  it('leaves the news and conversation models as they were when a record carries none', () => {
    receive(
      aClubDashboard({
        News: [aNewsItem({ IsRead: false })],
        Messages: [friend('Ann'), friend('Bob')],
      }),
    );
    // The second record has neither news nor conversations, so the hub returns before it calls
    // `Update` on their models, and the values of the first record must remain.
    const tiles = receive(aClubDashboard());
    expect(viewModels.get(ClubNewsViewModel).NewEventsCount()).toBe(1);
    expect(viewModels.get(MessagesViewModel).Messages()).toHaveLength(2);
    // The count comes from the friends model, which still holds Ann and Bob, while the names come
    // from the empty record. The two therefore differ on purpose in this case.
    expect(tiles.FriendsTileCount).toBe(2);
    expect(tiles.FriendNames).toEqual(['You have no friends']);
  });
});

describe('the hub’s tile texts', () => {
  // The second row carries 5 bookings but no products, and the bookings count is taken only
  // together with products, so its heading stays at 0.
  it.each<[string, ClubDashboardRecord, Record<string, unknown>]>([
    [
      'a record with news, products and friends',
      aClubDashboard({
        News: [aNewsItem({ IsRead: false, PhotoPath: 'news/one.jpg' }), aNewsItem({ IsRead: false })],
        Products: [aProduct(), aProduct(), aProduct()],
        BookingsCount: 2,
        Messages: [friend('Ann'), stranger('Pat')],
      }),
      {
        badge: 2,
        photo: 'news/one.jpg',
        friends: 'Friends (1)',
        store: 'Store (3)',
        bookings: 'My bookings (2)',
      },
    ],
    [
      'a record with read news without a photo, no products and no conversations',
      aClubDashboard({ News: [aNewsItem({ IsRead: true, PhotoPath: null })], BookingsCount: 5 }),
      {
        badge: 0,
        photo: 'article_placeholder.png',
        friends: 'Friends (0)',
        store: 'Store (0)',
        bookings: 'My bookings (0)',
      },
    ],
  ])('from %s', (_case, record, expected) => {
    receive(record);
    const club = viewModels.get(ClubViewModel);
    // The address is cut at `/Images/` so that the check does not depend on the base address. An
    // address without that part would give undefined and fail. `toEqual` requires all five values
    // to match.
    expect({
      badge: club.NewEventsCount(),
      photo: club.NewsPhotoAddress().split('/Images/')[1],
      friends: club.FriendsHeading(),
      store: club.StoreHeading(),
      bookings: club.BookingsHeading(),
    }).toEqual(expected);
  });
});

describe('the hub in alias mode', () => {
  // Puts the real session check and `fetch` back, so the stubbed mode stays within this group.
  afterEach(() => {
    vi.restoreAllMocks();
  });

  it('hides the friends tile and answers "My bookings" with a notice, not a request', () => {
    // Both `IsAliasMode` and the check inside `Bookings` ask this method, so one stub switches
    // both.
    vi.spyOn(sessionState, 'isDisguiseModeEnabled').mockReturnValue(true);
    // The spy has no replacement, so it only records calls; a request made by mistake would really
    // go out as well as fail the test.
    const request = vi.spyOn(globalThis, 'fetch');
    const club = viewModels.get(ClubViewModel);
    expect(club.IsAliasMode()).toBe(true);
    // Not awaited: in this mode the command reaches the notice before any `await`, so the modal is
    // already set when the call returns.
    club.Bookings();
    const modal = layoutShell.layoutViewModel().Modal();
    expect([modal.Title, modal.Text, modal.RightButtonText, modal.Visibility]).toEqual([
      'Uh oh..!',
      "Sorry, you can't access bookings section in Alias Mode.",
      'OK',
      true,
    ]);
    expect(request).not.toHaveBeenCalled();
  });
});
