/**
 * Food search results: each product gets its picture and the `Add` command that fills the
 * add-food screen with a copy of it at its default serving. The result itself never changes.
 */
import * as ko from 'knockout';
import type { FoodProductRecord } from '../../../../../contract';
import { signal } from '../../../Common/events';
import { defineMapping, type MappedBy } from '../../../Common/mapping';
import { navigationService } from '../../../Common/navigation';
import { foodPicture } from '../pictures';

/** The product a result stands for, as the service sent it. */
function productOf(item: object): FoodProductRecord {
  const { Picture: _picture, Add: _add, ...product } = ko.toJS(item) as Record<string, unknown>;
  return product as FoodProductRecord;
}

/** A product chosen for a new entry: the add-food screen starts one, in the search's meal. */
export const foodChosen = signal<FoodProductRecord>();

/** The add-food screen for a new entry of `product`, in the meal the search was opened for. */
export function addNewEntryOf(product: FoodProductRecord): void {
  foodChosen.raise(product);
  void navigationService.NavigateTo('AddFoodItem');
}

export const FoodItemMappingOptions = defineMapping<FoodProductRecord>()({
  extend: (item) => ({
    Picture: ko.pureComputed(() => foodPicture(item.IsMeal(), item.PhotoPath())),
    Add: (): void => addNewEntryOf(productOf(item)),
  }),
});
export type FoodItem = MappedBy<typeof FoodItemMappingOptions>;
