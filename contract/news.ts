/** One club article: its content, and the read mark a member sends when opening it. */
import { type Static, Type } from '@sinclair/typebox';
import { DateTimeText, Nullable, RecordId } from './common';

export const ArticleContentQuery = Type.Object({ articleID: RecordId });
export type ArticleContentQuery = Static<typeof ArticleContentQuery>;

export const ArticleContentRecord = Type.Object({
  ArticleID: RecordId,
  Heading: Type.String(),
  Teaser: Type.String(),
  PhotoPath: Nullable(Type.String()),
  /** HTML text: the article's body. */
  Text: Type.String(),
  /** Publication date. */
  Date: DateTimeText,
});
export type ArticleContentRecord = Static<typeof ArticleContentRecord>;

/** `POST Article/Confirm`: the article the member has opened. */
export const ArticleConfirmBody = Type.Object({ Id: RecordId });
export type ArticleConfirmBody = Static<typeof ArticleConfirmBody>;
