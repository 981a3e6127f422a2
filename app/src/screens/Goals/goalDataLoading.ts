/**
 * Fetching the goal data again when the goal diary is out of date (after a goal was added or
 * the account changed): the goal diary and the add goal screen's collections and units are
 * replaced by the service's.
 */

import { calls } from '../../../../contract/calls';
import { call } from '../../Common/callClient';
import { layoutShell } from '../../Common/layoutShell';
import { plainObservableRecord } from '../../Common/mapping';
import { navigationService } from '../../Common/navigation';
import { viewModels } from '../../Common/viewModels';
import { linkTo } from '../../Navigation/pageKeys';
import { AddGoalViewModel } from './AddGoal.viewModel';
import { GoalDiaryViewModel } from './GoalDiary.viewModel';

/** After a silent re-login the goal diary page is opened again, which fetches the data. */
const reopenGoalDiary = () =>
  void navigationService.NavigateTo(linkTo('GoalDiary', { transition: true, sessionRenewal: true }));

export async function refreshGoalData(): Promise<void> {
  if (viewModels.isModelUpToDate(GoalDiaryViewModel)) return;
  const diary = viewModels.get(GoalDiaryViewModel);
  const addGoal = viewModels.get(AddGoalViewModel);
  diary.GoalDiaryCategories([]);
  addGoal.GoalCategories([]);
  addGoal.GoalUnits([]);
  const outcome = await call(calls.goals, { noCache: true }, { spinner: 'kept', retry: reopenGoalDiary });
  if (!outcome.ok) return;
  for (const category of outcome.data.GoalDiaryCategories) diary.appendCategory(category);
  addGoal.GoalCategories(outcome.data.AllCategories.map((category) => plainObservableRecord(category)));
  addGoal.GoalUnits(outcome.data.AllUnits.map((unit) => plainObservableRecord(unit)));
  viewModels.modelUpToDate(GoalDiaryViewModel);
  viewModels.modelUpToDate(AddGoalViewModel);
  layoutShell.hideSpinner();
}
