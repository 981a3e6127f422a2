/**
 * The edit goal screen: one goal at a time, opened from the goal diary. A newly measured value,
 * a new target or target date is saved only when something changed; "DELETE" removes the goal
 * with all its history. An imperial member's weight is entered in stones and pounds. The
 * edited values go into the goal only once the service has taken them: a refusal, the
 * screen's own or the service's, leaves the goal diary showing what the service holds.
 */

import * as ko from 'knockout';
import type { GoalEditBody } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { dialogs } from '../../Common/dialogs';
import { layoutShell } from '../../Common/layoutShell';
import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { rules, validated } from '../../Common/validation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import { GoalDiaryViewModel } from './GoalDiary.viewModel';
import { type Goal, type GoalValue, type GoalValues, oneDecimal } from './GoalDiaryCategoryMappingOptions';
import {
  BODY_WEIGHT_GOAL_TYPE,
  fieldNumber,
  isImperialWeight,
  openingStonesAndPounds,
  shownUnitName,
} from './goalFigures';
import { goalValueRules } from './goalValueRules';
import { weightMeasured } from './measuredWeight';
import { followStonesAndPounds } from './stonesAndPoundsEntry';

export class EditGoalViewModel {
  readonly Goal = ko.observable<Goal | undefined>(undefined);
  private readonly goalTypeId = () => this.Goal()?.GoalType().Id;
  readonly TempCurrentValue = validated(ko.observable<GoalValue>(null), goalValueRules(this.goalTypeId));
  readonly TempTargetValue = validated(ko.observable<GoalValue>(null), goalValueRules(this.goalTypeId));
  readonly TempTargetDate = validated(ko.observable<string>(''), [rules.required('Required')]);
  readonly CurrentStones = ko.observable<GoalValue>(0);
  readonly CurrentPounds = ko.observable<GoalValue>(0);
  readonly TargetStones = ko.observable<GoalValue>(0);
  readonly TargetPounds = ko.observable<GoalValue>(0);

  readonly IsMeasured = ko.pureComputed(() => this.Goal()?.GoalType().IsMeasured ?? false);
  readonly IsImperialWeight = ko.pureComputed(() =>
    isImperialWeight(this.Goal()?.GoalType().Id, sessionState.getMeasurementSystem()),
  );
  readonly TypeName = ko.pureComputed(() => this.Goal()?.GoalType().Name ?? '');
  /** Beside the values: the goal's unit, nothing for a goal without one. */
  readonly UnitName = ko.pureComputed(() => shownUnitName(this.Goal()?.GoalType().Unit));

  constructor() {
    followStonesAndPounds(this.CurrentStones, this.CurrentPounds, this.TempCurrentValue);
    followStonesAndPounds(this.TargetStones, this.TargetPounds, this.TempTargetValue);
  }

  /** Fills the screen with the goal and opens it, titled with the goal type's name. */
  Open(goal: Goal): void {
    this.Goal(goal);
    const imperialWeight = isImperialWeight(goal.GoalType().Id, sessionState.getMeasurementSystem());
    const current = imperialWeight
      ? openingStonesAndPounds(fieldNumber(goal.CurrentValue()) ?? 0)
      : undefined;
    const target = imperialWeight ? openingStonesAndPounds(fieldNumber(goal.TargetValue()) ?? 0) : undefined;
    this.CurrentStones(current?.stones ?? 0);
    this.CurrentPounds(current?.pounds ?? 0);
    this.TargetStones(target?.stones ?? 0);
    this.TargetPounds(target?.pounds ?? 0);
    this.TempCurrentValue(goal.CurrentValue());
    this.TempTargetValue(goal.TargetValue());
    this.TempTargetDate(goal.Date());
    this.showMessages(false);
    void navigationService.NavigateTo(linkTo('EditGoal', { title: goal.GoalType().Name }));
  }

  Save = async (): Promise<void> => {
    const goal = this.Goal.peek();
    if (!goal) return;
    const edited: GoalValues = {
      current: this.TempCurrentValue(),
      target: this.TempTargetValue(),
      date: this.TempTargetDate(),
    };
    const changes = goal.ChangesFor(edited);
    if (!changes.isDataModified) {
      navigationService.GoBack();
      return;
    }
    if (this.IsMeasured() && !this.hasValidValues()) {
      this.showMessages(true);
      return;
    }
    const body = this.editBody(goal, edited, changes.isGoalUpdated);
    // On a failure the list keeps showing what the service holds; the screen keeps what was typed.
    const outcome = await call(calls.goalEdit, { body }, { spinner: 'kept', retry: this.Save });
    if (!outcome.ok) return;
    goal.CurrentValue(edited.current);
    goal.TargetValue(edited.target);
    goal.Date(edited.date);
    if (goal.GoalType().Id === BODY_WEIGHT_GOAL_TYPE) {
      // The service takes a weight over only when it was measured anew; so does the account.
      if (body.IsGoalUpdated) weightMeasured(goal.CurrentValue());
      else viewModels.modelOutOfDate(DashboardViewModel);
    }
    await navigationService.NavigateTo('GoalDiary');
    layoutShell.hideSpinner();
  };

  /** Opens the dialog that asks before the goal is deleted. */
  AskToDelete = (): void => dialogs.setModalVisibility(true);

  /** Deletes the goal with all its history; after a silent re-login it runs again without asking. */
  Delete = async (): Promise<void> => {
    const goal = this.Goal.peek();
    if (!goal) return;
    const closeDialog = () => dialogs.setModalVisibility(false);
    const outcome = await call(
      calls.goalDelete,
      { body: { Id: goal.Id() } },
      { spinner: 'kept', retry: this.Delete, beforeFailure: closeDialog },
    );
    if (!outcome.ok) return;
    closeDialog();
    viewModels.get(GoalDiaryViewModel).removeGoal(goal.Id());
    if (goal.GoalType().Id === BODY_WEIGHT_GOAL_TYPE) viewModels.modelOutOfDate(DashboardViewModel);
    navigationService.GoBack();
    layoutShell.hideSpinner();
  };

  Cancel = (): void => navigationService.GoBack();

  /** Every edited value is filled and in its range. */
  private hasValidValues(): boolean {
    return [this.TempCurrentValue, this.TempTargetValue, this.TempTargetDate].every((field) =>
      field.isValid(),
    );
  }

  /** The values as the goal will hold them: brought to one decimal. */
  private editBody(goal: Goal, edited: GoalValues, isGoalUpdated: boolean): GoalEditBody {
    return {
      GoalID: goal.Id(),
      CurrentValue: oneDecimal(edited.current),
      TargetValue: oneDecimal(edited.target),
      TargetDate: edited.date,
      IsGoalUpdated: isGoalUpdated,
    };
  }

  private showMessages(show: boolean): void {
    for (const field of [this.TempCurrentValue, this.TempTargetValue, this.TempTargetDate])
      field.isModified(show);
  }
}
