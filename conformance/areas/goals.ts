/** The goal diary; with writing on, a goal added, updated and deleted again. */

import type { GoalData, GoalRecord } from '../../contract';
import { calls } from '../../contract/calls';
import { type KitContext, shiftedDate } from '../context';
import { needsFailed } from '../probe';
import { sentField, sentId } from '../roundTrips';

/** A goal type of a collection that the member has no goal of, so adding one is always allowed. */
function freeGoalType(goals: GoalData) {
  // Ids are pooled from every diary category before the lookup, so a type held under one category
  // is also ruled out where another collection lists it.
  const held = new Set(
    goals.GoalDiaryCategories.flatMap((category) => category.Goals.map((goal) => goal.GoalType.Id)),
  );
  for (const category of goals.AllCategories) {
    // Only a measured type will do, because the goal is added with start and target figures and
    // with the type's unit. The first match in listing order wins; when a category has none left,
    // the search moves on to the next, and undefined means every measured type is held.
    const type = category.GoalTypes.find((candidate) => !held.has(candidate.Id) && candidate.IsMeasured);
    if (type) return { category, type };
  }
  return undefined;
}

export async function checkGoals({ probe, member, today, options }: KitContext): Promise<void> {
  const client = member.client;
  // This read runs without writing too: it is a check of its own and the source of the free goal
  // type below.
  const goals = await probe.data<GoalData>(
    client,
    calls.goals,
    { noCache: true },
    'the goal diary, every collection and unit',
  );
  if (!options.write) return;
  if (!goals) {
    probe.skip(calls.goalAdd, 'a goal round trip', needsFailed(calls.goals));
    return;
  }
  const free = freeGoalType(goals);
  if (!free) {
    probe.skip(calls.goalAdd, 'a goal round trip', 'the member has a goal of every measured type');
    return;
  }
  const added = await probe.answered<GoalRecord>(
    client,
    calls.goalAdd,
    {
      json: {
        GoalTypeID: free.type.Id,
        GoalCategoryID: free.category.Id,
        TargetDate: shiftedDate(today, 60),
        StartValue: 10,
        TargetValue: 20,
        UnitID: free.type.Unit.Id,
        NewGoalTypeName: null,
        NewGoalCategoryName: null,
        IsNewGoalMeasured: false,
      },
    },
    `a goal of "${free.type.Name}" added`,
  );
  // The id comes from what the service sent, so a goal that was added can still be removed when
  // its answer differs from the contract. Without an id there is nothing to edit or delete.
  const id = sentId(sentField(added.sent, 'Id'));
  if (id === undefined) return;
  try {
    const edited = await probe.data<GoalRecord>(
      client,
      calls.goalEdit,
      {
        json: {
          GoalID: id,
          CurrentValue: 12,
          TargetValue: 25,
          TargetDate: shiftedDate(today, 90),
          IsGoalUpdated: true,
        },
      },
      'the goal updated with a new value and target',
    );
    if (edited) {
      // The goal was added with a target of 20 and no current value, so an answer that merely
      // repeats the old record fails against 12 and 25.
      probe.confirm(
        calls.goalEdit,
        'the updated goal holds the new figures',
        edited.CurrentValue === 12 && edited.TargetValue === 25,
        `Data.CurrentValue, Data.TargetValue: expected 12 and 25, got ${edited.CurrentValue} and ${edited.TargetValue}`,
      );
    }
  } finally {
    // Runs whether the edit passed, differed or threw, so the member's diary is not left with the
    // kit's goal in it.
    await probe.data(client, calls.goalDelete, { json: { Id: id } }, 'the goal deleted');
  }
  const after = await probe.data<GoalData>(
    client,
    calls.goals,
    { noCache: true },
    'the goal diary after the deletion',
  );
  if (after) {
    probe.confirm(
      calls.goalDelete,
      'the deleted goal is gone',
      !after.GoalDiaryCategories.some((category) => category.Goals.some((goal) => goal.Id === id)),
      `Data.GoalDiaryCategories: goal ${id} is still there`,
    );
  }
}
