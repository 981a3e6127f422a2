/** The article shown from a calculator result: its heading, teaser and paragraphs. */
import * as ko from 'knockout';
import type { CalculatorArticleRecord } from '../../../../contract';

export class ReportsArticleViewModel {
  readonly Heading = ko.observable('');
  readonly Teaser = ko.observable('');
  readonly Paragraphs = ko.observableArray<string>([]);

  Show(article: CalculatorArticleRecord): void {
    this.Heading(article.Heading);
    this.Teaser(article.Teaser);
    this.Paragraphs(article.Text.split(/\n\s*\n/).filter((paragraph) => paragraph.trim() !== ''));
  }
}
