/**
 * The member's goals changed: a goal added (of a type the collection offers, or of a new type
 * of the member's own), its target and newly measured value saved, or the goal deleted with
 * its history. Each change checks the whole body first and then writes in one transaction, so
 * a refusal changes nothing. A body-weight goal's newly measured value is also the profile's
 * weight, which the required calories follow.
 */
import type { GoalAddBody, GoalData, GoalDeleteBody, GoalEditBody, GoalRecord } from '../../../../contract';
import type { Db } from '../../db/database';
import {
  deleteGoal,
  deleteOwnGoalType,
  findOfferedGoalType,
  findUserGoal,
  type GoalTypeRow,
  goalCategoryExists,
  goalUnitExists,
  hasGoalOfType,
  insertGoal,
  insertGoalProgress,
  insertGoalType,
  listGoalUnits,
  offersGoalTypeNamed,
  updateGoalTarget,
} from '../../db/goals';
import type { User } from '../../db/schema';
import { setWeight } from '../../db/users';
import { signedInUser } from '../account/accounts';
import type { SessionUser } from '../account/sessions';
import type { DomainContext } from '../shared/context';
import { BadInputError, ConflictError, NotFoundError } from '../shared/errors';
import { BODY_WEIGHT_GOAL_TYPE, MEASUREMENT_SYSTEMS } from '../shared/fixedLists';
import { localDateTime } from '../shared/localTime';
import { refusal } from '../shared/refusalWording';
import { POUNDS_PER_KILOGRAM } from '../shared/units';
import { createGoalPresentation, memberGoals } from './goalCatalogue';
import { CUSTOM_GOAL_TYPE, GoalForm } from './goalForms';

/** Member's own goal types come after the ones offered to everyone. */
const OWN_TYPE_SORT_ORDER = 1000;

/**
 * A value as stored: body weight in kilograms. Pounds are divided by the factor that reads them
 * back, so that a value entered is the value shown.
 */
function storedValue(user: User, goalTypeId: number, value: number): number {
  const inPounds =
    goalTypeId === BODY_WEIGHT_GOAL_TYPE && user.measurement_system === MEASUREMENT_SYSTEMS.imperial;
  return inPounds ? value / POUNDS_PER_KILOGRAM : value;
}

