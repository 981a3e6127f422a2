/**
 * The add-food screen and its Nutrition Info screen: one food entry at a time, either a new one
 * (a copy of a search result at its default serving) or a stored one opened from the diary. The
 * six main nutrition values follow the amount typed; the entry is added, saved or deleted on the
 * service and the cached diary days are then changed by the day bookkeeping.
 */

import * as ko from 'knockout';
import type { FoodDiaryEntryForm, FoodNutritionField, FoodProductRecord } from '../../../../../contract';
import { calls } from '../../../../../contract/calls';
import { helpers } from '../../../Common/dates';
import { dialogs } from '../../../Common/dialogs';
import { diaryQueue } from '../../../Common/diaryQueue/queue';
import { entryFor, globalValues } from '../../../Common/globalValues';
import { layoutShell } from '../../../Common/layoutShell';
import { type ObservableRecord, plainObservableRecord } from '../../../Common/mapping';
import { navigation, navigationService } from '../../../Common/navigation';
import type { TextFields } from '../../../Common/service';
import { sessionState } from '../../../Common/sessionState';
import { statusLine, unlessToday } from '../../../Common/statusLine';
import {
  type NumberRange,
  numberRules,
  plainNumberOf,
  validated,
  validationGroup,
} from '../../../Common/validation';
import { viewModels } from '../../../Common/viewModels';
import { linkTo } from '../../../Navigation/pageKeys';
import { foodEntryOpened } from '../DiaryDayMappingOptions';
import { dayBookkeeping } from '../dayBookkeeping';
import { EntryLoader } from '../entryLoading';
import { foodPicture } from '../pictures';
import { foodChanges } from '../queuedChanges';
import { choiceForDate, DATE_SELECT_LIST, DateChoice, dateForChoice } from './dateChoice';
import { foodChosen } from './FoodItemMappingOptions';
import {
  isScaledField,
  NO_FIGURE,
  NUTRITION_INFO_MINERAL_ROWS,
  NUTRITION_INFO_ROWS,
  type NumberLike,
  type NutritionRow,
  SCALED_FIELDS,
  type ScaledField,
  scaledValues,
  servingText,
  shownValue,
  usableAmount,
} from './nutrition';
import { SearchFoodViewModel } from './SearchFood.viewModel';

/** The product on screen: every field observable, so the scaled values show at once. */
export type ProductOnScreen = ObservableRecord<FoodProductRecord>;

/** A value of the screen as it shows: its label and its whole-number text. */
export interface ShownValue {
  readonly label: string;
  readonly text: string;
  readonly sub?: boolean;
}

/** The amount of one entry the service takes: never 0, and not beyond what anyone eats. */
export const ENTRY_AMOUNT_RANGES = {
  servingsAmount: { min: 0, max: 1_000, aboveMin: true },
  servingSize: { min: 0, max: 100_000, aboveMin: true },
} as const satisfies Record<string, NumberRange>;

const today = () => helpers.standardDateString(new Date());

/** The page layer's scroll position, kept across a request that redraws nothing. */
function pageScroll(): number {
  return navigation.layers().pageLayer.scrollTop;
}

function restorePageScroll(position: number): void {
  navigation.layers().pageLayer.scrollTop = position;
}

export class AddFoodItemViewModel {
  /** Its six main values always describe `ServingAmount` servings of `ServingSize`. */
  readonly FoodProduct = ko.observable<ProductOnScreen | undefined>(undefined);
  /** An existing entry is open. */
  readonly EditMode = ko.observable(false);
  /** The screen is filled; until then changes of the amount do not rescale the values. */
  readonly IsModelReady = ko.observable(false);
  readonly EntryID = ko.observable<number | undefined>(undefined);
  /** The entry's date when it was opened, as a standard date text. */
  readonly OldDate = ko.observable<string | undefined>(undefined);
  /** The entry's date, as a standard date text. */
  readonly Date = ko.observable(today()).extend({ notify: 'always' });
  readonly OldMealTypeID = ko.observable<number | undefined>(undefined);
  readonly MealTypeID = ko.observable<number | undefined>(undefined);
  readonly DateSelectList = DATE_SELECT_LIST;
  readonly DateSelect = ko.observable<number>(DateChoice.Today);
  /** The date field is editable only with "Other". */
  readonly IsDateInputEnabled = ko.observable(false);
  /** The amount the product's values describe now. */
  readonly ServingAmount = ko.observable<number | undefined>(undefined);
  readonly ServingSize = ko.observable<number | undefined>(undefined);
  /** The amount typed by the member. */
  readonly ChosenServingAmount = validated(
    ko.observable<NumberLike>(undefined),
    numberRules(ENTRY_AMOUNT_RANGES.servingsAmount),
  );
  readonly ChosenServingSize = validated(
    ko.observable<NumberLike>(undefined),
    numberRules(ENTRY_AMOUNT_RANGES.servingSize),
  );
  readonly MealTypes = globalValues.mealTypes;

