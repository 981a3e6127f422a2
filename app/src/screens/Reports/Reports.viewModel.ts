/*
 * Sends the member from the menu to a report by its name; the class keeps no state, and commands
 * return NavigateTo's result.
 */
import { navigationService } from '../../Common/navigation';
/** The Reports menu: one command per report screen. */

export class ReportsViewModel {
  ProgressChart = () => navigationService.NavigateTo('ReportsProgressChart');
  PieChart = () => navigationService.NavigateTo('ReportsPieChart');
  NutritionOverview = () => navigationService.NavigateTo('ReportsNutritionOverview');
  Calculators = () => navigationService.NavigateTo('ReportsCalculators');
}