export function createGoals(context: DomainContext) {
  const now = () => localDateTime(context.clock(), context.timeZone);

  async function goalRecordOf(db: Db, user: User, goalId: number): Promise<GoalRecord> {
    const [row, units] = await Promise.all([findUserGoal(db, user.id, goalId), listGoalUnits(db)]);
    if (!row) throw new NotFoundError('No such goal.');
    const unitRecords = units.map((unit) => ({ Id: unit.id, Name: unit.name }));
    return createGoalPresentation(user, unitRecords).goalRecord(row);
  }

  /** The goal type a new goal is of: an offered one, or a new one of the member's own. */
  async function typeOfNewGoal(
    db: Db,
    user: User,
    body: GoalAddBody,
    ids: { categoryId: number; goalTypeId: number; unitId: number },
    form: GoalForm,
  ): Promise<{ id: number; isMeasured: boolean; create?: string }> {
    if (!(await goalCategoryExists(db, ids.categoryId)))
      throw new BadInputError(refusal.choice('GoalCategoryID'));
    if (ids.goalTypeId === CUSTOM_GOAL_TYPE) {
      const name = form.typeName(body.NewGoalTypeName);
      form.check();
      if (!(await goalUnitExists(db, ids.unitId))) throw new BadInputError(refusal.choice('UnitID'));
      if (await offersGoalTypeNamed(db, user.id, ids.categoryId, name))
        throw new ConflictError(`The collection already has a goal type named "${name}".`);
      return { id: CUSTOM_GOAL_TYPE, isMeasured: true, create: name };
    }
    const type: GoalTypeRow | undefined = await findOfferedGoalType(
      db,
      user.id,
      ids.categoryId,
      ids.goalTypeId,
    );
    if (!type) throw new BadInputError(refusal.choice('GoalTypeID'));
    if (await hasGoalOfType(db, user.id, type.id))
      throw new ConflictError('You already have a goal of this type.');
    return { id: type.id, isMeasured: type.is_measured === 1 };
  }

  return {
    /** The goal data of the session's (acting) user, as the bootstrap carries it. */
    async goalData(session: SessionUser): Promise<GoalData> {
      const user = await signedInUser(context, session.actingUserId);
      return (await memberGoals(context, user)).goalData;
    },

    async add(session: SessionUser, body: GoalAddBody): Promise<GoalRecord> {
      const user = await signedInUser(context, session.actingUserId);
      const form = new GoalForm();
      const categoryId = form.id('GoalCategoryID', body.GoalCategoryID);
      const goalTypeId = form.goalTypeId(body.GoalTypeID);
      const unitId = goalTypeId === CUSTOM_GOAL_TYPE ? form.id('UnitID', body.UnitID ?? null) : 0;
      const targetDate = form.date('TargetDate', body.TargetDate);
      form.check();

      return context.db.transaction().execute(async (trx) => {
        const type = await typeOfNewGoal(trx, user, body, { categoryId, goalTypeId, unitId }, form);
        const system = user.measurement_system;
        const start = type.isMeasured ? form.value('StartValue', body.StartValue, type.id, system) : 0;
        const target = type.isMeasured ? form.value('TargetValue', body.TargetValue, type.id, system) : 0;
        form.check();

        const typeId =
          type.create === undefined
            ? type.id
            : await insertGoalType(trx, {
                goal_category_id: categoryId,
                owner_user_id: user.id,
                name: type.create,
                is_measured: 1,
                goal_unit_id: unitId,
                sort_order: OWN_TYPE_SORT_ORDER,
              });
        const recordedAt = now();
        const goalId = await insertGoal(trx, {
          user_id: user.id,
          goal_type_id: typeId,
          start_value: storedValue(user, typeId, start),
          target_value: storedValue(user, typeId, target),
          target_date: targetDate,
          created_at: recordedAt,
        });
        if (type.isMeasured)
          await insertGoalProgress(trx, [
            { goal_id: goalId, value: storedValue(user, typeId, start), recorded_at: recordedAt },
          ]);
        if (typeId === BODY_WEIGHT_GOAL_TYPE) await setWeight(trx, user.id, start);
        return goalRecordOf(trx, user, goalId);
      });
    },

    async edit(session: SessionUser, body: GoalEditBody): Promise<GoalRecord> {
      const user = await signedInUser(context, session.actingUserId);
      const form = new GoalForm();
      const goalId = form.id('GoalID', body.GoalID);
      const isGoalUpdated = form.flag('IsGoalUpdated', body.IsGoalUpdated);
      const targetDate = form.date('TargetDate', body.TargetDate);
      form.check();

      return context.db.transaction().execute(async (trx) => {
        const goal = await findUserGoal(trx, user.id, goalId);
        if (!goal) throw new NotFoundError('No such goal.');
        const measured = goal.is_measured === 1;
        const system = user.measurement_system;
        const target = measured ? form.value('TargetValue', body.TargetValue, goal.id, system) : 0;
        const current =
          measured && isGoalUpdated
            ? form.value('CurrentValue', body.CurrentValue, goal.id, system)
            : undefined;
        form.check();

        await updateGoalTarget(trx, goalId, {
          target_value: storedValue(user, goal.id, target),
          target_date: targetDate,
        });
        if (current !== undefined) {
          await insertGoalProgress(trx, [
            { goal_id: goalId, value: storedValue(user, goal.id, current), recorded_at: now() },
          ]);
          if (goal.id === BODY_WEIGHT_GOAL_TYPE) await setWeight(trx, user.id, current);
        }
        return goalRecordOf(trx, user, goalId);
      });
    },

    /** Deletes the goal with its history, and the member's own type it was of. */
    async remove(session: SessionUser, body: GoalDeleteBody): Promise<void> {
      const user = await signedInUser(context, session.actingUserId);
      const form = new GoalForm();
      const goalId = form.id('Id', body.Id);
      form.check();
      await context.db.transaction().execute(async (trx) => {
        const goal = await findUserGoal(trx, user.id, goalId);
        if (!goal) throw new NotFoundError('No such goal.');
        await deleteGoal(trx, goalId);
        await deleteOwnGoalType(trx, user.id, goal.id);
      });
    },
  };
}

export type Goals = ReturnType<typeof createGoals>;
