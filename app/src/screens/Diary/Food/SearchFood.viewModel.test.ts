/*
 * Checks which arrivals on the food search wipe its phrase and results and which keep them, along
 * with the menu button, the page title and a meal's placeholder picture. Before each test a new
 * view model is filled as if a search had just finished. The pages look that same instance up
 * through `viewModels`, so their effects can be read from `search`. `arrive` runs a page's arrival
 * steps by hand, with no real navigation.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { layoutShell } from '../../../Common/layoutShell';
import { mapRecord } from '../../../Common/mapping';
import { viewModels } from '../../../Common/viewModels';
import { FoodItemMappingOptions } from './FoodItemMappingOptions';
import { PendingSearchFoodPage, SearchFoodPage } from './SearchFood.page';
import { SearchFoodViewModel } from './SearchFood.viewModel';

let search: SearchFoodViewModel;

/** A page's arrival steps, as the navigation runs them. */
function arrive(page: ReturnType<typeof SearchFoodPage>): void {
  // This must come first: the pending page sets `SearchPending` here, and `fnOnNavigated` reads it
  // through `Arrive`, which would otherwise reset the results.
  page.fnInitialize?.();
  page.fnOnNavigated?.({});
}

beforeEach(() => {
  search = viewModels.recreate(SearchFoodViewModel);
  search.SearchPhrase('oats');
  search.Results([
    mapRecord(
      {
        FoodProductID: 1,
        Name: 'Porridge oats',
        Brand: '',
        Description: null,
        PhotoPath: null,
        IsMeal: true,
        IsFavourite: false,
      } as never,
      FoodItemMappingOptions,
    ),
  ]);
  // Marks the search as done, so that finding `SearchInit` true after an arrival proves a reset.
  search.SearchInit(false);
});

describe('arriving on the food search', () => {
  it('starts afresh: no phrase, no results, nothing searched yet', () => {
    arrive(SearchFoodPage());
    expect([
      search.SearchPhrase(),
      search.Results().length,
      search.SearchInit(),
      search.NothingFound(),
    ]).toEqual(['', 0, true, false]);
  });

  it('back from the add-food screen keeps phrase and results until the page is left', () => {
    const page = PendingSearchFoodPage();
    arrive(page);
    expect([search.SearchPhrase(), search.Results().length]).toEqual(['oats', 1]);
    page.fnOnQuitTransitionStart?.();
    expect(search.SearchPending()).toBe(false);
    // Leaving cleared the flag, so this plain arrival takes the `Reset` path.
    arrive(SearchFoodPage());
    expect(search.Results()).toEqual([]);
  });

  it('offers the "New" menu button and titles the page "Search food" unless the opener names one', () => {
    arrive(SearchFoodPage());
    expect(layoutShell.layoutViewModel().MenuButton()).toMatchObject({
      Title: 'New',
      Visibility: true,
      Transition: 'flip',
    });
    expect(SearchFoodPage().title).toBe('Search food');
    expect(SearchFoodPage({ title: 'Lunch' }).title).toBe('Lunch');
  });
});

describe('a search result', () => {
  it('shows a meal with the meal placeholder', () => {
    expect(search.Results()[0]!.Picture()).toMatch(/\/Images\/meal_placeholder\.png$/);
  });
});
