/**
 * Views by page key. A screen's view is `<Key>.view.html` in its area's folder under
 * `screens/`, and the view store names it by the key alone, so a page's view name is its key.
 */
import { type PageKey, pageKeys } from './pageKeys';

export const Paths: Readonly<Record<PageKey, string>> = Object.freeze(
  Object.fromEntries(pageKeys.map((key) => [key, key])) as Record<PageKey, string>,
);

/** Pages on which the bottom menu stays hidden when the on-screen keyboard closes. */
export const pagesWithoutBottomMenu: readonly string[] = [
  Paths.Login,
  Paths.Start,
  Paths.PublicClubInfo,
  Paths.PublicClubClass,
  Paths.PublicClubNews,
  Paths.PublicClubNewsDetails,
  Paths.PublicClubTimetable,
];
