/**
 * A body weight the member has just measured as a goal's value: it becomes the account's
 * weight, and the dashboard, whose required calories follow the weight, is fetched again.
 */

import { sessionState } from '../../Common/sessionState';
import { viewModels } from '../../Common/viewModels';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import type { GoalValue } from './GoalDiaryCategoryMappingOptions';
import { fieldNumber } from './goalFigures';

export function weightMeasured(value: GoalValue): void {
  const weight = fieldNumber(value);
  if (weight !== undefined) sessionState.changeAccount({ Weight: weight });
  viewModels.modelOutOfDate(DashboardViewModel);
}
