/*
 * Runs the add and edit goal view models against the test service and compares three things: what
 * the form shows, what the service holds and where the member is taken. Navigation is replaced by
 * a recorder, so no page opens and no page code fetches data. Each group signs in once, and its
 * tests share the view models and the stored goals, so a saved edit is still there for the tests
 * after it.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import type { GoalRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { dialogs } from '../../Common/dialogs';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { type DemoMember, serveAppFromTestService, signInAs } from '../../testing/realService';
import { AccountViewModel } from '../Account/Settings.viewModel';
import { AddGoalViewModel } from './AddGoal.viewModel';
import { EditGoalViewModel } from './EditGoal.viewModel';
import { GoalDiaryViewModel } from './GoalDiary.viewModel';
import type { Goal } from './GoalDiaryCategoryMappingOptions';
import { refreshGoalData } from './goalDataLoading';

/**
 * Holds the address of each page asked for, or 'back', in the order of the calls.
 */
let navigated: unknown[] = [];

beforeAll(() => {
  serveAppFromTestService();
  vi.spyOn(navigationService, 'Navigate').mockImplementation((page) => {
    navigated.push(page.sUrl);
  });
  vi.spyOn(navigationService, 'GoBack').mockImplementation(() => {
    navigated.push('back');
  });
});
// A new array is assigned before each test; the spies read the variable when called, so they fill
// the new one.
beforeEach(() => {
  navigated = [];
});

/** Signs in and takes the goal data in, as the bootstrap and the goal diary page do. */
async function signedInWithGoals(who: DemoMember): Promise<void> {
  // The order matters: refreshGoalData skips the fetch for a diary marked up to date, so the diary
  // is recreated before it runs. IsReady is set by hand because refreshGoalData doesn't set it.
  const bootstrap = await signInAs(who);
  viewModels.get(AccountViewModel).setAccount(bootstrap.UserInfo);
  viewModels.recreate(GoalDiaryViewModel);
  await refreshGoalData();
  viewModels.get(AddGoalViewModel).IsReady(true);
}

/**
 * Asks the service itself rather than the view models, so a test can tell a saved value from one
 * merely shown. A failed call throws, so it can't pass for an empty list.
 */
async function storedGoals(): Promise<GoalRecord[]> {
  const outcome = await call(calls.goals, { noCache: true });
  if (!outcome.ok) throw new Error(`GET Goal answered ${outcome.status}`);
  return outcome.data.GoalDiaryCategories.flatMap((category) => category.Goals);
}

/**
 * Finds the goal object the diary list holds, completed goals included. A name without a goal
 * gives undefined despite the assertion, and the test then fails where it first uses the goal.
 */
const goalNamed = (name: string): Goal =>
  viewModels
    .get(GoalDiaryViewModel)
    .GoalDiaryCategories()
    .flatMap((category) => category.Goals())
    .find((goal) => goal.GoalType().Name === name)!;

