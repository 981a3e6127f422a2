import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { PublicClubRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { app } from '../../Common/app';
import { call } from '../../Common/callClient';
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

const stored = () => JSON.parse(app.bridge.storage.getItem(SEEN_NEWS_KEY) ?? 'null') as number[] | null;
const idsOf = (club: PublicClubRecord) => club.Events.map((event) => event.ArticleID);

beforeAll(async () => {
  serveAppFromTestService();
  vi.spyOn(app.navigationService, 'Navigate').mockImplementation(() => {});
  const chain = await call(calls.chainClub, {
    query: { id: app.chainClubID },
  });
  if (!chain.ok) throw new Error(`GetChainClubModel answered ${chain.status}`);
  clubs = await Promise.all(chain.data.Clubs.map((club) => publicRecord(club.ClubId)));
});

beforeEach(() => {
  app.bridge.storage.removeItem(SEEN_NEWS_KEY);
  news = app.bootstrapper.recreate(PublicClubNewsViewModel);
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
    const choice = app.bootstrapper.recreate(ChooseClubViewModel);
    const navigateTo = vi.spyOn(app.navigationService, 'NavigateTo').mockResolvedValue(undefined);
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

    await news.Details(first!);
    expect(stored()).toEqual([first]);
    expect(news.NewEventsCount()).toBe(club!.Events.length - 1);
  });

  it('keeps the marks across app starts and across clubs', async () => {
    const [club] = clubs;
    news.Update(club!.Events);
    await news.Details(idsOf(club!)[0]!);

    const restarted = app.bootstrapper.recreate(PublicClubNewsViewModel);
    restarted.Update(club!.Events);
    expect(restarted.NewEventsCount()).toBe(club!.Events.length - 1);
    expect(restarted.News()[0]!.IsRead()).toBe(true);

    const [, other] = clubs;
    restarted.Update(other!.Events);
    expect(restarted.NewEventsCount()).toBe(other!.Events.length);
  });

  it.each([['not json'], ['{"a":1}']])('replaces an unreadable SeenNews %j with an empty list', (value) => {
    app.bridge.storage.setItem(SEEN_NEWS_KEY, value);
    news.Update(clubs[0]!.Events);
    expect(stored()).toEqual([]);
  });
});

describe('the public home page', () => {
  it('shows the unread count of the news model, and none for a club without events', async () => {
    const home = app.bootstrapper.recreate(HomePageViewModel);
    const [club] = clubs;
    home.showClub(club!);
    expect(home.UnreadEventsCount()).toBe(club!.Events.length);
    await news.Details(idsOf(club!)[0]!);
    expect(home.UnreadEventsCount()).toBe(club!.Events.length - 1);

    home.showClub({ ...club!, Events: [] });
    expect(home.UnreadEventsCount()).toBe(0);
    expect(home.EventTilePhoto()).toBe(EVENT_TILE_PLACEHOLDER);
  });

  it('keeps no timetable day of the club shown before', () => {
    const home = app.bootstrapper.recreate(HomePageViewModel);
    const [first, second] = clubs;
    home.showClub(first!);
    home.Timetable();
    const before = app.bootstrapper.get(PublicClubTimetableViewModel);
    expect(before.DaysCache.size).toBeGreaterThan(0);

    home.showClub(second!);
    const after = app.bootstrapper.get(PublicClubTimetableViewModel);
    expect(after).not.toBe(before);
    expect(after.DaysCache.size).toBe(0);
    home.Timetable();
    expect(after.ClubId()).toBe(second!.ClubID);
  });
});
