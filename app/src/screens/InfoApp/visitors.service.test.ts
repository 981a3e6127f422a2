/*
 * Runs the visitors' view models against a test service: the first page they are led to, the read
 * marks, the unread count and the change of club in the timetable. The club records are fetched
 * once and shared by the cases, while the stored marks and the news model start afresh before each
 * one. Results are read from the view models, the phone's storage and the page asked for.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicClubRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { bridge } from '../../platform';
import { settings } from '../../settings';
import { serveAppFromTestService } from '../../testing/realService';
import { ChooseClubViewModel, visitorsFirstPage } from './ChooseClub.viewModel';
import { EVENT_TILE_PLACEHOLDER, HomePageViewModel } from './HomePage.viewModel';
import { PublicClubNewsViewModel } from './PublicClubNews.viewModel';
import { PublicClubTimetableViewModel } from './PublicClubTimetable.viewModel';
import { SEEN_NEWS_KEY } from './seenNews';

let clubs: PublicClubRecord[];
let news: PublicClubNewsViewModel;

async function publicRecord(clubId: number): Promise<PublicClubRecord> {
  const outcome = await call(calls.publicClub, {
    query: { id: clubId },
  });
  if (!outcome.ok) throw new Error(`GetPublicClubModel answered ${outcome.status}`);
  return outcome.data;
}

/**
 * A missing key gives null rather than [], so a list that was never created can be told from an
 * empty one.
 */
const stored = () => JSON.parse(bridge.storage.getItem(SEEN_NEWS_KEY) ?? 'null') as number[] | null;
const idsOf = (club: PublicClubRecord) => club.Events.map((event) => event.ArticleID);

beforeAll(async () => {
  serveAppFromTestService();
  vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
  const chain = await call(calls.chainClub, {
    query: { id: settings.chainClubID },
  });
  if (!chain.ok) throw new Error(`GetChainClubModel answered ${chain.status}`);
  // Promise.all keeps the order of the chain's clubs, so the first and second club are the same in
  // each case; one failed record fails the whole setup.
  clubs = await Promise.all(chain.data.Clubs.map((club) => publicRecord(club.ClubId)));
});

beforeEach(() => {
  bridge.storage.removeItem(SEEN_NEWS_KEY);
  // The recreated model is also the one the home page gets from `viewModels`, so both work on the
  // same events and count.
  news = viewModels.recreate(PublicClubNewsViewModel);
});

describe('the way in from "Not a member yet"', () => {
  it.each([
    [0, 'SingleClubHome'],
    [1, 'SingleClubHome'],
    [2, 'ChooseClub'],
    [5, 'ChooseClub'],
  ] as const)('a chain of %i clubs opens %s', (clubCount, page) => {
    expect(visitorsFirstPage(clubCount)).toBe(page);
  });

  it('the demo chain has more than one club, so its visitors choose first', () => {
    expect(visitorsFirstPage(clubs.length)).toBe('ChooseClub');
    expect(clubs.length).toBeGreaterThan(1);
  });

  it('after a start without the network, it fetches the chain-club record before choosing the page', async () => {
    // A new model holds no chain-club record, which is what makes `OpenPublicClubs` fetch one
    // before it counts the clubs.
    const choice = viewModels.recreate(ChooseClubViewModel);
    const navigateTo = vi.spyOn(navigationService, 'NavigateTo').mockResolvedValue(undefined);
    await choice.OpenPublicClubs();
    expect(choice.Model()?.Clubs()).toHaveLength(clubs.length);
    expect(navigateTo).toHaveBeenCalledWith({ page: 'ChooseClub', options: { parentNavigable: 'Start' } });
    navigateTo.mockRestore();
  });
});

describe('read marks kept on the phone', () => {
  it('creates an empty SeenNews on the first update and counts every event as new', () => {
    const [club] = clubs;
    news.Update(club!.Events);
    expect(stored()).toEqual([]);
    expect(news.NewEventsCount()).toBe(club!.Events.length);
    expect(news.News().every((event) => !event.IsRead())).toBe(true);
  });

  it('an opened event is stored, marked read and leaves the count; opening it again changes nothing', async () => {
    const [club] = clubs;
    news.Update(club!.Events);
    const [first] = idsOf(club!);
    await news.Details(first!);
    expect(stored()).toEqual([first]);
    expect(news.News()[0]!.IsRead()).toBe(true);
    expect(news.NewEventsCount()).toBe(club!.Events.length - 1);

    // `IsRead` is already true, so the marking step is skipped: no second id is stored and the
    // count is not lowered twice.
    await news.Details(first!);
    expect(stored()).toEqual([first]);
    expect(news.NewEventsCount()).toBe(club!.Events.length - 1);
  });

  it('keeps the marks across app starts and across clubs', async () => {
    const [club] = clubs;
    news.Update(club!.Events);
    await news.Details(idsOf(club!)[0]!);

    // The new model shares only the storage with the old one, so a read mark found here must come
    // from `SeenNews`.
    const restarted = viewModels.recreate(PublicClubNewsViewModel);
    restarted.Update(club!.Events);
    expect(restarted.NewEventsCount()).toBe(club!.Events.length - 1);
    expect(restarted.News()[0]!.IsRead()).toBe(true);

    const [, other] = clubs;
    restarted.Update(other!.Events);
    // The stored ids are not kept per club; the full count relies on the two clubs having no event
    // id in common.
    expect(restarted.NewEventsCount()).toBe(other!.Events.length);
  });

  // The first value fails to parse and the second parses to something other than an array; both
  // count as unreadable.
  it.each([['not json'], ['{"a":1}']])('replaces an unreadable SeenNews %j with an empty list', (value) => {
    bridge.storage.setItem(SEEN_NEWS_KEY, value);
    news.Update(clubs[0]!.Events);
    expect(stored()).toEqual([]);
  });
});

describe('the public home page', () => {
  it('shows the unread count of the news model, and none for a club without events', async () => {
    const home = viewModels.recreate(HomePageViewModel);
    const [club] = clubs;
    home.showClub(club!);
    expect(home.UnreadEventsCount()).toBe(club!.Events.length);
    await news.Details(idsOf(club!)[0]!);
    expect(home.UnreadEventsCount()).toBe(club!.Events.length - 1);

    // With no events the count is 0 without asking the news model, and the missing first event
    // gives the placeholder picture.
    home.showClub({ ...club!, Events: [] });
    expect(home.UnreadEventsCount()).toBe(0);
    expect(home.EventTilePhoto()).toBe(EVENT_TILE_PLACEHOLDER);
  });

  it('keeps no timetable day of the club shown before', () => {
    const home = viewModels.recreate(HomePageViewModel);
    const [first, second] = clubs;
    home.showClub(first!);
    // `showClub` leaves the timetable model empty; the days enter its cache only when the
    // timetable is opened.
    home.Timetable();
    const before = viewModels.get(PublicClubTimetableViewModel);
    expect(before.DaysCache.size).toBeGreaterThan(0);

    home.showClub(second!);
    const after = viewModels.get(PublicClubTimetableViewModel);
    expect(after).not.toBe(before);
    // The new model stays empty until `Timetable` runs again, which is also when it learns the
    // second club's id.
    expect(after.DaysCache.size).toBe(0);
    home.Timetable();
    expect(after.ClubId()).toBe(second!.ClubID);
  });
});