  readonly Picture = ko.pureComputed(() => {
    const product = this.FoodProduct();
    return product ? foodPicture(product.IsMeal(), product.PhotoPath()) : '';
  });

  /** Both amount fields hold an amount the entry can be made of. */
  readonly IsAmountValid = ko.pureComputed(
    () => this.ChosenServingAmount.isValid() && this.ChosenServingSize.isValid(),
  );

  /**
   * Kcal, Protein, Carbs, Fat, Sugar and Salt, as whole numbers; a dash while the amount is
   * not valid, since no figure then describes what was typed.
   */
  readonly MainValues = ko.pureComputed((): ShownValue[] => {
    const product = this.FoodProduct();
    if (!product) return [];
    const value = (label: string, field: ScaledField) => ({ label, text: this.figureText(product, field) });
    return [
      value('Kcal', 'Calories'),
      value('Protein', 'Protein'),
      value('Carbs', 'Carbohydrates'),
      value('Fat', 'Fat'),
      value('Sugar', 'Sugars'),
      value('Salt', 'Salt'),
    ];
  });

  readonly DescriptionText = ko.pureComputed(
    () => this.FoodProduct()?.Description() || 'No description available',
  );

  /** "per 100g serving", "per 2 x 100g serving". */
  readonly ServingText = ko.pureComputed(() =>
    servingText(this.ChosenServingAmount(), this.ChosenServingSize()),
  );

  readonly NutritionRows = ko.pureComputed(() => this.shownRows(NUTRITION_INFO_ROWS));
  readonly MineralRows = ko.pureComputed(() => this.shownRows(NUTRITION_INFO_MINERAL_ROWS));

  /** Entries whose load is in flight; further taps on them are ignored. */
  private readonly entryLoader = new EntryLoader();

  constructor() {
    this.ChosenServingAmount.subscribe((value) => this.amountTyped(value));
    this.ChosenServingSize.subscribe((value) => this.amountTyped(value));
    this.DateSelect.subscribe((choice) => {
      const date = dateForChoice(Number(choice));
      this.IsDateInputEnabled(date === undefined);
      if (date !== undefined) this.Date(date);
    });
    this.Date.subscribe((date) => this.DateSelect(choiceForDate(date)));
  }

  /**
   * Scales the six main values from the amount they describe now to `servingsAmount` servings
   * of `servingSize`; every other value stays as received.
   */
  UpdateNutritions(servingsAmount: number, servingSize: number): void {
    const product = this.FoodProduct.peek();
    if (!product) return;
    const current = { amount: Number(this.ServingAmount.peek()), size: Number(this.ServingSize.peek()) };
    const values = Object.fromEntries(SCALED_FIELDS.map((field) => [field, product[field].peek()]));
    const scaled = scaledValues(
      values as Record<(typeof SCALED_FIELDS)[number], NumberLike>,
      {
        DefaultServingsAmount: product.DefaultServingsAmount.peek(),
        DefaultServingSize: product.DefaultServingSize.peek(),
      },
      current,
      { amount: servingsAmount, size: servingSize },
    );
    if (!scaled) return;
    for (const field of SCALED_FIELDS) product[field](scaled[field]);
  }

  /** Fills the screen for a new entry: a copy of the product at its default serving. */
  StartNew(product: FoodProductRecord, mealTypeID: number | undefined): void {
    this.IsModelReady(false);
    this.EditMode(false);
    this.EntryID(undefined);
    this.FoodProduct(plainObservableRecord({ ...product }));
    this.OldDate(today());
    this.Date(today());
    this.MealTypeID(mealTypeID);
    this.fillAmount(product.DefaultServingsAmount, product.DefaultServingSize);
    this.IsModelReady(true);
  }

