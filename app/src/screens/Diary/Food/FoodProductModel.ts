/**
 * The food being created on the create-food screen and its nutrition table: a food product
 * record of observable fields with the screen's rules, and the JSON body the service takes.
 */
import * as ko from 'knockout';
import type { CustomFoodBody } from '../../../../../contract';
import { BARCODE_PROBLEM_TEXT, type TypedBarcode, typedBarcodeCodes } from '../../../../../contract/barcodes';
import { CUSTOM_FOOD_NUMBER_FIELDS } from '../../../../../contract/foodFields';
import { type NumberRange, numberRules, rules, validated } from '../../../Common/validation';

/** What a field holds: the text typed, a value chosen in a select, or nothing yet. */
export type FieldValue = string | number | null | undefined;

/** The longest description; a change that would make it longer is undone. */
export const DESCRIPTION_LIMIT = 500;

/** The default serving's amount and size: never 0, so that scaling to an entry stays finite. */
export const DEFAULT_SERVING_RANGE: NumberRange = { min: 0.001, max: 100_000 };
/** Any nutrition value of one default serving. */
export const NUTRITION_VALUE_RANGE: NumberRange = { min: 0, max: 1_000_000 };

const numberField = (range: NumberRange, required: boolean) =>
  validated(ko.observable<FieldValue>(undefined), numberRules(range, { required }));
const serving = () => numberField(DEFAULT_SERVING_RANGE, true);
const required = () => numberField(NUTRITION_VALUE_RANGE, true);
const optional = () => numberField(NUTRITION_VALUE_RANGE, false);
const choice = () => ko.observable<FieldValue>(undefined);
const text = (tooLong: string) =>
  validated(ko.observable<FieldValue>(undefined), [rules.required('Required'), rules.maxLength(60, tooLong)]);

/** What is wrong with a typed barcode; nothing for an empty one (a food needs none). */
const typedProblem = (value: FieldValue) => {
  const text = String(value ?? '');
  if (text.trim() === '') return undefined;
  const reading: TypedBarcode = typedBarcodeCodes(text);
  return reading.ok ? undefined : reading.problem;
};

/** The packet's barcode: empty, or digits whose check digit fits. */
const barcodeField = () =>
  validated(ko.observable<FieldValue>(''), [
    rules.custom((value: FieldValue) => typedProblem(value) !== 'notACode', BARCODE_PROBLEM_TEXT.notACode),
    rules.custom(
      (value: FieldValue) => typedProblem(value) !== 'checkDigit',
      BARCODE_PROBLEM_TEXT.checkDigit,
    ),
  ]);

/** A text field that refuses a change making it longer than `limit`: it keeps its last text. */
export function limitedText(limit: number): ko.Observable<string> {
  const accepted = ko.observable('');
  return ko
    .pureComputed<string>({
      read: accepted,
      write: (value) => {
        const next = value ?? '';
        if (next.length > limit) accepted.valueHasMutated();
        else accepted(next);
      },
    })
    .extend({ notify: 'always' }) as unknown as ko.Observable<string>;
}

/** A number as the service takes it: the text typed; nothing when the field was never filled. */
function numberText(value: FieldValue): string | undefined {
  if (value === null || value === undefined) return undefined;
  const text = String(value).trim();
  return text === '' ? undefined : text;
}

export class FoodProductModel {
  /** Empty for a new food. */
  readonly FoodProductID = ko.observable<number | undefined>(undefined);
  readonly Name = text('Name is too long');
  readonly Brand = text('Brand is too long');
  readonly Description = limitedText(DESCRIPTION_LIMIT);
  /** Filled in by a barcode scan that found no food, or typed. */
  readonly Barcode = barcodeField();
  /** Set by the photo upload. */
  readonly PhotoPath = ko.observable<string | undefined>(undefined);
  /** Fruit. */
  readonly FoodCategoryID = ko.observable<FieldValue>(1);
  readonly DefaultServingsAmount = serving();
  readonly DefaultServingSize = serving();
  /** The select shows and takes its first serving (Cup) when bound. */
  readonly FoodServingID = choice();
  /** The select shows and takes its first unit (g) when bound. */
  readonly FoodUnitID = choice();

  readonly Calories = required();
  readonly Carbohydrates = required();
  readonly Protein = required();
  readonly Fat = required();

  readonly Sugars = optional();
  readonly Saturated = optional();
  readonly Polyunsaturated = optional();
  readonly Monounsaturated = optional();
  readonly Fibre = optional();
  readonly Salt = optional();
  readonly Cholesterol = optional();
  readonly FruitVegPortion = optional();
  readonly AlcoholUnits = optional();
  /** No screen has a field for it: it is never filled and never sent. */
  readonly Sodium = optional();
  readonly Calcium = optional();
  readonly Potassium = optional();
  readonly VitaminA = optional();
  readonly VitaminB = optional();
  readonly VitaminC = optional();
  readonly VitaminD = optional();
  readonly VitaminE = optional();
  readonly Iron = optional();
  readonly Thiamin = optional();
  readonly Riboflavin = optional();
  readonly Niacin = optional();
  readonly Folate = optional();
  readonly VitaminB6 = optional();
  readonly VitaminB12 = optional();
  readonly Phosphorus = optional();
  readonly Magnesium = optional();
  readonly Manganese = optional();
  readonly Zinc = optional();
  readonly Copper = optional();
  readonly PantothenicAcid = optional();
  readonly Selenium = optional();

  /** "Characters left" of the description: 500 minus its length, a slash and 500. */
  readonly CharactersLeftText = ko.pureComputed(
    () => `${DESCRIPTION_LIMIT - this.Description().length}/${DESCRIPTION_LIMIT}`,
  );

  /**
   * The body of PUT (or POST) `food`: texts as typed, numbers as texts holding the number
   * typed, the barcode in its stored form, fields never filled left out.
   */
  toBody(): CustomFoodBody {
    const body: CustomFoodBody = {};
    const id = this.FoodProductID.peek();
    if (id !== undefined) body.FoodProductID = id;
    for (const field of ['Name', 'Brand'] as const) {
      const value = this[field].peek();
      if (value !== null && value !== undefined) body[field] = String(value);
    }
    body.Description = this.Description.peek();
    const photo = this.PhotoPath.peek();
    if (photo) body.PhotoPath = photo;
    const barcode = typedBarcodeCodes(String(this.Barcode.peek() ?? ''));
    if (barcode.ok) body.Barcode = barcode.codes[0];
    for (const field of CUSTOM_FOOD_NUMBER_FIELDS) {
      const value = numberText(this[field].peek());
      if (value !== undefined) body[field] = value;
    }
    return body;
  }
}
