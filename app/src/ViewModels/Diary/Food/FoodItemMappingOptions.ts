/**
 * Food search results: each product gets its picture and the `Add` command that fills the
 * add-food screen with a copy of it at its default serving. The result itself never changes.
 */
import * as ko from 'knockout';
import type { FoodProductRecord } from '../../../../../contract';
import { app } from '../../../Common/app';
import { defineMapping, type MappedBy } from '../../../Common/mapping';
import { diaryScreens } from '../diaryScreens';
import { foodPicture } from '../pictures';

/** The product a result stands for, as the service sent it. */
function productOf(item: object): FoodProductRecord {
  const { Picture: _picture, Add: _add, ...product } = ko.toJS(item) as Record<string, unknown>;
  return product as FoodProductRecord;
}

/** The add-food screen for a new entry of `product`, in the meal the search was opened for. */
export function addNewEntryOf(product: FoodProductRecord): void {
  const mealTypeID = diaryScreens.foodSearch().MealTypeID.peek();
  diaryScreens.food().StartNew(product, mealTypeID);
  void app.navigationService.NavigateTo('AddFoodItem');
}

export const FoodItemMappingOptions = defineMapping<FoodProductRecord>()({
  extend: (item) => ({
    Picture: ko.pureComputed(() => foodPicture(item.IsMeal(), item.PhotoPath())),
    Add: (): void => addNewEntryOf(productOf(item)),
  }),
});
export type FoodItem = MappedBy<typeof FoodItemMappingOptions>;