describe('the add goal screen', () => {
  beforeAll(() => signedInWithGoals('member'));

  it('offers only the types the member has no goal of, and always Custom', () => {
    const addGoal = viewModels.get(AddGoalViewModel);
    // Awake as on the screen, the computed values hear of a choice after the form's own rules.
    const screen = [
      addGoal.ChosenType.subscribe(() => {}),
      addGoal.IsGoalTypeMeasured.subscribe(() => {}),
      addGoal.UnitName.subscribe(() => {}),
    ];
    addGoal.Prepare();
    expect([addGoal.GoalCategoryID(), addGoal.GoalTypeID(), addGoal.UnitID()]).toEqual([1, -1, 9]);
    expect(addGoal.ChosenCategoryTypes().map((type) => type.Name)).toEqual([
      'Daily calories',
      'Water per day',
      'Custom',
    ]);
    addGoal.GoalCategoryID(2);
    expect(addGoal.GoalTypeID()).toBe(-1);
    // The completed "Daily steps" goal counts too.
    expect(addGoal.ChosenCategoryTypes().map((type) => type.Name)).toEqual(['Resting heart rate', 'Custom']);
    // Choosing a type brings its unit along: type 7 moves the unit from 9 to 8.
    addGoal.GoalTypeID(7);
    expect([addGoal.UnitID(), addGoal.UnitName(), addGoal.IsGoalTypeMeasured()]).toEqual([8, 'bpm', true]);
    // Changing the category drops the chosen type and its unit again, back to -1 and 9.
    addGoal.GoalCategoryID(3);
    expect(addGoal.ChosenCategoryTypes().at(-1)?.Name).toBe('Custom');
    expect([addGoal.GoalTypeID(), addGoal.UnitID()]).toEqual([-1, 9]);
    // "N/A" is a choice of the unit list, never a unit beside the values.
    expect(addGoal.UnitName()).toBe('');
    // The view model outlives this test, so the subscriptions are ended here.
    for (const subscription of screen) subscription.dispose();
  });

  it('sends nothing while a required field is empty, and shows "Required" under it', async () => {
    const addGoal = viewModels.get(AddGoalViewModel);
    addGoal.Prepare();
    // The stored goals are read before and after Add; equal lists show that nothing was saved.
    const before = await storedGoals();
    await addGoal.Add();
    expect(addGoal.ValidationEnabled()).toBe(true);
    expect([addGoal.Name.error(), addGoal.CurrentValue.error(), addGoal.TargetValue.error()]).toEqual([
      'Required',
      'Required',
      'Required',
    ]);
    expect(await storedGoals()).toEqual(before);
    expect(navigated).toEqual([]);
  });

  // Just one value in each row is out of range, so the message must belong to the named field.
  it.each([
    ['a start of -50', '-50', '38', 'CurrentValue'],
    ['a goal of 2,000,000', '40', '2000000', 'TargetValue'],
  ] as const)(
    'refuses a custom goal with %s in place and sends nothing',
    async (_case, current, target, field) => {
      const addGoal = viewModels.get(AddGoalViewModel);
      addGoal.Prepare();
      addGoal.Name('Neck');
      addGoal.CurrentValue(current);
      addGoal.TargetValue(target);
      const before = await storedGoals();
      await addGoal.Add();
      expect(addGoal[field].error()).toBe('Enter a number from 0 to 1,000,000');
      expect(await storedGoals()).toEqual(before);
      expect(navigated).toEqual([]);
    },
  );

  it('adds a custom goal and opens the goal diary, which fetches the goals again', async () => {
    const addGoal = viewModels.get(AddGoalViewModel);
    addGoal.Prepare();
    // The category comes first because choosing it resets the unit to 9; a unit set earlier would
    // be lost.
    addGoal.GoalCategoryID(3);
    addGoal.Name('Neck');
    addGoal.UnitID(3);
    addGoal.CurrentValue('39.5');
    addGoal.TargetValue(38);
    addGoal.TargetDate('2030-01-31');
    await addGoal.Add();
    expect(navigated).toEqual(['GoalDiary']);
    // refreshGoalData had marked the diary up to date. As navigation is only recorded, no page
    // fetches again, and the mark left by Add stays visible.
    expect(viewModels.isModelUpToDate(GoalDiaryViewModel)).toBe(false);
    expect((await storedGoals()).find((goal) => goal.GoalType.Name === 'Neck')).toMatchObject({
      CurrentValue: 39.5,
      TargetValue: 38,
      TargetDate: '2030-01-31',
      GoalType: { Unit: { Name: 'cm' } },
    });
  });
});

