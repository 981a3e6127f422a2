/**
 * The dashboard mirror: the member dashboard shows today's figures, so a change to today's
 * diary day is copied onto it.
 */
import { isSameDay } from 'date-fns';
import { viewModels } from '../../Common/viewModels';
import { DashboardViewModel } from '../Common/Dashboard.viewModel';
import type { DiaryDay } from './DiaryDayMappingOptions';

/** Which totals change: food, activity, or (for a day fetched afresh) all of them. */
export type DiarySection = 'food' | 'activity' | 'all';

/** When the day is today, the dashboard takes over its totals of the section and its remaining calories. */
export function mirrorOnDashboard(day: DiaryDay, section: DiarySection): void {
  if (!isSameDay(day.Date(), new Date())) return;
  const dashboard = viewModels.get(DashboardViewModel);
  if (section !== 'activity') dashboard.TotalFoodCalories(day.TotalFoodCalories());
  if (section !== 'food') dashboard.TotalActivityCalories(day.TotalActivityCalories());
  dashboard.RemainingCalories(day.RemainingCalories());
}