  /**
   * Opens a stored entry for editing. An entry of a fetched day loads under the spinner (and
   * not at all while offline); one added in this login loads without it, and Back then leads
   * to the Diary page. `rerun` is the entry's own command, run again after a silent re-login.
   */
  OpenEntry = async (entryID: number, addedInThisLogin: boolean, rerun: () => void): Promise<void> => {
    const loaded = await this.entryLoader.load({
      entry: calls.foodEntry,
      query: { foodDiaryEntryID: entryID },
      entryID,
      addedInThisLogin,
      rerun,
      starting: () => {
        this.EditMode(true);
        this.IsModelReady(false);
      },
    });
    if (!loaded) return;
    const entry = loaded;
    const diaryDate = helpers.standardDateString(sessionState.getDiaryDate());
    this.FoodProduct(plainObservableRecord({ ...entry.FoodProduct }));
    this.OldDate(diaryDate);
    this.Date(diaryDate);
    this.EntryID(entry.FoodDiaryEntryID);
    this.OldMealTypeID(entry.MealTypeID);
    this.MealTypeID(entry.MealTypeID);
    this.fillAmount(entry.ServingsAmount, entry.ServingSize);
    this.IsModelReady(true);
    if (addedInThisLogin) {
      layoutShell.setCustomBackButtonAction(() => {
        void navigationService.NavigateTo('Diary');
        layoutShell.setBackButtonStandardMode();
      });
    }
    void navigationService.NavigateTo('AddFoodItem');
    layoutShell.hideSpinner();
  };

  /** Adds the new entry; then a fresh food search waits for the next food. */
  Add = async (): Promise<void> => {
    if (!this.isValid()) return;
    const scroll = pageScroll();
    const outcome = await diaryQueue.sendOrKeep<number>(
      foodChanges.added(this.entryForm(), this.heldEntry(), this.entryName()),
      { spinner: 'kept', retry: this.Add },
    );
    if (!outcome.ok) return;
    restorePageScroll(scroll);
    const product = this.FoodProduct.peek()!;
    const date = this.entryDate(this.Date.peek());
    const meal = entryFor(globalValues.mealTypes, Number(this.MealTypeID.peek()))?.text ?? 'your diary';
    statusLine.show(`Added to ${meal}${unlessToday(date)}`);
    const cached = dayBookkeeping.foodEntryAdded({
      EntryID: Number(outcome.data),
      FoodProductID: product.FoodProductID.peek(),
      Name: product.Name.peek(),
      Brand: product.Brand.peek(),
      Calories: Number(product.Calories.peek() ?? 0),
      PhotoPath: product.PhotoPath.peek() ?? null,
      IsMeal: product.IsMeal.peek(),
      Date: date,
      MealTypeID: Number(this.MealTypeID.peek()),
    });
    if (cached) void navigationService.NavigateTo(this.nextSearchPage());
    layoutShell.hideSpinner();
  };

  /** Saves the open entry's amount, date and meal type; then the Diary page shows it. */
  Save = async (): Promise<void> => {
    if (!this.isValid()) return;
    const scroll = pageScroll();
    const outcome = await diaryQueue.sendOrKeep(
      foodChanges.saved(
        Number(this.EntryID.peek()),
        this.entryForm(),
        this.heldEntry(),
        this.entryName(),
        this.OldDate.peek() ?? '',
      ),
      { retry: this.Save },
    );
    if (!outcome.ok) return;
    restorePageScroll(scroll);
    statusLine.show('Food entry saved');
    const completed = dayBookkeeping.foodEntryChanged({
      EntryID: Number(this.EntryID.peek()),
      OldDate: this.entryDate(this.OldDate.peek()),
      OldMealTypeID: Number(this.OldMealTypeID.peek()),
      Date: this.entryDate(this.Date.peek()),
      MealTypeID: Number(this.MealTypeID.peek()),
      Calories: Number(this.FoodProduct.peek()?.Calories.peek() ?? 0),
    });
    if (completed) void navigationService.NavigateTo('Diary');
  };

  /** Asks first; "DELETE" removes the open entry. */
  Delete = (): void => {
    dialogs.setModal(
      'Delete this food?',
      'Are you sure you want to delete this food from your diary?',
      'CANCEL',
      'button fl',
      () => dialogs.setModalVisibility(false),
      'DELETE',
      'button fr food-section',
      () => void this.DeleteConfirmed(),
    );
  };

  /** The confirmed deletion; after a silent re-login it runs again without asking. */
  DeleteConfirmed = async (): Promise<void> => {
    const request = diaryQueue.sendOrKeep(
      foodChanges.deleted(Number(this.EntryID.peek()), this.entryName(), this.OldDate.peek() ?? ''),
      { spinner: 'kept', retry: this.DeleteConfirmed },
    );
    dialogs.setModalVisibility(false);
    const outcome = await request;
    if (!outcome.ok) return;
    dayBookkeeping.foodEntryRemoved({
      EntryID: Number(this.EntryID.peek()),
      MealTypeID: Number(this.OldMealTypeID.peek()),
    });
    void navigationService.NavigateTo('Diary');
    layoutShell.hideSpinner();
  };

