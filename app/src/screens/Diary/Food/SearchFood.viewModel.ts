/**
 * The food search: a phrase searches the catalogue (an empty one lists all foods), and each
 * result opens the add-food screen; "Scan" reads a packet's barcode instead. Results survive
 * only a trip to the add-food screen (or the scan) and back (`SearchPending`); every other
 * arrival starts afresh (see `CatalogueSearch`).
 */

import * as ko from 'knockout';
import type { FoodProductRecord } from '../../../../../contract';
import { calls } from '../../../../../contract/calls';
import { type CallHandling, call } from '../../../Common/callClient';
import { keptData } from '../../../Common/diaryQueue/keptData';
import { mapRecord } from '../../../Common/mapping';
import { navigationService } from '../../../Common/navigation';
import { CatalogueSearch } from '../catalogueSearch';
import { type FoodItem, FoodItemMappingOptions } from './FoodItemMappingOptions';
import { shownValue } from './nutrition';

/** Both searches ask for every kind of food, favourite or not. */
const allKinds = { mealsOnly: false, favouritesOnly: false } as const;

export class SearchFoodViewModel extends CatalogueSearch<FoodProductRecord, FoodItem> {
  /** The meal type chosen on the Add screen. */
  readonly MealTypeID = ko.observable<number | undefined>(undefined);
  readonly Whole = shownValue;
  /** The service did not answer: the results are the foods found before, held on the phone. */

  /** `food/search` with the phrase, `food/all` without one. */
  protected find(phrase: string, handling: CallHandling) {
    return phrase
      ? call(calls.foodSearch, { query: { phrase, ...allKinds }, noCache: true }, handling)
      : call(calls.foodAll, { query: allKinds, noCache: true }, handling);
  }

  protected readonly kept = { found: keptData.foodsFound, matching: keptData.foods };

  protected shown(product: FoodProductRecord): FoodItem {
    return mapRecord(product, FoodItemMappingOptions);
  }

  CreateFood = (): void => {
    void navigationService.NavigateTo('CreateFood');
  };

  /** The barcode scan: a packet's code in place of a phrase. */
  Scan = (): void => {
    void navigationService.NavigateTo('ScanBarcode');
  };
}
