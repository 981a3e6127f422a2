/*
 * Checks how `Update` turns plain news records into the list and its unread count, without calling
 * the service. Each test gets a recreated model, so no list or count carries over.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { viewModels } from '../../Common/viewModels';
import { aNewsItem } from '../../testing/records';
import { ClubNewsViewModel } from './ClubNews.viewModel';

let news: ClubNewsViewModel;

beforeEach(() => {
  news = viewModels.recreate(ClubNewsViewModel);
});

describe('ClubNewsViewModel.Update', () => {
  it('has no count before the first update', () => {
    expect(news.NewEventsCount()).toBeUndefined();
  });

  it.each([
    [[false, true, false], 2],
    [[true, true], 0],
    [[false], 1],
  ])('counts the unread items of %j as %d', (readMarks, expected) => {
    // Only `IsRead` varies: false, true, false holds two unread items, hence 2.
    news.Update(readMarks.map((IsRead) => aNewsItem({ IsRead })));
    expect(news.NewEventsCount()).toBe(expected);
    expect(news.IsUpToDate()).toBe(true);
  });

  it('keeps the order given and replaces the earlier list', () => {
    news.Update([aNewsItem({ Heading: 'Old' })]);
    // B before A would expose any sorting, and the missing "Old" shows that the list is replaced,
    // not extended.
    news.Update([aNewsItem({ Heading: 'B' }), aNewsItem({ Heading: 'A' })]);
    expect(news.News().map((item) => item.Heading())).toEqual(['B', 'A']);
  });
});
