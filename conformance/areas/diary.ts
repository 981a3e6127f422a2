/**
 * The diary: the days, food and exercise searches and entries, the optional barcode lookup,
 * custom foods and exercises, and workouts. With writing on: a food entry, an exercise entry and a one-day workout written,
 * changed and deleted again.
 */

import type {
  DiaryDayRecord,
  ExerciseRecord,
  FoodProductRecord,
  WorkoutRecord,
  WorkoutSearchResult,
} from '../../contract';
import { ErrorBody } from '../../contract';
import { calls } from '../../contract/calls';
import type { KitContext } from '../context';
import type { ServiceClient } from '../http';
import { NOT_OFFERED, needsFailed, noneBecause, type Probe } from '../probe';
import { roundTripByNewIds, sentField, sentId, sentIds } from '../roundTrips';

/**
 * These filters are spread into the queries of both the list and the search calls, so a search
 * runs under the same settings as the list its phrase was taken from.
 */
const allFoods = { mealsOnly: false, favouritesOnly: false };
const allExercises = { withoutEquipmentOnly: false, favouritesOnly: false };
const allWorkouts = { withoutEquipmentOnly: false, myWorkoutsOnly: false, workoutDifficultyLevelID: '' };

/** The first word of a name, as a search phrase that finds it. */
const searchWord = (name: string) => name.split(/\s+/)[0] ?? name;

/**
 * Shared by the reads before and after a write, hence `noCache`: an older copy of the week would
 * hide a new entry or still show a deleted one. Callers must expect undefined when the read gave
 * no data.
 */
function days(probe: Probe, client: ServiceClient, date: string, checked: string) {
  return probe.data<DiaryDayRecord[]>(client, calls.diaryDays, { query: { date }, noCache: true }, checked);
}

/**
 * Compares only the first ten characters, so a `Date` of "2025-03-04T00:00:00" matches the date
 * "2025-03-04". The answer is undefined both for a missing week and for a week without that day.
 */
const dayOf = (week: DiaryDayRecord[] | undefined, date: string) =>
  week?.find((day) => day.Date.slice(0, 10) === date);

/** A code of 13 digits whose check digit fits, which no packet carries. */
const UNUSED_BARCODE = '0000000000000';

/**
 * The barcode lookup, which not every service has: a code of three digits, which a service with
 * the call refuses, tells whether it is there. Then a food of the list found by its barcode, and
 * a code no food has.
 */
async function checkBarcodeLookup(
  probe: Probe,
  client: ServiceClient,
  foods: FoodProductRecord[] | undefined,
) {
  const key = calls.foodBarcode;
  // Builds the same request options for every lookup here, so the codes differ and nothing else
  // does.
  const lookUp = (code: string) => ({ query: { code }, noCache: true });
  const offered = await probe.offers(client, key, lookUp('123'), 'a barcode of three digits');
  // A food counts only if its barcode is a non-empty string; a null or absent one is passed over.
  const coded = foods?.find((food) => typeof food.Barcode === 'string' && food.Barcode !== '');
  // Both remaining checks are recorded as skipped before leaving, so a service without the call
  // still accounts for them.
  if (!offered) {
    probe.skip(key, 'a food by its barcode', NOT_OFFERED);
    probe.skip(key, 'a barcode no food has', NOT_OFFERED);
    return;
  }
  // `find` does not narrow the type of `Barcode`, so it is tested once more before use as a
  // string.
  if (coded?.Barcode) {
    const found = await probe.data<FoodProductRecord>(
      client,
      key,
      lookUp(coded.Barcode),
      'a food of the food list by its barcode',
    );
    // The comparison needs the returned food, so it is left out when the lookup gave no data.
    // Looking up the barcode of food 12 and receiving food 15 fails with "expected 12, got 15".
    if (found) {
      probe.confirm(
        key,
        'the barcode finds the food that has it',
        found.FoodProductID === coded.FoodProductID,
        `Data.FoodProductID: expected ${coded.FoodProductID}, got ${found.FoodProductID}`,
      );
    }
  } else {
    probe.skip(
      key,
      'a food by its barcode',
      noneBecause(foods, calls.foodAll, 'no food of the list has a barcode'),
    );
  }
  // Needs no food from the list, so it runs whether or not one had a barcode. Here the 404 is the
  // expected result, and its body must fit `ErrorBody`.
  await probe.call(client, key, lookUp(UNUSED_BARCODE), 'a barcode no food has: 404 with a Message', {
    status: 404,
    answer: ErrorBody,
  });
}