describe('the edit goal screen', () => {
  // The goal added above left the diary out of date, so this group signs in and loads it anew.
  beforeAll(() => signedInWithGoals('member'));

  it('sends nothing when nothing changed, and goes back', async () => {
    const editGoal = viewModels.get(EditGoalViewModel);
    editGoal.Open(goalNamed('5 km run time'));
    const before = await storedGoals();
    // Open has recorded 'EditGoal' by now; clearing leaves what Save itself does.
    navigated = [];
    await editGoal.Save();
    expect(navigated).toEqual(['back']);
    expect(await storedGoals()).toEqual(before);
  });

  it('saves a new target date alone, then a newly measured value', async () => {
    const editGoal = viewModels.get(EditGoalViewModel);
    const goal = goalNamed('5 km run time');
    editGoal.Open(goal);
    expect(navigated).toEqual(['EditGoal']);
    editGoal.TempTargetDate('2031-05-01');
    // A new date is no new measurement, so the goal doesn't count as updated.
    expect(goal.IsGoalUpdated()).toBe(false);
    await editGoal.Save();
    // A function, so each use reads the service again after the latest save.
    const stored = () => storedGoals().then((goals) => goals.find((each) => each.Id === goal.Id())!);
    expect(await stored()).toMatchObject({ CurrentValue: 29.8, TargetDate: '2031-05-01' });

    editGoal.Open(goal);
    editGoal.TempCurrentValue('29.44');
    await editGoal.Save();
    // The typed 29.44 is brought to 29.4, both in the list's goal and at the service, and the
    // target of 27 is left as it was.
    expect(goal.CurrentValue()).toBe(29.4);
    expect(await stored()).toMatchObject({ CurrentValue: 29.4, TargetValue: 27 });
  });

  it("keeps what was typed on the service's refusal, and the list keeps what the service holds", async () => {
    const editGoal = viewModels.get(EditGoalViewModel);
    const goal = goalNamed('Workouts per week');
    editGoal.Open(goal);
    // This date is filled in, so it gets past the "Required" check and is left to the service to
    // refuse.
    editGoal.TempTargetDate('1800-01-01');
    await editGoal.Save();
    expect(editGoal.TempTargetDate()).toBe('1800-01-01');
    // The typed date lives in the Temp field; the list's goal doesn't take it over when saving
    // fails.
    expect(goal.Date()).not.toBe('1800-01-01');
    expect(layoutShell.layoutViewModel().Modal()).toMatchObject({
      Title: 'Not possible',
      Text: 'Enter a goal date such as 2015-03-07.',
    });
    // The layout shell is shared, so the dialog is closed before the next test.
    dialogs.setModalVisibility(false);
  });

  // The const assertion keeps the field names as literal types, which lets them index the view
  // model below.
  it.each([
    ['Current emptied', 'TempCurrentValue', '', 'Required'],
    ['Goal emptied', 'TempTargetValue', '', 'Required'],
    ['Current of -5', 'TempCurrentValue', '-5', 'Enter a number from 0 to 1,000,000'],
    ['Goal of 2,000,000', 'TempTargetValue', '2000000', 'Enter a number from 0 to 1,000,000'],
    ['Goal date emptied', 'TempTargetDate', '', 'Required'],
  ] as const)(
    'refuses %s in place, sends nothing, and the list still shows what the service holds after Cancel',
    async (_case, field, typed, message) => {
      const editGoal = viewModels.get(EditGoalViewModel);
      const diary = viewModels.get(GoalDiaryViewModel);
      const goal = goalNamed('5 km run time');
      // A function, so the same three texts can be read before the edit and after Cancel.
      const shown = () => [
        diary.ValueText(goal, goal.CurrentValue()),
        diary.ValueText(goal, goal.TargetValue()),
        goal.Date(),
      ];
      const stored = (await storedGoals()).find((each) => each.Id === goal.Id())!;
      const before = shown();
      // Makes sure the list starts out equal to the service; otherwise an unchanged list would
      // prove little.
      expect(before[0]).toBe(`${stored.CurrentValue.toFixed(1)} min`);
      editGoal.Open(goal);
      editGoal[field](typed);
      navigated = [];
      await editGoal.Save();
      expect([editGoal[field].isModified(), editGoal[field].error()]).toEqual([true, message]);
      expect(navigated).toEqual([]);
      editGoal.Cancel();
      expect(navigated).toEqual(['back']);
      expect(shown()).toEqual(before);
      expect((await storedGoals()).find((each) => each.Id === goal.Id())).toEqual(stored);
    },
  );

  it('asks for every value of a measured goal before sending', async () => {
    const editGoal = viewModels.get(EditGoalViewModel);
    editGoal.Open(goalNamed('Body fat'));
    editGoal.TempCurrentValue('');
    navigated = [];
    await editGoal.Save();
    expect(editGoal.TempCurrentValue.error()).toBe('Required');
    expect(editGoal.TempCurrentValue.isModified()).toBe(true);
    expect(navigated).toEqual([]);
  });
});

