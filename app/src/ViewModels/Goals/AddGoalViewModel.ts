/**
 * The add goal form. The session bootstrap fills the collections and units on offer, gives
 * `Name`, `CurrentValue` and `TargetValue` their "Required" rule and makes the form ready.
 */
import * as ko from 'knockout';
import type { GoalCategoryRecord, GoalUnitRecord } from '../../../../contract';
import type { ObservableRecord } from '../../Common/mapping';
import { validated } from '../../Common/validation';
import type { GoalValue } from './GoalDiaryCategoryMappingOptions';

export class AddGoalViewModel {
  readonly IsUpToDate = ko.observable(false);
  /** Every collection with the goal types it offers. */
  readonly GoalCategories = ko.observableArray<ObservableRecord<GoalCategoryRecord>>([]);
  readonly GoalUnits = ko.observableArray<ObservableRecord<GoalUnitRecord>>([]);
  /** While false, choosing a collection or a type has no side effects. */
  readonly IsReady = ko.observable(false);
  /** The name of a custom goal. */
  readonly Name = validated(ko.observable<string | null>(null), []);
  /** The start value. */
  readonly CurrentValue = validated(ko.observable<GoalValue>(null), []);
  readonly TargetValue = validated(ko.observable<GoalValue>(null), []);
}
