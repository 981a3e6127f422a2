/**
 * The food catalogue as a member sees it: the chain's foods and the member's own, searched by
 * name and brand or listed by use, and the member's own foods created and changed. A member's
 * own food is theirs alone: only their searches and lists hold it.
 */
import type { CustomFoodBody, FoodProductRecord } from '../../../../contract';
import { BARCODE_PROBLEM_TEXT, readBarcode } from '../../../../contract/barcodes';
import type { Db } from '../../db/database';
import {
  type FoodFilter,
  findOwnFoodByBarcode,
  findUsableFood,
  findUsableFoodByBarcode,
  insertFood,
  isBarcodeClash,
  listFoodsByIds,
  listMostUsedCatalogueFoods,
  listOwnFoods,
  matchFoods,
  updateOwnFood,
} from '../../db/foods';
import type { Food } from '../../db/schema';
import { isUploadOf } from '../../db/uploads';
import type { SessionUser } from '../account/sessions';
import type { DomainContext } from '../shared/context';
import { BadInputError, ConflictError, NotFoundError } from '../shared/errors';
import { flagValue, recordId } from '../shared/formValues';
import { refusal } from '../shared/refusalWording';
import { type CustomFood, checkCustomFood } from './customFood';
import { foodProductRecord } from './foodProductRecords';
import { bestMatches } from './foodRanking';
import { MAX_PHRASE_LENGTH, phraseWords, prefixQuery } from './foodSearchPhrase';

/** A search or list answers at most this many foods. */
export const FOOD_LIST_LIMIT = 100;

/** The list flags as the app sends them: the texts "true" and "false" (missing is false). */
export interface FoodListFlags {
  mealsOnly?: string | undefined;
  favouritesOnly?: string | undefined;
}

function flag(name: string, value: string | undefined): boolean {
  const truth = flagValue(value);
  if (truth === undefined) throw new BadInputError(`${name} must be true or false.`);
  return truth;
}

/**
 * The filter of a list, or none when nothing can be in it: favourites are not kept, so a list
 * of favourites only is always empty.
 */
function filterOf(flags: FoodListFlags): FoodFilter | undefined {
  const mealsOnly = flag('mealsOnly', flags.mealsOnly);
  const favouritesOnly = flag('favouritesOnly', flags.favouritesOnly);
  return favouritesOnly ? undefined : { mealsOnly };
}

const records = (foods: readonly Food[]) => foods.map((food) => foodProductRecord(food));

function barcodeTaken(barcode: string, holder?: string): ConflictError {
  const which = holder === undefined ? 'another of your foods' : `your food "${holder}"`;
  return new ConflictError(`The barcode ${barcode} is on ${which} already.`);
}

/** Runs a write of one of the member's foods; a barcode taken meanwhile is a conflict too. */
async function writingBarcode<T>(barcode: string | null | undefined, write: () => Promise<T>): Promise<T> {
  try {
    return await write();
  } catch (error) {
    if (barcode && isBarcodeClash(error)) throw barcodeTaken(barcode);
    throw error;
  }
}

