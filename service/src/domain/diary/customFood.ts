/**
 * The rules of a member's own food, as the create-food screen has them: name and brand of 1 to
 * 60 characters, a description of at most 500, known category, serving and unit, a default
 * serving above 0, the four main values required and every nutrition value a number from 0;
 * a barcode, when given, of 8, 12 or 13 digits with its check digit. Numbers arrive as texts.
 * A body that breaks any rule is refused as a whole.
 */
import { type CustomFoodBody, FOOD_NUTRITION_FIELDS, type FoodNutritionField } from '../../../../contract';
import { BARCODE_PROBLEM_TEXT, readBarcode } from '../../../../contract/barcodes';
import type { NewFood } from '../../db/schema';
import { BadInputError } from '../shared/errors';
import { FOOD_CATEGORIES, FOOD_SERVING_IDS, FOOD_UNIT_IDS } from '../shared/fixedLists';
import { decimalNumber, recordId, trimmed } from '../shared/formValues';
import { refusal, refusalOf } from '../shared/refusalWording';
import { NUTRITION_COLUMNS } from './foodProductRecords';

export const MAX_FOOD_NAME_LENGTH = 60;
export const MAX_FOOD_DESCRIPTION_LENGTH = 500;

/** Largest nutrition value taken for one default serving. */
export const MAX_NUTRITION_VALUE = 1_000_000;

/**
 * The default serving's amount and size: above 0 as the screen asks, from one thousandth on so
 * that scaling a value to an entry's amount always stays a finite number.
 */
export const DEFAULT_SERVING_LIMITS = { min: 0.001, max: 100_000 } as const;

/** The nutrition values the screen requires. */
const REQUIRED_NUTRITION: ReadonlySet<FoodNutritionField> = new Set([
  'Calories',
  'Carbohydrates',
  'Protein',
  'Fat',
]);

/** The checked food: its columns without owner, and the photo still to be checked against the uploads. */
export type CustomFood = Omit<NewFood, 'id' | 'owner_user_id' | 'is_meal'>;

function text(
  problems: string[],
  name: string,
  value: string | undefined,
  maxLength: number,
  required: boolean,
): string {
  const typed = trimmed(value);
  if (required && typed === '') problems.push(refusal.empty(name));
  else if (typed.length > maxLength) problems.push(refusal.tooLong(name, maxLength));
  return typed;
}

function listed(
  problems: string[],
  name: string,
  value: string | undefined,
  allowed: (id: number) => boolean,
) {
  const id = recordId(value);
  if (id === undefined || !allowed(id)) {
    problems.push(refusal.choice(name));
    return 0;
  }
  return id;
}

function number(
  problems: string[],
  name: string,
  value: string | undefined,
  { min, max, required }: { min: number; max: number; required: boolean },
): number | null {
  if (trimmed(value) === '') {
    if (required) problems.push(refusal.empty(name));
    return null;
  }
  const parsed = decimalNumber(value);
  if (parsed === undefined || parsed < min || parsed > max) {
    problems.push(refusal.range(name, min, max));
    return null;
  }
  return parsed;
}

/**
 * The barcode as stored: null for an empty one, undefined when none was sent (a change keeps
 * the stored one then).
 */
function barcode(problems: string[], value: string | undefined): string | null | undefined {
  if (value === undefined) return undefined;
  if (trimmed(value) === '') return null;
  const reading = readBarcode(value);
  if (reading.ok) return reading.code;
  problems.push(BARCODE_PROBLEM_TEXT[reading.problem]);
  return undefined;
}

/** Checks a custom food's body; throws one `BadInputError` naming every problem. */
export function checkCustomFood(body: CustomFoodBody): CustomFood {
  const problems: string[] = [];
  const name = text(problems, 'ProductName', body.Name, MAX_FOOD_NAME_LENGTH, true);
  const brand = text(problems, 'Brand', body.Brand, MAX_FOOD_NAME_LENGTH, true);
  const description = text(problems, 'Description', body.Description, MAX_FOOD_DESCRIPTION_LENGTH, false);
  const category = listed(
    problems,
    'FoodCategoryID',
    body.FoodCategoryID,
    (id) => id >= FOOD_CATEGORIES.first && id <= FOOD_CATEGORIES.last,
  );
  const serving = listed(problems, 'FoodServingID', body.FoodServingID, (id) =>
    FOOD_SERVING_IDS.includes(id),
  );
  const unit = listed(problems, 'FoodUnitID', body.FoodUnitID, (id) => FOOD_UNIT_IDS.includes(id));
  const servingLimits = { ...DEFAULT_SERVING_LIMITS, required: true };
  const servingsAmount = number(problems, 'DefaultServingsAmount', body.DefaultServingsAmount, servingLimits);
  const servingSize = number(problems, 'DefaultServingSize', body.DefaultServingSize, servingLimits);
  const code = barcode(problems, body.Barcode);

  const nutrition: Partial<Record<(typeof NUTRITION_COLUMNS)[FoodNutritionField], number | null>> = {};
  for (const field of FOOD_NUTRITION_FIELDS) {
    nutrition[NUTRITION_COLUMNS[field]] = number(problems, field, body[field], {
      min: 0,
      max: MAX_NUTRITION_VALUE,
      required: REQUIRED_NUTRITION.has(field),
    });
  }

  if (problems.length > 0) throw new BadInputError(refusalOf(problems));
  const { calories, ...values } = nutrition;
  return {
    ...values,
    name,
    brand,
    description: description || null,
    photo_path: trimmed(body.PhotoPath) || null,
    food_category_id: category,
    food_serving_id: serving,
    food_unit_id: unit,
    default_servings_amount: servingsAmount!,
    default_serving_size: servingSize!,
    calories: calories!,
    ...(code === undefined ? {} : { barcode: code }),
  };
}
