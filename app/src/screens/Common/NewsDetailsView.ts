/** What a news details screen shows: the news item merged with its content, and its photo. */
import * as ko from 'knockout';
import type { ArticleContentRecord } from '../../../../contract';
import { imageAddress } from '../../Common/images';

export type NewsArticle = Partial<ArticleContentRecord> & Pick<ArticleContentRecord, 'Text'>;

export class NewsDetailsView {
  readonly News = ko.observable<NewsArticle | undefined>(undefined);
  readonly PhotoAddress = ko.pureComputed(() =>
    imageAddress(this.News()?.PhotoPath, 'article_placeholder_big.jpg'),
  );
}
