/**
 * The food catalogue and the food diary: food products as search results and inside a loaded
 * entry, the loaded entry, the form-encoded entry the app writes, and the JSON body of a custom
 * food.
 */
import { type Static, type TOptional, type TString, Type } from '@sinclair/typebox';
import { Nullable, RecordId } from './common';

import {
  CUSTOM_FOOD_NUMBER_FIELDS,
  type CustomFoodNumberField,
  FOOD_NUTRITION_FIELDS,
  type FoodNutritionField,
} from './foodFields';

export {
  CUSTOM_FOOD_NUMBER_FIELDS,
  type CustomFoodNumberField,
  FOOD_NUTRITION_FIELDS,
  type FoodNutritionField,
};

/** A nutrition value; any of them may be empty (the app shows an empty value as 0). */
const NutritionValue = Nullable(Type.Number());

const nutritionValues = Object.fromEntries(FOOD_NUTRITION_FIELDS.map((field) => [field, NutritionValue])) as {
  [F in FoodNutritionField]: typeof NutritionValue;
};

/**
 * A food product. In a search result the nutrition values describe `DefaultServingsAmount`
 * servings of `DefaultServingSize` each; inside a loaded entry they describe the entry's own
 * amount (`ServingsAmount` servings of `ServingSize`).
 */
export const FoodProductRecord = Type.Object({
  FoodProductID: RecordId,
  Name: Type.String(),
  /** Shown under the name and as "Producer". */
  Brand: Type.String(),
  Description: Nullable(Type.String()),
  /** Path under the images base address. */
  PhotoPath: Nullable(Type.String()),
  /** A whole meal rather than a single food. */
  IsMeal: Type.Boolean(),
  IsFavourite: Type.Boolean(),
  /** The food categories list (1 Fruit … 30 Unknown). */
  FoodCategoryID: Type.Integer(),
  /** Number of servings the stored nutrition values describe. */
  DefaultServingsAmount: Type.Number(),
  /** Size of one such serving, in the unit `FoodUnitID`. */
  DefaultServingSize: Type.Number(),
  /** The food servings list (14 Cup, 18 Glass, …). */
  FoodServingID: Type.Integer(),
  /** The food units list (1 g, 2 ml, 3 cal). */
  FoodUnitID: Type.Integer(),
  ...nutritionValues,
  /**
   * The packet's barcode: 13 digits (EAN-13; a UPC-A or UPC-E as the EAN-13 of its number) or 8
   * (EAN-8); empty when the food has none. A service without barcodes leaves it out.
   */
  Barcode: Type.Optional(Nullable(Type.String())),
});
export type FoodProductRecord = Static<typeof FoodProductRecord>;

/** `Data` of GET `food/search` and GET `food/all`: at most 100 products, best first. */
export const FoodProductList = Type.Array(FoodProductRecord);
export type FoodProductList = Static<typeof FoodProductList>;

/**
 * Query of GET `food/search` (`phrase`) and GET `food/all` (without it). The app sends the
 * flags as the texts "false".
 */
export const FoodSearchQuery = Type.Object({
  phrase: Type.Optional(Type.String()),
  mealsOnly: Type.Optional(Type.String()),
  favouritesOnly: Type.Optional(Type.String()),
});
export type FoodSearchQuery = Static<typeof FoodSearchQuery>;

/**
 * Query of GET `food/barcode`: a code of 8, 12 or 13 digits with its check digit (EAN-8, UPC-A,
 * EAN-13; a UPC-E written out as its UPC-A or EAN-13). `Data` of the answer is the food with that
 * barcode, the member's own before the catalogue's; no such food is a 404 with a `Message`, a
 * code that is none a 400. Not every service has this call.
 */
export const FoodBarcodeQuery = Type.Object({ code: Type.String() });
export type FoodBarcodeQuery = Static<typeof FoodBarcodeQuery>;

/** Query of GET `FoodDiary/Entry`. */
export const FoodDiaryEntryQuery = Type.Object({ foodDiaryEntryID: Type.String() });
export type FoodDiaryEntryQuery = Static<typeof FoodDiaryEntryQuery>;

/** `Data` of GET `FoodDiary/Entry`: the product's nutrition values are for the entry's amount. */
export const FoodDiaryEntryRecord = Type.Object({
  FoodDiaryEntryID: RecordId,
  FoodProduct: FoodProductRecord,
  /** The meal types list (1 Other, 2 Breakfast, … 7 Dessert). */
  MealTypeID: Type.Integer({ minimum: 1, maximum: 7 }),
  /** Number of servings eaten. */
  ServingsAmount: Type.Number(),
  /** Size of one serving. */
  ServingSize: Type.Number(),
});
export type FoodDiaryEntryRecord = Static<typeof FoodDiaryEntryRecord>;

/**
 * The entry as the app writes it, form-encoded, so every value is a text: PUT `fooddiary` adds
 * (`FoodDiaryEntryID` empty; `Data` of the answer is the new entry's id), POST `FoodDiary` saves
 * (`FoodDiaryEntryID` set; the answer is not read). The service checks the values: amounts
 * positive numbers, `Date` a date text, `MealTypeID` a meal type.
 */
export const FoodDiaryEntryForm = Type.Object({
  FoodDiaryEntryID: Type.Optional(Type.String()),
  FoodProductID: Type.String(),
  ServingsAmount: Type.String(),
  ServingSize: Type.String(),
  /** YYYY-MM-DD. */
  Date: Type.String(),
  MealTypeID: Type.String(),
});
export type FoodDiaryEntryForm = Static<typeof FoodDiaryEntryForm>;

/** `Data` of PUT `fooddiary`: the id of the new entry. */
export const FoodDiaryEntryAdded = RecordId;
export type FoodDiaryEntryAdded = Static<typeof FoodDiaryEntryAdded>;

/** The form-encoded body of DELETE `FoodDiary`. */
export const FoodDiaryEntryDeleteForm = Type.Object({ foodDiaryEntryId: Type.String() });
export type FoodDiaryEntryDeleteForm = Static<typeof FoodDiaryEntryDeleteForm>;

/** The numbers of a custom food travel as JSON strings holding the number as typed. */
const NumberText = Type.String();
const customFoodNumbers = Object.fromEntries(
  CUSTOM_FOOD_NUMBER_FIELDS.map((field) => [field, Type.Optional(NumberText)]),
) as { [F in CustomFoodNumberField]: TOptional<TString> };

/**
 * The JSON body of PUT `food` (a new custom food) and POST `food` (`FoodProductID` set): texts as
 * typed, numbers as JSON strings holding the number typed, fields never filled left out. The
 * answer is not read. The app requires `Name`, `Brand`, `DefaultServingsAmount`,
 * `DefaultServingSize`, `Calories`, `Carbohydrates`, `Protein` and `Fat`; it never sends
 * `Sodium` (no screen has a field for it).
 */
export const CustomFoodBody = Type.Object({
  FoodProductID: Type.Optional(Type.Union([RecordId, Type.String()])),
  Name: Type.Optional(Type.String()),
  Brand: Type.Optional(Type.String()),
  Description: Type.Optional(Type.String()),
  PhotoPath: Type.Optional(Type.String()),
  /**
   * The packet's barcode as `food/barcode` takes it; empty for none. POST keeps the stored one
   * when it is left out. A barcode names one of the member's own foods at most (409 otherwise).
   */
  Barcode: Type.Optional(Type.String()),
  ...customFoodNumbers,
});
export type CustomFoodBody = Static<typeof CustomFoodBody>;