describe('an imperial weight on the edit goal screen', () => {
  beforeAll(() => signedInWithGoals('imperial'));

  it("keeps the account's weight when only the target date changed", async () => {
    const account = viewModels.get(AccountViewModel);
    // Read before the save, as the figure to compare with afterwards.
    const weight = account.JsonModel()!.Weight;
    const editGoal = viewModels.get(EditGoalViewModel);
    editGoal.Open(goalNamed('Body weight'));
    editGoal.TempTargetDate('2032-01-31');
    await editGoal.Save();
    expect(navigated.at(-1)).toBe('GoalDiary');
    expect(account.JsonModel()!.Weight).toBe(weight);
    // The goal's own value differs from the account's weight, so the check above would notice if
    // saving had copied one over the other.
    expect(goalNamed('Body weight').CurrentValue()).not.toBe(weight);
  });

  it('opens in stones and pounds and follows them: 196 lbs is 14 st 0 lbs, and 15 st gives 210', () => {
    const editGoal = viewModels.get(EditGoalViewModel);
    const goal = goalNamed('Body weight');
    // Written straight into the goal to start from a known figure: 196 is 14 × 14 with 0 left
    // over.
    goal.CurrentValue(196);
    editGoal.Open(goal);
    expect([editGoal.CurrentStones(), editGoal.CurrentPounds(), editGoal.TempCurrentValue()]).toEqual([
      14, 0, 196,
    ]);
    // The stones arrive as text and the pounds stay 0, so the value becomes 15 × 14 = 210.
    editGoal.CurrentStones('15');
    expect(editGoal.TempCurrentValue()).toBe(210);
    expect(viewModels.get(GoalDiaryViewModel).ValueText(goal, 99.5)).toBe('7st 1lbs');
  });

  // The limits are 3 × 14 + 2 = 44 and 94 × 14 + 6 = 1322 pounds; 95 st is at least 1330 and so
  // too heavy.
  it.each([
    ['-1 st', 'CurrentStones', '-1'],
    ['95 st', 'TargetStones', '95'],
    ['3 st 1 lbs', 'TargetPounds', '-1'],
  ] as const)('refuses a weight of %s in place, in stones and pounds', async (_case, field, typed) => {
    const editGoal = viewModels.get(EditGoalViewModel);
    const goal = goalNamed('Body weight');
    // The test before wrote 196 into this goal without saving it, so the comparison is with the
    // goal's values right before opening, not with the service's.
    const before = [goal.CurrentValue(), goal.TargetValue()];
    editGoal.Open(goal);
    if (field === 'TargetPounds') editGoal.TargetStones('3');
    editGoal[field](typed);
    navigated = [];
    await editGoal.Save();
    // Stones and pounds make up one value, and the error sits on that value rather than on either
    // input.
    const value = field.startsWith('Current') ? editGoal.TempCurrentValue : editGoal.TempTargetValue;
    expect(value.error()).toBe('Enter a weight from 3 st 2 lbs to 94 st 6 lbs');
    expect(navigated).toEqual([]);
    expect([goal.CurrentValue(), goal.TargetValue()]).toEqual(before);
  });

  it('refuses a new weight goal below 3 st 2 lbs in place', async () => {
    const addGoal = viewModels.get(AddGoalViewModel);
    addGoal.Prepare();
    // The category is chosen before the type, since choosing it sets the type back to -1.
    addGoal.GoalCategoryID(3);
    addGoal.GoalTypeID(1);
    addGoal.CurrentStones('-1');
    addGoal.CurrentPounds('0');
    addGoal.TargetStones('12');
    addGoal.TargetPounds('0');
    navigated = [];
    await addGoal.Add();
    expect(addGoal.CurrentValue.error()).toBe('Enter a weight from 3 st 2 lbs to 94 st 6 lbs');
    // 12 st is 168 pounds and within the limits, so the refusal comes from the current weight
    // alone.
    expect(addGoal.TargetValue.isValid()).toBe(true);
    expect(navigated).toEqual([]);
  });
});
