/**
 * A body weight the member has just measured as a goal's value: it becomes the account's
 * weight, and the dashboard, whose required calories follow the weight, is fetched again.
 */

import { viewModels } from '../../Common/viewModels';
import { AccountViewModel } from '../Account/Settings.viewModel';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import type { GoalValue } from './GoalDiaryCategoryMappingOptions';
import { fieldNumber } from './goalFigures';

export function weightMeasured(value: GoalValue): void {
  const account = viewModels.get(AccountViewModel);
  const record = account.JsonModel.peek();
  const weight = fieldNumber(value);
  if (record && weight !== undefined) account.JsonModel({ ...record, Weight: weight });
  viewModels.modelOutOfDate(DashboardViewModel);
}