  /** In edit mode back to the diary; otherwise back to the search, which kept its results. */
  Cancel = (): void => {
    if (this.EditMode.peek()) void navigationService.NavigateTo('Diary');
    else navigationService.GoBack();
  };

  NutritionalInformation = (): void => {
    void navigationService.NavigateTo('NutritionalInformation');
  };

  /**
   * A typed amount rescales the values: an empty field, text that is no plain number and an
   * amount beyond the field's range change nothing (the field's message says why); a zero or
   * negative amount counts as 0.01. Both held amounts then take the values used, so that the
   * values keep describing `ServingAmount` servings of `ServingSize`.
   */
  private amountTyped(value: NumberLike): void {
    if (!this.IsModelReady.peek() || !this.isScalable(this.ChosenServingAmount.peek(), 'servingsAmount'))
      return;
    if (!this.isScalable(this.ChosenServingSize.peek(), 'servingSize') || value === '') return;
    const amount = usableAmount(this.ChosenServingAmount.peek());
    const size = usableAmount(this.ChosenServingSize.peek());
    this.UpdateNutritions(amount, size);
    this.ServingAmount(amount);
    this.ServingSize(size);
  }

  private isScalable(value: NumberLike, range: keyof typeof ENTRY_AMOUNT_RANGES): boolean {
    const amount = plainNumberOf(value);
    return amount !== undefined && amount <= ENTRY_AMOUNT_RANGES[range].max;
  }

  private fillAmount(amount: number, size: number): void {
    this.ServingAmount(amount);
    this.ChosenServingAmount(amount);
    this.ServingSize(size);
    this.ChosenServingSize(size);
    // A new entry starts without messages.
    validationGroup(this.amountFields()).showAllMessages(false);
  }

  private amountFields() {
    return { amount: this.ChosenServingAmount, size: this.ChosenServingSize };
  }

  /** Checks the amount; a failing field shows its message. */
  private isValid(): boolean {
    const group = validationGroup(this.amountFields());
    if (group.isValid()) return true;
    group.showAllMessages();
    return false;
  }

  private entryForm(): TextFields<FoodDiaryEntryForm> {
    return {
      FoodDiaryEntryID: this.EditMode.peek() ? this.EntryID.peek() : '',
      // Sent only after the entry was checked, so that every field is there.
      FoodProductID: this.FoodProduct.peek()?.FoodProductID.peek() as number,
      ServingsAmount: this.ServingAmount.peek()!,
      ServingSize: this.ServingSize.peek()!,
      Date: this.Date.peek(),
      MealTypeID: this.MealTypeID.peek()!,
    };
  }

  /** The entry as its edit screen opens it, for a change kept on the phone. */
  private heldEntry(): Record<string, unknown> {
    return {
      FoodProduct: ko.toJS(this.FoodProduct.peek()),
      MealTypeID: this.MealTypeID.peek(),
      ServingsAmount: this.ServingAmount.peek(),
      ServingSize: this.ServingSize.peek(),
    };
  }

  private entryName(): string {
    return this.FoodProduct.peek()?.Name.peek() ?? '';
  }

  private entryDate(text: string | undefined): Date {
    const date = helpers.parseDate(text);
    return date || new Date(Number.NaN);
  }

  /** After an add: a fresh search for the next food, with the keyboard open. */
  private nextSearchPage() {
    const search = viewModels.get(SearchFoodViewModel);
    return linkTo('SearchFood', {
      title: 'Search food',
      fnOnTransitionEnd: () => {
        search.SearchPending(false);
        const field = navigation.layers().pageLayer.querySelector<HTMLInputElement>('input[type=search]');
        field?.focus();
      },
    });
  }

  private shownRows(rows: readonly NutritionRow[]): ShownValue[] {
    const product = this.FoodProduct();
    if (!product) return [];
    return rows.map((row) => {
      const text = this.figureText(product, row.field);
      return { label: row.label, text: text === NO_FIGURE ? text : `${text}${row.unit}`, sub: row.sub };
    });
  }

  /** A value as a whole number; a value that follows the amount shows a dash while the amount is not valid. */
  private figureText(product: ProductOnScreen, field: FoodNutritionField): string {
    if (isScaledField(field) && !this.IsAmountValid()) return NO_FIGURE;
    return String(shownValue(product[field]() as NumberLike));
  }
}

foodChosen.handle((product) =>
  viewModels
    .get(AddFoodItemViewModel)
    .StartNew(product, viewModels.get(SearchFoodViewModel).MealTypeID.peek()),
);
foodEntryOpened.handle(({ entryID, addedInThisLogin, rerun }) => {
  void viewModels.get(AddFoodItemViewModel).OpenEntry(entryID, addedInThisLogin, rerun);
});
