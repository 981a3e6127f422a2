/**
 * The member's diary: the week of day records around a date, and the food entries, loaded
 * with their product's values for the amount eaten, added, changed and deleted. A member
 * reaches only their own entries (the client's in alias mode) and only foods they may use;
 * anything else is not found. Every change is one transaction.
 */
import type { DiaryDayRecord, FoodDiaryEntryForm, FoodDiaryEntryRecord } from '../../../../contract';
import type { Db } from '../../db/database';
import {
  deleteFoodEntry,
  type FoodEntryValues,
  findFoodEntry,
  insertFoodEntry,
  updateFoodEntry,
} from '../../db/diary';
import { findUsableFood } from '../../db/foods';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import { requiredCalories, servingScale } from '../shared/calories';
import type { DomainContext } from '../shared/context';
import { BadInputError, NotFoundError } from '../shared/errors';
import { dateText } from '../shared/formValues';
import { localDate, localDateTime } from '../shared/localTime';
import { diaryDaysAround } from './diaryDays';
import { checkFoodDiaryEntryForm, entryIdOf, type FoodDiaryEntryInput } from './foodDiaryEntryForm';
import { foodProductRecord } from './foodProductRecords';

const NO_SUCH_ENTRY = 'You have no such food diary entry.';

function entryValues(entry: FoodDiaryEntryInput): FoodEntryValues {
  return {
    food_id: entry.foodId,
    entry_date: entry.date,
    meal_type_id: entry.mealTypeId,
    servings_amount: entry.servingsAmount,
    serving_size: entry.servingSize,
  };
}

export function createFoodDiary(context: DomainContext) {
  /** The product of an entry must be one the member may use; another member's food is not found. */
  async function checkFood(db: Db, userId: number, foodId: number): Promise<void> {
    if (!(await findUsableFood(db, userId, foodId))) throw new NotFoundError('There is no such food.');
  }

  return {
    /** The day records of `date` − 3 … `date` + 3. */
    async days(session: SessionUser, date: string | undefined): Promise<DiaryDayRecord[]> {
      const day = dateText(date);
      if (day === undefined) throw new BadInputError('date must be a calendar date such as 2015-03-07.');
      const user = await signedInUser(context, session.actingUserId);
      const required = requiredCalories(user, localDate(context.clock(), context.timeZone));
      return diaryDaysAround(context, user.id, day, required);
    },

    /** One entry with its product's values scaled to the amount eaten. */
    async entry(session: SessionUser, entryId: string | undefined): Promise<FoodDiaryEntryRecord> {
      const id = entryIdOf(entryId, 'foodDiaryEntryID');
      const row = await findFoodEntry(context.db, session.actingUserId, id);
      if (!row) throw new NotFoundError(NO_SUCH_ENTRY);
      return {
        FoodDiaryEntryID: row.entry_id,
        FoodProduct: foodProductRecord(row, servingScale(row, row)),
        MealTypeID: row.meal_type_id,
        ServingsAmount: row.servings_amount,
        ServingSize: row.serving_size,
      };
    },

    /** Adds an entry; answers its id. */
    async add(session: SessionUser, form: FoodDiaryEntryForm): Promise<number> {
      const entry = checkFoodDiaryEntryForm(form);
      const userId = session.actingUserId;
      return context.db.transaction().execute(async (trx) => {
        await checkFood(trx, userId, entry.foodId);
        return insertFoodEntry(trx, {
          ...entryValues(entry),
          user_id: userId,
          created_at: localDateTime(context.clock(), context.timeZone),
        });
      });
    },

    /** Changes an entry's product, amount, date and meal. */
    async save(session: SessionUser, form: FoodDiaryEntryForm): Promise<void> {
      const id = entryIdOf(form.FoodDiaryEntryID, 'FoodDiaryEntryID');
      const entry = checkFoodDiaryEntryForm(form);
      const userId = session.actingUserId;
      await context.db.transaction().execute(async (trx) => {
        if (!(await findFoodEntry(trx, userId, id))) throw new NotFoundError(NO_SUCH_ENTRY);
        await checkFood(trx, userId, entry.foodId);
        await updateFoodEntry(trx, userId, id, entryValues(entry));
      });
    },

    /** Deletes an entry. */
    async remove(session: SessionUser, entryId: string | undefined): Promise<void> {
      const id = entryIdOf(entryId, 'foodDiaryEntryId');
      const deleted = await deleteFoodEntry(context.db, session.actingUserId, id);
      if (!deleted) throw new NotFoundError(NO_SUCH_ENTRY);
    },
  };
}

export type FoodDiary = ReturnType<typeof createFoodDiary>;