export function createFoods(context: DomainContext) {
  /** A photo the food may show: none, the one it has, or one the signed-in account uploaded. */
  async function checkPhoto(db: Db, session: SessionUser, photoPath: string | null, current: string | null) {
    if (photoPath === null || photoPath === current) return;
    if (!(await isUploadOf(db, session.userId, photoPath))) {
      throw new BadInputError('PhotoPath must name a picture you uploaded.');
    }
  }

  /** A barcode is one food's in the member's own catalogue: another of theirs with it is a conflict. */
  async function checkBarcodeFree(db: Db, userId: number, food: CustomFood, foodId?: number) {
    if (!food.barcode) return;
    const holder = await findOwnFoodByBarcode(db, userId, food.barcode, foodId);
    if (holder) throw barcodeTaken(food.barcode, holder.name);
  }

  async function storedRecord(userId: number, foodId: number): Promise<FoodProductRecord> {
    const food = await findUsableFood(context.db, userId, foodId);
    if (!food) throw new NotFoundError('The food no longer exists.');
    return foodProductRecord(food);
  }

  return {
    /**
     * The foods whose name or brand has, for every word of the phrase, a word starting with it;
     * best first, at most 100. A phrase without words finds nothing.
     */
    async search(session: SessionUser, phrase: string | undefined, flags: FoodListFlags) {
      const text = phrase ?? '';
      if (text.length > MAX_PHRASE_LENGTH) {
        throw new BadInputError(refusal.tooLong('phrase', MAX_PHRASE_LENGTH));
      }
      const filter = filterOf(flags);
      const words = phraseWords(text);
      if (!filter || words.length === 0) return [];
      const matches = await matchFoods(context.db, {
        userId: session.actingUserId,
        match: prefixQuery(words),
        filter,
      });
      const best = bestMatches(matches, words, FOOD_LIST_LIMIT);
      const foods = await listFoodsByIds(
        context.db,
        best.map((match) => match.id),
      );
      return records(foods);
    },

    /** The member's own foods, newest first, then the catalogue's most used ones; at most 100. */
    async all(session: SessionUser, flags: FoodListFlags): Promise<FoodProductRecord[]> {
      const filter = filterOf(flags);
      if (!filter) return [];
      const own = await listOwnFoods(context.db, session.actingUserId, filter, FOOD_LIST_LIMIT);
      const catalogue =
        own.length < FOOD_LIST_LIMIT
          ? await listMostUsedCatalogueFoods(
              context.db,
              session.actingUserId,
              filter,
              FOOD_LIST_LIMIT - own.length,
            )
          : [];
      return records([...own, ...catalogue]);
    },

    /**
     * The food with a barcode (of 8, 12 or 13 digits, its check digit right): the member's own
     * one before the catalogue's.
     */
    async byBarcode(session: SessionUser, code: string): Promise<FoodProductRecord> {
      const reading = readBarcode(code);
      if (!reading.ok) throw new BadInputError(BARCODE_PROBLEM_TEXT[reading.problem]);
      const food = await findUsableFoodByBarcode(context.db, session.actingUserId, reading.code);
      if (!food) throw new NotFoundError(`No food has the barcode ${reading.code}.`);
      return foodProductRecord(food);
    },

    /** Stores a new food of the member's own; answers its record. */
    async create(session: SessionUser, body: CustomFoodBody): Promise<FoodProductRecord> {
      const food = checkCustomFood(body);
      const userId = session.actingUserId;
      await checkPhoto(context.db, session, food.photo_path ?? null, null);
      await checkBarcodeFree(context.db, userId, food);
      const id = await writingBarcode(food.barcode, () =>
        insertFood(context.db, { ...food, owner_user_id: userId }),
      );
      return storedRecord(userId, id);
    },

    /** Replaces the values of one of the member's own foods; answers its record. */
    async update(session: SessionUser, body: CustomFoodBody): Promise<FoodProductRecord> {
      const id = recordId(body.FoodProductID);
      if (id === undefined) throw new BadInputError('FoodProductID must be the id of one of your foods.');
      const food = checkCustomFood(body);
      const userId = session.actingUserId;
      await writingBarcode(food.barcode, () =>
        context.db.transaction().execute(async (trx) => {
          const stored = await findUsableFood(trx, userId, id);
          if (!stored || stored.owner_user_id !== userId) throw new NotFoundError('You have no such food.');
          await checkPhoto(trx, session, food.photo_path ?? null, stored.photo_path);
          await checkBarcodeFree(trx, userId, food, id);
          await updateOwnFood(trx, userId, id, food);
        }),
      );
      return storedRecord(userId, id);
    },
  };
}

export type Foods = ReturnType<typeof createFoods>;
