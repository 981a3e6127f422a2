/**
 * The queue of waiting diary changes against the real service, with the service switched off
 * and on again in front of it: changes kept while it is away reach it once, in order; an entry
 * added and edited while waiting arrives with its final values; a refusal stops the queue until
 * it is discarded; another member's queue is never sent. Also measures how long fifty waiting
 * changes take to reach the service once it is back.
 */
import { addDays } from 'date-fns';
import { afterAll, afterEach, beforeAll, describe, expect, inject, it, vi } from 'vitest';
import type {
  DiaryDayRecord,
  ExerciseRecord,
  FoodProductRecord,
  SessionBootstrapRecord,
} from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { type ServiceSwitch, serviceSwitch } from '../../../../e2e/support/serviceSwitch';
import { connection } from '../../Common/connection';
import { helpers } from '../../Common/dates';
import { diaryQueue } from '../../Common/diaryQueue/queue';
import { mapRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { send } from '../../Common/service';
import { viewModels } from '../../Common/viewModels';
import { signInAs } from '../../testing/realService';
import { shellPageBody } from '../../testing/shellPage';
import { AddExerciseItemViewModel } from './Activity/AddExerciseItem.viewModel';
import { ExerciseItemMappingOptions } from './Activity/ExerciseItemMappingOptions';
import { WorkoutViewModel } from './Activity/WorkoutPreview.viewModel';
import { DiaryViewModel } from './Diary.viewModel';
import { diaryQueueEffects, openMemberDiary } from './diaryQueueEffects';
import { foodChanges } from './queuedChanges';

/**
 * Stands between the app and the real service; turning it off makes the service unreachable
 * without stopping it. The four variables are filled once in beforeAll and shared by the tests.
 */
let relay: ServiceSwitch;
let session: SessionBootstrapRecord;
let foods: FoodProductRecord[];
let exercise: ExerciseRecord;
/** A day of its own, far ahead, that no other test writes to. */
const day = helpers.standardDateString(addDays(new Date(), 400 + Math.floor(Math.random() * 200)));

async function dayOnService(): Promise<DiaryDayRecord> {
  // Bypasses the cache, so the answer shows what the service has stored and not what the app
  // expects it to hold.
  const outcome = await send(calls.diaryDays, {
    query: { date: day },
    noCache: true,
  });
  // A failed read stops the test here with its status, so it is not mistaken for an empty day.
  if (!outcome.ok) throw new Error(`GET Diary answered ${outcome.status}`);
  // The answer can hold several days; matching the start of the text ignores a time part after the
  // date.
  return outcome.data.find((record) => record.Date.startsWith(day))!;
}
/**
 * Flattened meal by meal. The food tests add to one meal type, so new entries can be checked by
 * slicing off the earlier ones.
 */
const foodsOnService = async () => (await dayOnService()).Meals.flatMap((meal) => meal.Foods);

const foodForm = (food: FoodProductRecord, servings = 1) => ({
  FoodDiaryEntryID: '',
  FoodProductID: food.FoodProductID,
  ServingsAmount: servings,
  ServingSize: food.DefaultServingSize,
  Date: day,
  MealTypeID: 2,
});
/**
 * Repeats the meal, amount and serving size of foodForm, with the whole product in place of its
 * ID. Keep the two in step, as they describe the same entry.
 */
const held = (food: FoodProductRecord) => ({
  FoodProduct: food,
  MealTypeID: 2,
  ServingsAmount: 1,
  ServingSize: food.DefaultServingSize,
});

/** Sends what waits, as the network's return does, and waits until the queue has stopped. */
async function serviceBack(): Promise<void> {
  // The switch has to be on before sending starts, or the queue would meet an unreachable service
  // again.
  await relay.on();
  await diaryQueue.sendNow();
}

beforeAll(async () => {
  // Comes first because the page address below is built from the relay's own address.
  relay = await serviceSwitch(inject('serviceUrl'));
  const happyDOM = (window as unknown as { happyDOM: { setURL(url: string): void } }).happyDOM;
  // Gives the simulated page the relay's address, so requests relative to the page pass through
  // the switch.
  happyDOM.setURL(`${relay.url}/`);
  shellPageBody();
  connection.online();
  // Screens may ask to change page after a save; the stub keeps that from having an effect here.
  vi.spyOn(navigationService, 'Navigate').mockImplementation(() => {});
  // The effects are in place before the member's diary is opened below, so the queue has them from
  // its first change.
  diaryQueue.useEffects(diaryQueueEffects, () => {});
  session = await signInAs('member');
  viewModels.recreate(DiaryViewModel).InsertDays(session.DiaryDays);
  await openMemberDiary(session);
  const found = await send(calls.foodAll, {
    query: { mealsOnly: false, favouritesOnly: false },
  });
  // Foods without a positive default serving are left out, as foodForm uses that value as the
  // serving size. The tests need at least two foods to remain.
  foods = found.ok ? found.data.filter((food) => food.DefaultServingSize > 0) : [];
  const exercises = await send(calls.exerciseAll, {
    query: { withoutEquipmentOnly: false, favouritesOnly: false },
  });
  exercise = exercises.ok ? exercises.data[0]! : (undefined as never);
});
afterEach(async () => {
  // A test that fails while the service is off would otherwise leave it off for the next one.
  await relay.on();
});
afterAll(async () => {
  // The queue is closed before the relay goes, so it is not left open on a connection that has
  // ended.
  diaryQueue.close();
  await relay.close();
});

describe('waiting diary changes', () => {
  it('reach the service once and in order; fifty of them, timed from its return', async () => {
    // Tests in this file share one day, so each compares with what is already there rather than
    // with fixed counts.
    const before = await foodsOnService();
    await relay.off();
    // Starts again from the first food when there are fewer than fifty: with 20 foods, index 20
    // takes foods[0].
    const chosen = Array.from({ length: 50 }, (_, index) => foods[index % foods.length]!);
    for (const food of chosen) {
      // Each call is awaited before the next, which fixes the order that is checked at the end.
      const outcome = await diaryQueue.sendOrKeep<number>(
        foodChanges.added(foodForm(food), held(food), food.Name),
        {},
      );
      // A change kept for later counts as a success, although the service has not seen it.
      expect(outcome.ok).toBe(true);
    }
    expect(diaryQueue.waitingText()).toBe('50 changes waiting');

    // The clock starts before the switch is turned on, so that step is part of the measured time.
    // The result is only logged; no limit is asserted.
    const started = performance.now();
    await serviceBack();
    const took = performance.now() - started;
    console.info(`50 waiting diary changes reached the service in ${Math.round(took)} ms`);
    expect(diaryQueue.changes()).toEqual([]);
    const after = await foodsOnService();
    // Exactly fifty more rules out a change lost or sent twice; the comparison after it checks
    // their order.
    expect(after.length).toBe(before.length + 50);
    expect(after.slice(before.length).map((entry) => entry.FoodProductID)).toEqual(
      chosen.map((food) => food.FoodProductID),
    );
  });

  it('an exercise added and edited while waiting arrives once, with its final minutes', async () => {
    const screen = viewModels.get(AddExerciseItemViewModel);
    const before = (await dayOnService()).Exercises.length;
    await relay.off();
    screen.StartNew(mapRecord({ ...exercise }, ExerciseItemMappingOptions) as never);
    screen.Date(day);
    await screen.Add();
    const [added] = diaryQueue.changes();
    expect(added?.kind).toBe('exerciseAdd');
    // Opens the entry by the ID that its waiting change carries, since the service has not stored
    // the exercise yet.
    await screen.OpenEntry(added!.entryID, true, () => {});
    expect(screen.EditMode()).toBe(true);
    screen.Activity()!.Information().Minutes(45);
    screen.Date(day);
    await screen.Save();
    // The add was sent once, with no answer: it keeps its body and key, and the edit follows it.
    expect(diaryQueue.changes().map((change) => change.kind)).toEqual(['exerciseAdd', 'exerciseSave']);

    await serviceBack();
    const exercises = (await dayOnService()).Exercises;
    // One more entry, not two: the edit has to reach the exercise that the add created, although
    // it was made before the service had answered.
    expect(exercises.length).toBe(before + 1);
    expect(exercises.at(-1)).toMatchObject({ ActivityID: exercise.ActivityID, Minutes: 45 });
  });

  it('stops at a refusal, keeps what follows it, and sends that once the refusal is discarded', async () => {
    const before = await foodsOnService();
    await relay.off();
    const [first, second] = [foods[0]!, foods[1]!];
    await diaryQueue.sendOrKeep(foodChanges.added(foodForm(first), held(first), first.Name), {});
    // An entry that no longer exists on the service.
    await diaryQueue.sendOrKeep(
      foodChanges.saved(
        999_999_999,
        { ...foodForm(first), FoodDiaryEntryID: 999_999_999 },
        held(first),
        'Gone',
        day,
      ),
      {},
    );
    await diaryQueue.sendOrKeep(foodChanges.added(foodForm(second), held(second), second.Name), {});

    await serviceBack();
    const refused = diaryQueue.refused();
    expect(refused?.name).toBe('Gone');
    expect(refused?.refusal?.status).toBe(404);
    // The refused change stays at the head of the queue with the second add behind it; the first
    // add has already gone.
    expect(diaryQueue.changes()).toHaveLength(2);
    expect((await foodsOnService()).length).toBe(before.length + 1);

    diaryQueue.discard(refused!);
    // Discarding lets sending go on in the background, so the test polls until the queue is empty
    // before it reads the service.
    await vi.waitFor(() => expect(diaryQueue.changes()).toEqual([]));
    expect((await foodsOnService()).map((entry) => entry.FoodProductID)).toEqual([
      ...before.map((entry) => entry.FoodProductID),
      first.FoodProductID,
      second.FoodProductID,
    ]);
  });

  it('a workout scheduled for one cached day shows its activities at once, and the service expands it once', async () => {
    const listed = await send(calls.workoutAll, {
      query: { withoutEquipmentOnly: false, myWorkoutsOnly: false, workoutDifficultyLevelID: '' },
    });
    // A failed list is passed on as the result, so the single check below covers both requests.
    const loaded = listed.ok
      ? await send(calls.workout, {
          query: { workoutId: listed.data[0]!.WorkoutID },
        })
      : listed;
    if (!loaded.ok) throw new Error(`GET Workout answered ${loaded.status}`);
    const activities = loaded.data.Phases.flatMap((phase) => phase.Activities).length;
    const diary = viewModels.get(DiaryViewModel);
    // The day has to be cached before the switch goes off; there would be no day to show the
    // activities in otherwise.
    diary.InsertDays([await dayOnService()]);
    const shownBefore = diary.dayFor(helpers.parseDate(day) as Date)!.Exercises().length;
    const storedBefore = (await dayOnService()).Exercises.length;
    const screen = viewModels.get(WorkoutViewModel);
    screen.Show(loaded.data);

    await relay.off();
    await screen.Choose({
      Date: day,
      StartDate: day,
      EndDate: day,
      IsOneDay: true,
      RepeatsSelect: 1,
      RepeatsEverySelect: 1,
      RepeatOn: [],
    });
    // The whole workout waits as one change, however many activities it shows in the diary.
    expect(diaryQueue.waitingText()).toBe('1 change waiting');
    const shown = diary.dayFor(helpers.parseDate(day) as Date)!.Exercises();
    expect(shown.length).toBe(shownBefore + activities);
    // Looks up every newly shown activity by its own ID, so each has to lead back to that one
    // waiting change.
    expect(
      shown.slice(shownBefore).map((entry) => diaryQueue.entryState('exercise', entry.EntryID())),
    ).toEqual(Array(activities).fill('Waiting to send'));

    await serviceBack();
    expect(diaryQueue.changes()).toEqual([]);
    // Growth by exactly the number of activities shows that the ones displayed locally were not
    // stored in addition to the service's own.
    expect((await dayOnService()).Exercises.length).toBe(storedBefore + activities);
  });

  it("never sends another member's changes", async () => {
    const before = await foodsOnService();
    await relay.off();
    await diaryQueue.sendOrKeep(foodChanges.added(foodForm(foods[2]!), held(foods[2]!), foods[2]!.Name), {});
    expect(diaryQueue.changes()).toHaveLength(1);
    // Closes the member's queue with a change still in it, then opens one under another owner. The
    // other queue must start empty and must not send what was left behind.
    diaryQueue.close();
    await diaryQueue.open('user:someone-else');
    expect(diaryQueue.changes()).toEqual([]);
    await serviceBack();
    // Compares the entries themselves and not just their number. This test leaves the other
    // owner's queue open, so a test placed after it would have to open the member's again.
    expect(await foodsOnService()).toEqual(before);
  });
});
