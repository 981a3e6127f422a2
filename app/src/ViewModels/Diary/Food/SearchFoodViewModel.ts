/**
 * The food search: a phrase searches the catalogue (an empty one lists all foods), and each
 * result opens the add-food screen; "Scan" reads a packet's barcode instead. Results survive
 * only a trip to the add-food screen (or the scan) and back (`SearchPending`); every other
 * arrival starts afresh.
 */
import * as ko from 'knockout';
import type { FoodProductList } from '../../../../../contract';
import { app } from '../../../Common/app';
import { keptData, searchResults } from '../../../Common/diaryQueue/keptData';
import { handleCallFailure } from '../../../Common/failures';
import { mapRecord } from '../../../Common/mapping';
import { callService } from '../../../Common/service';
import { type FoodItem, FoodItemMappingOptions } from './FoodItemMappingOptions';
import { shownValue } from './nutrition';

/** Both searches ask for every kind of food, favourite or not. */
const allKinds = { mealsOnly: false, favouritesOnly: false } as const;

export class SearchFoodViewModel {
  /** The search field's text, updated on every key stroke. */
  readonly SearchPhrase = ko.observable('');
  readonly Results = ko.observableArray<FoodItem>([]);
  readonly NoData = ko.pureComputed(() => this.Results().length === 0);
  /** True until the first search since the page was reset has returned. */
  readonly SearchInit = ko.observable(true);
  /** Set while the add-food screen lies above the search, so that coming back keeps the results. */
  readonly SearchPending = ko.observable(false);
  /** The meal type chosen on the Add screen. */
  readonly MealTypeID = ko.observable<number | undefined>(undefined);
  /** A search has returned nothing: the screen offers to create the food. */
  readonly NothingFound = ko.pureComputed(() => !this.SearchInit() && this.NoData());
  readonly Whole = shownValue;
  /** The service did not answer: the results are the foods found before, held on the phone. */
  readonly FromPhone = ko.observable(false);

  /** Set while a search request is in flight; further submits are ignored. */
  private searching = false;

  /** Submitting the search form: `food/search` with the phrase, `food/all` without one. */
  Search = async (): Promise<void> => {
    if (this.searching) return;
    this.searching = true;
    app.showSpinner();
    const phrase = this.SearchPhrase.peek().trim();
    const outcome = phrase
      ? await callService<FoodProductList>('GET', 'food', 'search', {
          query: { phrase, ...allKinds },
          noCache: true,
        })
      : await callService<FoodProductList>('GET', 'food', 'all', { query: allKinds, noCache: true });
    this.searching = false;
    app.hideSpinner();
    const results = searchResults(outcome, keptData.foodsFound, () => keptData.foods(phrase));
    if (!results) {
      handleCallFailure(outcome, this.Search);
      return;
    }
    this.FromPhone(results.fromPhone);
    this.Results(results.list.map((product) => mapRecord(product, FoodItemMappingOptions)));
    this.SearchInit(false);
  };

  /** An empty search page: no phrase, no results, no search yet. */
  Reset(): void {
    this.SearchInit(true);
    this.FromPhone(false);
    this.SearchPhrase('');
    this.Results([]);
  }

  CreateFood = (): void => {
    void app.navigationService.NavigateTo('CreateFood');
  };

  /** The barcode scan: a packet's code in place of a phrase. */
  Scan = (): void => {
    void app.navigationService.NavigateTo('ScanBarcode');
  };
}
