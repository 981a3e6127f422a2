/**
 * A club's public events for visitors. Which of them were opened is kept on the phone
 * (`SeenNews`); opening an unread one marks it read there and lowers the count of new events.
 */
import * as ko from 'knockout';
import type { PublicEventRecord } from '../../../../contract';
import { imageAddress } from '../../Common/images';
import { defineMapping, type MappedBy, mapRecord, toPlainRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { bridge } from '../../platform';
import { loadArticle } from '../Common/articleContent';
import { PublicClubNewsDetailsViewModel } from './PublicClubNewsDetails.viewModel';
import { markNewsSeen, seenNews } from './seenNews';

const PublicEventMappingOptions = defineMapping<PublicEventRecord & { IsRead: boolean }>()({});
export type PublicEvent = MappedBy<typeof PublicEventMappingOptions>;

export class PublicClubNewsViewModel {
  readonly News = ko.observableArray<PublicEvent>([]);
  readonly NewEventsCount = ko.observable(0);
  readonly MobileNewsPhotoPath = ko.observable<string | null>(null);
  readonly ClubName = ko.observable('');

  readonly HeaderPhoto = ko.pureComputed(() =>
    imageAddress(this.MobileNewsPhotoPath(), 'article_placeholder.png'),
  );
  readonly PhotoOf = (path: string | null): string => imageAddress(path, 'article_placeholder.png');

  /** Takes a club's events in the order given; those opened on this phone count as read. */
  Update(events: readonly PublicEventRecord[]): void {
    const seen = seenNews(bridge.storage);
    const news = events.map((event) =>
      mapRecord({ ...event, IsRead: seen.includes(event.ArticleID) }, PublicEventMappingOptions),
    );
    this.NewEventsCount(news.filter((event) => !event.IsRead.peek()).length);
    this.News(news);
  }

  /** Loads an event's article and opens it; an unread event becomes read on this phone. */
  Details = async (articleId: number): Promise<void> => {
    const content = await loadArticle(articleId, this.Details);
    if (!content) return;
    const event = this.News.peek().find((entry) => entry.ArticleID.peek() === articleId);
    if (event && !event.IsRead.peek()) {
      markNewsSeen(bridge.storage, articleId);
      event.IsRead(true);
      if (this.NewEventsCount.peek() > 0) this.NewEventsCount(this.NewEventsCount.peek() - 1);
    }
    viewModels
      .get(PublicClubNewsDetailsViewModel)
      .News({ ...(event ? toPlainRecord(event) : {}), ...content });
    await navigationService.NavigateTo('PublicClubNewsDetails');
  };
}