async function foodEntryRoundTrip(context: KitContext, food: FoodProductRecord): Promise<void> {
  const { probe, member, today } = context;
  const client = member.client;
  // The base for both adding and saving. The save below overrides the id, the amount and the meal;
  // 2 is the meal that the check afterwards looks for as breakfast.
  const form = {
    FoodDiaryEntryID: '',
    FoodProductID: food.FoodProductID,
    ServingsAmount: food.DefaultServingsAmount,
    ServingSize: food.DefaultServingSize,
    Date: today,
    MealTypeID: 2,
  };
  const added = await probe.answered<number>(
    client,
    calls.foodEntryAdd,
    { form },
    "a food entry added to today's breakfast",
  );
  // The id is taken from the answer as sent, so an entry can still be deleted when the typed
  // answer is unusable. Without an id nothing can be read, saved or deleted, and the function
  // returns before the `try`.
  const id = sentId(added.sent);
  if (id === undefined) return;
  // The entry exists from here on. Whatever throws inside, the `finally` still asks for its
  // deletion.
  try {
    const week = await days(probe, client, today, 'the week with the new food entry');
    // Both the meal and the entry id must match: the entry showing up under another meal does not
    // count.
    const inBreakfast = dayOf(week, today)?.Meals.some(
      (meal) => meal.MealTypeID === 2 && meal.Foods.some((entry) => entry.EntryID === id),
    );
    // A week that could not be read is a skip, as it says nothing about the entry. A week that was
    // read but lacks today gives undefined above, which becomes false and fails the check.
    if (week) {
      probe.confirm(
        calls.diaryDays,
        "the new food entry is in today's breakfast",
        inBreakfast ?? false,
        `Data[today].Meals[Breakfast].Foods: no entry ${id}`,
      );
    } else
      probe.skip(calls.diaryDays, "the new food entry is in today's breakfast", needsFailed(calls.diaryDays));
    await probe.data(
      client,
      calls.foodEntry,
      { query: { foodDiaryEntryID: id }, noCache: true },
      'the new food entry with its product',
    );
    // The overrides stand after `...form`, otherwise the empty id and the old meal would win.
    // `Number` converts the amount before doubling: 1.5 servings are saved as 3.
    await probe.data(
      client,
      calls.foodEntrySave,
      {
        form: {
          ...form,
          FoodDiaryEntryID: id,
          ServingsAmount: Number(food.DefaultServingsAmount) * 2,
          MealTypeID: 4,
        },
      },
      'the food entry saved: twice the amount, moved to lunch',
    );
  } finally {
    await probe.data(
      client,
      calls.foodEntryDelete,
      { form: { foodDiaryEntryId: id } },
      'the food entry deleted',
    );
  }
  // Reached only after the deletion has been asked for, so this fresh read shows its effect.
  const after = await days(probe, client, today, 'the week after the deletion');
  if (!after) {
    probe.skip(calls.diaryDays, 'the deleted food entry is gone', needsFailed(calls.diaryDays));
    return;
  }
  // Searches all meals of the day, not just breakfast, because the save moved the entry to another
  // meal.
  probe.confirm(
    calls.diaryDays,
    'the deleted food entry is gone',
    !dayOf(after, today)?.Meals.some((meal) => meal.Foods.some((entry) => entry.EntryID === id)),
    `Data[today].Meals: entry ${id} is still there`,
  );
}

async function exerciseEntryRoundTrip(context: KitContext, exercise: ExerciseRecord): Promise<void> {
  const { probe, member, today } = context;
  const client = member.client;
  const information = exercise.Information;
  // Calories are the hourly figure scaled to 10 minutes and rounded: 250 per hour gives 41.67,
  // sent as 42. `Minutes` and the factor 10 in that formula must be changed together.
  const form = {
    ActivityDiaryEntryID: '',
    ActivityID: exercise.ActivityID,
    Date: today,
    PhaseID: null,
    Information: {
      Sets: information.Sets,
      Reps: information.Reps,
      Calories: Math.round((information.CaloriesPerHour * 10) / 60),
      Minutes: 10,
      Resistance: information.Resistance,
    },
    DiaryInformation: { Note: '', ActivityDifficultyLevelID: 1 },
  };
  const added = await probe.answered<number>(
    client,
    calls.exerciseEntryAdd,
    { form },
    'an exercise entry of 10 minutes added today',
  );
  // As with the food entry, the id as sent decides whether there is something to read, save and
  // delete.
  const id = sentId(added.sent);
  if (id === undefined) return;
  try {
    await probe.data(
      client,
      calls.exerciseEntry,
      { query: { activityDiaryEntryID: id }, noCache: true },
      'the new exercise entry',
    );
    // Adding sends a form, saving sends JSON. `Information` is spread again because the outer
    // spread would otherwise be replaced by an object without sets, reps and resistance. Calories
    // double the rounded figure, so 42 becomes 84 for 20 minutes.
    await probe.data(
      client,
      calls.exerciseEntrySave,
      {
        json: {
          ...form,
          ActivityDiaryEntryID: id,
          Information: { ...form.Information, Minutes: 20, Calories: form.Information.Calories * 2 },
        },
      },
      'the exercise entry saved with 20 minutes',
    );
  } finally {
    // In the `finally`, so the entry is also deleted when reading or saving it throws.
    await probe.data(client, calls.exerciseEntryDelete, { form: { Id: id } }, 'the exercise entry deleted');
  }
}

