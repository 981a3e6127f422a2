/**
 * The club's news, from the club dashboard record, and the number of unread items. Opening an
 * item shows its article; an unread one is confirmed as read with the service, and only then
 * loses its "NEW" mark and leaves the unread count.
 */

import * as ko from 'knockout';
import type { NewsRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { imageAddress } from '../../Common/images';
import { type Mapped, mapRecord, toPlainRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { loadArticle } from '../Common/articleContent';
import { ClubNewsDetailsViewModel } from './ClubNewsDetails.viewModel';

export type NewsItem = Mapped<NewsRecord>;

export class ClubNewsViewModel {
  readonly IsUpToDate = ko.observable(false);
  readonly News = ko.observableArray<NewsItem>([]);
  /** Number of unread items; none until the first update. */
  readonly NewEventsCount = ko.observable<number | undefined>(undefined);

  /** Takes the news list in the order given and counts the unread items. */
  Update(news: readonly NewsRecord[]): void {
    this.News(news.map((record) => mapRecord(record)));
    this.NewEventsCount(this.News.peek().filter((item) => !item.IsRead()).length);
    this.IsUpToDate(true);
  }

  /** A news photo's address; items without one show the placeholder. */
  readonly PhotoOf = (path: string | null): string => imageAddress(path, 'article_placeholder.png');

  /** Loads an article and opens it; an unread one is confirmed as read meanwhile. */
  Details = async (articleId: number): Promise<void> => {
    const content = await loadArticle(articleId, this.Details);
    if (!content) return;
    const item = this.News.peek().find((entry) => entry.ArticleID.peek() === articleId);
    if (item && !item.IsRead.peek()) void this.confirmRead(item);
    viewModels.get(ClubNewsDetailsViewModel).News({ ...(item ? toPlainRecord(item) : {}), ...content });
    await navigationService.NavigateTo('ClubNewsDetails');
  };

  /** A failed confirmation leaves the item unread. */
  private async confirmRead(item: NewsItem): Promise<void> {
    const outcome = await call(calls.articleConfirm, { body: { Id: item.ArticleID.peek() } });
    if (!outcome.ok || item.IsRead.peek()) return;
    item.IsRead(true);
    this.NewEventsCount(Math.max(0, (this.NewEventsCount.peek() ?? 0) - 1));
    this.News.sort((a, b) => (a.Date.peek() < b.Date.peek() ? 1 : a.Date.peek() > b.Date.peek() ? -1 : 0));
  }
}
