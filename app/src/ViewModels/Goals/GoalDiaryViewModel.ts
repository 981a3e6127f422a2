/** The member's goals by diary category ("Goals & Measures"). */
import * as ko from 'knockout';
import type { GoalDiaryCategoryRecord } from '../../../../contract';
import { mapRecord } from '../../Common/mapping';
import { type GoalDiaryCategory, GoalDiaryCategoryMappingOptions } from './GoalDiaryCategoryMappingOptions';

export class GoalDiaryViewModel {
  readonly IsUpToDate = ko.observable(false);
  readonly GoalDiaryCategories = ko.observableArray<GoalDiaryCategory>([]);

  /** Appends a goal diary category, taken in with its goals. */
  appendCategory(record: GoalDiaryCategoryRecord): void {
    this.GoalDiaryCategories.push(mapRecord(record, GoalDiaryCategoryMappingOptions));
  }
}