/** The ids of the exercise entries of the day `date` in a diary answer as sent; undefined without that day. */
function sentExerciseIds(week: unknown, date: string): Set<number> | undefined {
  // The value is the raw answer, of unknown shape, so it must prove to be an array before it is
  // searched.
  if (!Array.isArray(week)) return undefined;
  // `String` keeps an entry without a usable `Date` from throwing; it simply matches no day.
  const day = week.find((candidate) => String(sentField(candidate, 'Date')).slice(0, 10) === date);
  return sentIds(sentField(day, 'Exercises'), 'EntryID');
}

/** A workout put into today's diary once; the entries it wrote are deleted again, whatever fails. */
async function workoutRoundTrip(context: KitContext, workout: WorkoutRecord): Promise<void> {
  const { probe, member, today } = context;
  const client = member.client;
  // One workout can write several entries, and its answer is not used to name them. They are
  // recognised as exercise entries of today whose ids were not there before.
  await roundTripByNewIds<DiaryDayRecord[]>(probe, {
    call: calls.workoutChoose,
    checked: 'a workout put into the diary',
    created: "the workout's entries",
    readCall: calls.diaryDays,
    // Looking at today alone is enough, because the workout is requested with today as both its
    // start and its end.
    read: async (checked) => {
      const week = await probe.answered<DiaryDayRecord[]>(
        client,
        calls.diaryDays,
        { query: { date: today }, noCache: true },
        checked,
      );
      return { ids: sentExerciseIds(week.sent, today), data: week.data };
    },
    reads: {
      before: 'the week before the workout',
      after: 'the week with the workout',
      again: "the week read again for the workout's entries",
    },
    create: async () =>
      (await probe.data(
        client,
        calls.workoutChoose,
        {
          form: {
            Date: today,
            StartDate: today,
            EndDate: today,
            IsOneDay: true,
            RepeatsSelect: 1,
            RepeatsEverySelect: 1,
            RepeatOn: [],
            WorkoutID: workout.WorkoutID,
          },
        },
        "a workout put into today's diary once",
      )) !== undefined,
    confirm: {
      call: calls.workoutChoose,
      checked: "the workout's activities are in today's diary",
      // At least one new entry is enough; the number is not compared with the workout's
      // activities.
      difference: (_week, added) => (added.length > 0 ? undefined : 'Data[today].Exercises: no new entries'),
    },
    // Takes one entry id at a time and uses the same delete call as a single exercise entry, since
    // the workout's entries sit in the day's `Exercises`.
    remove: async (id) => {
      await probe.data(
        client,
        calls.exerciseEntryDelete,
        { form: { Id: id } },
        'a workout entry deleted again',
      );
    },
  });
}

