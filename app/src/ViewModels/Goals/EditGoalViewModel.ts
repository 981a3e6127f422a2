/**
 * The edit goal screen: one goal at a time, opened from the goal diary. A newly measured value,
 * a new target or target date is saved only when something changed; "DELETE" removes the goal
 * with all its history. An imperial member's weight is entered in stones and pounds.
 */
import * as ko from 'knockout';
import type { GoalEditBody } from '../../../../contract';
import { app } from '../../Common/app';
import { handleCallFailure } from '../../Common/failures';
import { callService } from '../../Common/service';
import { rules, validated } from '../../Common/validation';
import { linkTo } from '../../Navigation/pageKeys';
import { DashboardViewModel } from '../Common/DashboardViewModel';
import type { Goal, GoalValue } from './GoalDiaryCategoryMappingOptions';
import { GoalDiaryViewModel } from './GoalDiaryViewModel';
import { BODY_WEIGHT_GOAL_TYPE, fieldNumber, isImperialWeight, openingStonesAndPounds } from './goalFigures';
import { weightMeasured } from './measuredWeight';
import { followStonesAndPounds } from './stonesAndPoundsEntry';

const required = () => [rules.required('Required')];

export class EditGoalViewModel {
  readonly Goal = ko.observable<Goal | undefined>(undefined);
  readonly TempCurrentValue = validated(ko.observable<GoalValue>(null), required());
  readonly TempTargetValue = validated(ko.observable<GoalValue>(null), required());
  readonly TempTargetDate = validated(ko.observable<string>(''), required());
  readonly CurrentStones = ko.observable<GoalValue>(0);
  readonly CurrentPounds = ko.observable<GoalValue>(0);
  readonly TargetStones = ko.observable<GoalValue>(0);
  readonly TargetPounds = ko.observable<GoalValue>(0);

  readonly IsMeasured = ko.pureComputed(() => this.Goal()?.GoalType().IsMeasured ?? false);
  readonly IsImperialWeight = ko.pureComputed(() =>
    isImperialWeight(this.Goal()?.GoalType().Id, app.getMeasurementSystem()),
  );
  readonly TypeName = ko.pureComputed(() => this.Goal()?.GoalType().Name ?? '');
  readonly UnitName = ko.pureComputed(() => this.Goal()?.GoalType().Unit.Name ?? '');

  constructor() {
    followStonesAndPounds(this.CurrentStones, this.CurrentPounds, this.TempCurrentValue);
    followStonesAndPounds(this.TargetStones, this.TargetPounds, this.TempTargetValue);
  }

  /** Fills the screen with the goal and opens it, titled with the goal type's name. */
  Open(goal: Goal): void {
    this.Goal(goal);
    const imperialWeight = isImperialWeight(goal.GoalType().Id, app.getMeasurementSystem());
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
    void app.navigationService.NavigateTo(linkTo('EditGoal', { title: goal.GoalType().Name }));
  }

  Save = async (): Promise<void> => {
    const goal = this.Goal.peek();
    if (!goal) return;
    const before = { current: goal.CurrentValue(), target: goal.TargetValue(), date: goal.Date() };
    goal.CurrentValue(this.TempCurrentValue());
    goal.TargetValue(this.TempTargetValue());
    goal.Date(this.TempTargetDate());
    if (!goal.IsDataModified()) {
      app.navigationService.GoBack();
      return;
    }
    if (this.IsMeasured() && !this.hasAllValues()) {
      this.showMessages(true);
      return;
    }
    app.showSpinner();
    const body = this.editBody(goal);
    const outcome = await callService('POST', 'Goal', 'Edit', { json: body });
    if (!outcome.ok) {
      // The list keeps showing what the service holds; the screen keeps what was typed.
      goal.CurrentValue(before.current);
      goal.TargetValue(before.target);
      goal.Date(before.date);
      app.hideSpinner();
      handleCallFailure(outcome, this.Save);
      return;
    }
    if (goal.GoalType().Id === BODY_WEIGHT_GOAL_TYPE) {
      // The service takes a weight over only when it was measured anew; so does the account.
      if (body.IsGoalUpdated) weightMeasured(goal.CurrentValue());
      else app.modelOutOfDate(DashboardViewModel);
    }
    await app.navigationService.NavigateTo('GoalDiary');
    app.hideSpinner();
  };

  /** Opens the dialog that asks before the goal is deleted. */
  AskToDelete = (): void => app.setModalVisibility(true);

  /** Deletes the goal with all its history; after a silent re-login it runs again without asking. */
  Delete = async (): Promise<void> => {
    const goal = this.Goal.peek();
    if (!goal) return;
    app.showSpinner();
    const outcome = await callService('DELETE', 'Goal', '', { json: { Id: goal.Id() } });
    app.setModalVisibility(false);
    if (!outcome.ok) {
      app.hideSpinner();
      handleCallFailure(outcome, this.Delete);
      return;
    }
    app.bootstrapper.get(GoalDiaryViewModel).removeGoal(goal.Id());
    if (goal.GoalType().Id === BODY_WEIGHT_GOAL_TYPE) app.modelOutOfDate(DashboardViewModel);
    app.navigationService.GoBack();
    app.hideSpinner();
  };

  Cancel = (): void => app.navigationService.GoBack();

  private hasAllValues(): boolean {
    return [this.TempCurrentValue(), this.TempTargetValue(), this.TempTargetDate()].every(
      (value) => String(value ?? '').trim() !== '',
    );
  }

  private editBody(goal: Goal): GoalEditBody {
    return {
      GoalID: goal.Id(),
      CurrentValue: goal.CurrentValue(),
      TargetValue: goal.TargetValue(),
      TargetDate: goal.Date(),
      IsGoalUpdated: goal.IsGoalUpdated(),
    };
  }

  private showMessages(show: boolean): void {
    for (const field of [this.TempCurrentValue, this.TempTargetValue, this.TempTargetDate])
      field.isModified(show);
  }
}
