/** The club's news, from the club dashboard record, and the number of unread items. */
import * as ko from 'knockout';
import type { NewsRecord } from '../../../../contract';
import { type Mapped, mapRecord } from '../../Common/mapping';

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
}
