/*
 * Sets the figures of a fresh dashboard model and reads back the texts derived from them,
 * including the one the model pushes into the shared `layoutShell`.
 */
import { describe, expect, it } from 'vitest';
import { layoutShell } from '../../Common/layoutShell';
import { DashboardViewModel } from './Dashboard.viewModel';

describe('member dashboard figures', () => {
  it('shows whole numbers, food minus exercise as net, and feeds the calories bar', () => {
    const dashboard = new DashboardViewModel();
    // Halves round up, and net is rounded after subtracting: 1850.5 - 300 = 1550.5, shown as 1551.
    dashboard.TotalFoodCalories(1850.5);
    dashboard.TotalActivityCalories(300);
    dashboard.RemainingCalories(729.5);
    expect(dashboard.FoodText()).toBe('1851 kcal');
    expect(dashboard.NetText()).toBe('1551 kcal');
    expect(layoutShell.layoutViewModel().CaloriesBarText()).toBe('1851 kcals / 730 left');
  });

  it('says "Not specified" without a calorie goal', () => {
    const dashboard = new DashboardViewModel();
    expect(dashboard.GoalText()).toBe('Not specified');
    dashboard.RequiredCalories(2200);
    expect(dashboard.GoalText()).toBe('2200 kcal');
  });
});
