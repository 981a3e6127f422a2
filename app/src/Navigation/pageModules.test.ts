/*
 * Feeds hand-made module records to `pagesOf` and checks which exports become pages and which make
 * it throw.
 */
import { describe, expect, it } from 'vitest';
import { pagesOf } from './pageKeys';

const page = () => ({}) as never;

describe('pagesOf', () => {
  it('finds each page by the key its export is named after', () => {
    // `MorePage` is a key as it stands, so its suffix stays; `searchArrival` lacks the suffix and
    // `MORE_TEXT` is no function.
    const pages = pagesOf({
      './SearchFood.page.ts': { SearchFoodPage: page, PendingSearchFoodPage: page, searchArrival: page },
      './MorePage.page.ts': { MorePage: page, MORE_TEXT: 'More' },
    });
    expect(Object.keys(pages).sort()).toEqual(['MorePage', 'PendingSearchFood', 'SearchFood']);
  });

  it('refuses an export named as the page of no key', () => {
    expect(() => pagesOf({ './Nowhere.page.ts': { NowherePage: page } })).toThrow(/NowherePage/);
  });
});
