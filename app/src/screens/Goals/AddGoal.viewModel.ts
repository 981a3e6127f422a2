/**
 * The add goal form. The session bootstrap fills the collections and units on offer and makes
 * the form ready. `Name` is required, and so are `CurrentValue` and `TargetValue`, which must
 * also lie in the goal type's range (a body weight within the profile's limits). Each visit
 * thins the goal types on offer to those the member has no goal of, and every collection
 * offers the Custom type: a goal of a type named by the member.
 */

import * as ko from 'knockout';
import type { GoalAddBody, GoalCategoryRecord, GoalTypeRecord, GoalUnitRecord } from '../../../../contract';
import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { helpers } from '../../Common/dates';
import { layoutShell } from '../../Common/layoutShell';
import type { ObservableRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { sessionState } from '../../Common/sessionState';
import { rules, validated } from '../../Common/validation';
import { viewModels } from '../../Common/viewModels';
import { GoalDiaryViewModel } from './GoalDiary.viewModel';
import type { GoalDiaryCategory, GoalValue } from './GoalDiaryCategoryMappingOptions';
import { BODY_WEIGHT_GOAL_TYPE, fieldNumber, isImperialWeight, NO_UNIT, shownUnitName } from './goalFigures';
import { goalValueRules } from './goalValueRules';
import { weightMeasured } from './measuredWeight';
import { followStonesAndPounds } from './stonesAndPoundsEntry';

type GoalCategory = ObservableRecord<GoalCategoryRecord>;

/** The type of a goal named by the member. */
export const CUSTOM_GOAL_TYPE: GoalTypeRecord = {
  Id: -1,
  Name: 'Custom',
  IsMeasured: true,
  Unit: { Id: NO_UNIT, Name: 'N/A' },
};

/** The collection's goal types without those the member has a goal of in that diary category. */
function withoutTypesInUse(category: GoalCategory, diaryCategory: GoalDiaryCategory): GoalTypeRecord[] {
  const inUse = new Set(diaryCategory.Goals().map((goal) => goal.GoalType().Id));
  return category.GoalTypes().filter((type) => !inUse.has(type.Id));
}

function offerCustomType(category: GoalCategory | undefined): void {
  if (category && !category.GoalTypes().some((type) => type.Id === CUSTOM_GOAL_TYPE.Id))
    category.GoalTypes([...category.GoalTypes(), CUSTOM_GOAL_TYPE]);
}

export class AddGoalViewModel {
  readonly IsUpToDate = ko.observable(false);
  /** Every collection with the goal types it offers. */
  readonly GoalCategories = ko.observableArray<GoalCategory>([]);
  readonly GoalUnits = ko.observableArray<ObservableRecord<GoalUnitRecord>>([]);
  readonly GoalCategoryID = ko.observable<number | undefined>(undefined);
  /** -1 for the Custom type. */
  readonly GoalTypeID = ko.observable<number | undefined>(undefined);
  /** While false, choosing a collection or a type has no side effects. */
  readonly IsReady = ko.observable(false);
  /** The name of a custom goal. */
  readonly Name = validated(ko.observable<string | null>(null), [rules.required('Required')]);
  /** Validation messages show only after the first attempt to add. */
  readonly ValidationEnabled = ko.observable(false);
  /** The start value. */
  readonly CurrentValue = validated(ko.observable<GoalValue>(null), goalValueRules(this.GoalTypeID));
  readonly CurrentStones = ko.observable<GoalValue>(null);
  readonly CurrentPounds = ko.observable<GoalValue>(null);
  readonly TargetValue = validated(ko.observable<GoalValue>(null), goalValueRules(this.GoalTypeID));
  readonly TargetStones = ko.observable<GoalValue>(null);
  readonly TargetPounds = ko.observable<GoalValue>(null);
  readonly UnitID = ko.observable<number>(NO_UNIT);
  /** Keeps the last date chosen. */
  readonly TargetDate = ko.observable(helpers.standardDateString(new Date()));

  readonly ChosenCategory = ko.pureComputed(() =>
    this.GoalCategories().find((category) => category.Id() === this.GoalCategoryID()),
  );
  readonly ChosenCategoryTypes = ko.pureComputed(() => this.ChosenCategory()?.GoalTypes() ?? []);
  readonly ChosenType = ko.pureComputed(() =>
    this.ChosenCategoryTypes().find((type) => type.Id === this.GoalTypeID()),
  );
  readonly IsGoalTypeMeasured = ko.pureComputed(() => this.ChosenType()?.IsMeasured ?? false);
  readonly IsCustomType = ko.pureComputed(() => this.GoalTypeID() === CUSTOM_GOAL_TYPE.Id);
  /** The weight of an imperial member is entered in stones and pounds. */
  readonly IsImperialWeight = ko.pureComputed(() =>
    isImperialWeight(this.GoalTypeID(), sessionState.getMeasurementSystem()),
  );
  /** Beside the values: the chosen unit's name, nothing for "N/A". */
  readonly UnitName = ko.pureComputed(() => {
    const unit = this.GoalUnits().find((candidate) => candidate.Id() === this.UnitID());
    return shownUnitName(unit && { Id: unit.Id(), Name: unit.Name() });
  });

  constructor() {
    followStonesAndPounds(this.CurrentStones, this.CurrentPounds, this.CurrentValue);
    followStonesAndPounds(this.TargetStones, this.TargetPounds, this.TargetValue);
    // The subscriptions look the choice up themselves: they may run before the computed
    // values bound to the screen have heard of it.
    this.GoalCategoryID.subscribe((categoryId) => {
      if (!this.IsReady.peek()) return;
      offerCustomType(this.categoryOf(categoryId));
      this.GoalTypeID(CUSTOM_GOAL_TYPE.Id);
    });
    this.GoalTypeID.subscribe((typeId) => {
      if (!this.IsReady.peek()) return;
      const type = this.categoryOf(this.GoalCategoryID.peek())
        ?.GoalTypes.peek()
        .find((each) => each.Id === typeId);
      this.UnitID(!type || type.Id === CUSTOM_GOAL_TYPE.Id || !type.IsMeasured ? NO_UNIT : type.Unit.Id);
    });
  }

  /** Readies the form for a new goal; the target date keeps its last value. */
  Prepare(): void {
    this.IsReady(false);
    const diary = viewModels.get(GoalDiaryViewModel);
    for (const diaryCategory of diary.GoalDiaryCategories()) {
      const category = this.GoalCategories().find((each) => each.Id() === diaryCategory.Id());
      if (category) category.GoalTypes(withoutTypesInUse(category, diaryCategory));
    }
    this.Name('');
    this.GoalCategoryID(this.GoalCategories()[0]?.Id());
    offerCustomType(this.categoryOf(this.GoalCategoryID()));
    this.GoalTypeID(CUSTOM_GOAL_TYPE.Id);
    this.UnitID(NO_UNIT);
    for (const field of [
      this.CurrentValue,
      this.TargetValue,
      this.CurrentStones,
      this.CurrentPounds,
      this.TargetStones,
      this.TargetPounds,
    ])
      field('');
    this.showMessages(false);
    this.IsReady(true);
  }

  Add = async (): Promise<void> => {
    this.showMessages(true);
    const measured = this.IsGoalTypeMeasured();
    if (
      (measured && !(this.CurrentValue.isValid() && this.TargetValue.isValid())) ||
      (this.IsCustomType() && !this.Name.isValid())
    )
      return;
    const body = this.addBody();
    this.IsReady(false);
    const outcome = await call(
      calls.goalAdd,
      { body },
      { spinner: 'kept', retry: this.Add, beforeFailure: () => this.IsReady(true) },
    );
    if (!outcome.ok) return;
    if (body.GoalTypeID === BODY_WEIGHT_GOAL_TYPE) weightMeasured(body.StartValue ?? null);
    viewModels.modelOutOfDate(GoalDiaryViewModel);
    await navigationService.NavigateTo('GoalDiary');
    layoutShell.hideSpinner();
  };

  Cancel = (): void => navigationService.GoBack();

  private categoryOf(categoryId: number | undefined): GoalCategory | undefined {
    return this.GoalCategories.peek().find((category) => category.Id.peek() === categoryId);
  }

  private addBody(): GoalAddBody {
    const number = (value: GoalValue) => fieldNumber(value) ?? value;
    return {
      GoalTypeID: this.GoalTypeID() ?? CUSTOM_GOAL_TYPE.Id,
      GoalCategoryID: this.GoalCategoryID() ?? 0,
      TargetDate: helpers.standardDateString(this.TargetDate()),
      StartValue: number(this.CurrentValue()),
      TargetValue: number(this.TargetValue()),
      UnitID: this.UnitID(),
      NewGoalTypeName: this.Name(),
      NewGoalCategoryName: null,
      IsNewGoalMeasured: true,
    };
  }

  /** The three messages show once adding was tried (and are hidden for a fresh form). */
  private showMessages(show: boolean): void {
    this.ValidationEnabled(show);
    for (const field of [this.Name, this.CurrentValue, this.TargetValue]) field.isModified(show);
  }
}