export async function checkDiary(context: KitContext): Promise<void> {
  const { probe, member, today, options } = context;
  const client = member.client;
  const week = await days(probe, client, today, 'the seven diary days around today');

  const foods = await probe.data<FoodProductRecord[]>(
    client,
    calls.foodAll,
    { query: allFoods, noCache: true },
    'the food list for an empty phrase',
  );
  // This first food supplies the search word here and is also the one written to the diary further
  // down. A name like "Greek yoghurt" is searched as "Greek".
  const food = foods?.[0];
  if (food) {
    await probe.data(
      client,
      calls.foodSearch,
      { query: { phrase: searchWord(food.Name), ...allFoods }, noCache: true },
      "a food search by a word of a food's name",
    );
  } else
    probe.skip(
      calls.foodSearch,
      'a food search',
      noneBecause(foods, calls.foodAll, 'the food list is empty'),
    );
  await checkBarcodeLookup(probe, client, foods);

  const exercises = await probe.data<ExerciseRecord[]>(
    client,
    calls.exerciseAll,
    { query: allExercises, noCache: true },
    'the exercise list for an empty phrase',
  );
  const exercise = exercises?.[0];
  if (exercise) {
    await probe.data(
      client,
      calls.exerciseSearch,
      { query: { phrase: searchWord(exercise.Name), ...allExercises }, noCache: true },
      "an exercise search by a word of an exercise's name",
    );
  } else {
    const reason = noneBecause(exercises, calls.exerciseAll, 'the exercise list is empty');
    probe.skip(calls.exerciseSearch, 'an exercise search', reason);
  }

  const workouts = await probe.data<WorkoutSearchResult[]>(
    client,
    calls.workoutAll,
    { query: allWorkouts, noCache: true },
    'the workout list for an empty phrase',
  );
  const listed = workouts?.[0];
  // Declared outside the `if` because the round trip at the end needs it. It stays undefined when
  // no workout is listed and also when reading the listed one fails.
  let workout: WorkoutRecord | undefined;
  if (listed) {
    await probe.data(
      client,
      calls.workoutSearch,
      { query: { phrase: searchWord(listed.Name), ...allWorkouts }, noCache: true },
      "a workout search by a word of a workout's name",
    );
    // The list only supplies the id; the record used later comes from this call.
    workout = await probe.data<WorkoutRecord>(
      client,
      calls.workout,
      { query: { workoutId: listed.WorkoutID }, noCache: true },
      'a workout with its phases and activities',
    );
  } else {
    const reason = noneBecause(workouts, calls.workoutAll, 'the workout list is empty');
    probe.skip(calls.workoutSearch, 'a workout search', reason);
    probe.skip(calls.workout, 'a workout', reason);
  }

  const foodEntry = week?.flatMap((day) => day.Meals.flatMap((meal) => meal.Foods))[0];
  if (foodEntry) {
    await probe.data(
      client,
      calls.foodEntry,
      { query: { foodDiaryEntryID: foodEntry.EntryID }, noCache: true },
      'a food entry of the week with its product',
    );
  } else if (!options.write) {
    const reason = noneBecause(week, calls.diaryDays, 'the week has no food entry');
    probe.skip(calls.foodEntry, 'a food entry', reason);
  }
  const exerciseEntry = week?.flatMap((day) => day.Exercises)[0];
  if (exerciseEntry) {
    await probe.data(
      client,
      calls.exerciseEntry,
      { query: { activityDiaryEntryID: exerciseEntry.EntryID }, noCache: true },
      'an exercise entry of the week',
    );
  } else if (!options.write) {
    const reason = noneBecause(week, calls.diaryDays, 'the week has no exercise entry');
    probe.skip(calls.exerciseEntry, 'an exercise entry', reason);
  }

  // Custom foods and exercises cannot be deleted through the app's calls: only a refusal is checked.
  await probe.refusal(client, calls.customFoodCreate, { json: { Name: '' } }, 'a custom food without a name');
  await probe.refusal(
    client,
    calls.customFoodSave,
    { json: { FoodProductID: '', Name: '' } },
    'a custom food saved without a name',
  );
  await probe.refusal(
    client,
    calls.customExerciseCreate,
    { json: { ActivityTypeID: '', Name: '' } },
    'a custom exercise without a name',
  );
  await probe.refusal(
    client,
    calls.customExerciseSave,
    { json: { ActivityID: '', ActivityTypeID: '', Name: '' } },
    'a custom exercise saved without a name',
  );

  // Everything above leaves the diary without new entries; the round trips below write to it and
  // need the option.
  if (!options.write) return;
  if (food) await foodEntryRoundTrip(context, food);
  else {
    const reason = noneBecause(foods, calls.foodAll, 'the food list is empty');
    probe.skip(calls.foodEntryAdd, 'a food entry round trip', reason);
  }
  // The round trips run one after another. The single exercise entry is added and deleted before
  // the workout's first read, so it cannot be mistaken for one of the workout's entries.
  if (exercise) await exerciseEntryRoundTrip(context, exercise);
  else {
    const reason = noneBecause(exercises, calls.exerciseAll, 'the exercise list is empty');
    probe.skip(calls.exerciseEntryAdd, 'an exercise entry round trip', reason);
  }
  if (workout) await workoutRoundTrip(context, workout);
  else {
    // Tells two cases apart: a workout was listed but could not be read, or there was none to read
    // in the first place.
    const reason = listed
      ? needsFailed(calls.workout)
      : noneBecause(workouts, calls.workoutAll, 'the workout list is empty');
    probe.skip(calls.workoutChoose, 'a workout put into the diary', reason);
  }
}
