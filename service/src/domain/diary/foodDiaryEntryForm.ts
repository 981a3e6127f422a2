/**
 * The rules of a food diary entry as the app writes it (form-encoded texts): a product id, an
 * amount of servings and a serving size above 0, a real calendar date and a known meal type.
 * A form that breaks any rule is refused as a whole.
 */
import type { FoodDiaryEntryForm } from '../../../../contract';
import { BadInputError } from '../shared/errors';
import { MEAL_TYPES } from '../shared/fixedLists';
import { dateText, decimalNumber, recordId } from '../shared/formValues';
import type { DateText } from '../shared/localTime';
import { refusal, refusalOf } from '../shared/refusalWording';

/** The largest amount of servings and serving size of one entry. */
export const ENTRY_AMOUNT_LIMITS = { servingsAmount: 1_000, servingSize: 100_000 } as const;

export interface FoodDiaryEntryInput {
  foodId: number;
  servingsAmount: number;
  servingSize: number;
  date: DateText;
  mealTypeId: number;
}

function positiveAmount(problems: string[], name: string, value: string, max: number): number {
  const amount = decimalNumber(value);
  if (amount === undefined || amount <= 0 || amount > max) {
    problems.push(refusal.aboveZero(name, max));
    return 0;
  }
  return amount;
}

/** Checks the entry form; throws one `BadInputError` naming every problem. */
export function checkFoodDiaryEntryForm(form: FoodDiaryEntryForm): FoodDiaryEntryInput {
  const problems: string[] = [];
  const foodId = recordId(form.FoodProductID);
  if (foodId === undefined) problems.push(refusal.unreadable('food'));
  const servingsAmount = positiveAmount(
    problems,
    'ServingsAmount',
    form.ServingsAmount,
    ENTRY_AMOUNT_LIMITS.servingsAmount,
  );
  const servingSize = positiveAmount(
    problems,
    'ServingSize',
    form.ServingSize,
    ENTRY_AMOUNT_LIMITS.servingSize,
  );
  const date = dateText(form.Date);
  if (date === undefined) problems.push(refusal.date('Date'));
  const mealTypeId = recordId(form.MealTypeID);
  if (!MEAL_TYPES.some((type) => type.id === mealTypeId)) problems.push(refusal.choice('MealTypeID'));

  if (problems.length > 0) throw new BadInputError(refusalOf(problems));
  return { foodId: foodId!, servingsAmount, servingSize, date: date!, mealTypeId: mealTypeId! };
}

/** The id of an entry named by a text; a text that names none is bad input. */
export function entryIdOf(value: string | undefined, field: string): number {
  const id = recordId(value);
  if (id === undefined) throw new BadInputError(`${field} must be a food diary entry id.`);
  return id;
}
