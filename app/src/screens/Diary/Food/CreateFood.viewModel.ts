/**
 * Creating a food the catalogue lacks: the form and its full nutrition table edit one
 * `FoodProductModel`; once the service has stored the food, the food search looks it up by its
 * name, so the member can add it at once.
 */
import * as ko from 'knockout';
import { calls } from '../../../../../contract/calls';
import { call } from '../../../Common/callClient';
import { dialogs } from '../../../Common/dialogs';
import { globalValues } from '../../../Common/globalValues';
import { imageAddress } from '../../../Common/images';
import type { PhotoSource } from '../../../Common/LayoutViewModel';
import { navigationService } from '../../../Common/navigation';
import { captureAndUpload } from '../../../Common/photoUpload';
import { statusLine } from '../../../Common/statusLine';
import { validationGroup } from '../../../Common/validation';
import { viewModels } from '../../../Common/viewModels';
import { FoodProductModel } from './FoodProductModel';
import { NUTRITION_TABLE_ROWS } from './nutrition';
import { SearchFoodViewModel } from './SearchFood.viewModel';

export class CreateFoodViewModel {
  /** The registry's current food being created (replaced together with this view model). */
  readonly FoodProduct = viewModels.get(FoodProductModel);
  /** Set while the member is on the nutrition table, so that coming back keeps the form. */
  readonly EditPending = ko.observable(false);

  readonly FoodCategories = globalValues.foodCategories;
  readonly FoodServings = globalValues.foodServings;
  readonly FoodUnits = globalValues.foodUnits;
  readonly NutritionTableRows = NUTRITION_TABLE_ROWS;

  readonly PhotoAddress = ko.pureComputed(() => imageAddress(this.FoodProduct.PhotoPath()));

  /** Stores the food, then lists the search results for its name. */
  Add = async (): Promise<void> => {
    const group = validationGroup(this.FoodProduct);
    if (!group.isValid()) {
      group.showAllMessages();
      return;
    }
    const product = this.FoodProduct;
    const outcome = await call(
      this.creating() ? calls.customFoodCreate : calls.customFoodSave,
      {
        body: product.toBody(),
      },
      { spinner: 'during', retry: this.Add },
    );
    if (!outcome.ok) return;
    statusLine.show('Food created');
    const search = viewModels.get(SearchFoodViewModel);
    search.SearchPhrase(String(product.Name.peek() ?? ''));
    void search.Search();
    navigationService.GoBack();
  };

  Cancel = (): void => navigationService.GoBack();

  EditNutritionTableButtonClick = (): void => {
    this.EditPending(true);
    void navigationService.NavigateTo('EditNutritionTable');
  };

  /** Back to the form; the values typed in the table stay. */
  BackToCreator = (): void => navigationService.GoBack();

  /** Opens the photo chooser. */
  ChooseImage = (): void => dialogs.showPhotoBox();

  /** The photo chooser's action: the uploaded image becomes the food's picture. */
  File = (source: PhotoSource): void => {
    void captureAndUpload(source, (path) => this.FoodProduct.PhotoPath(path));
  };

  /** A new food is created; one that has an identifier already is saved. */
  private creating(): boolean {
    return this.FoodProduct.FoodProductID.peek() === undefined;
  }
}
