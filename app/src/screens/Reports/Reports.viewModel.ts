/** The Reports menu: one command per report screen. */
import { app } from '../../Common/app';

export class ReportsViewModel {
  ProgressChart = () => app.navigationService.NavigateTo('ReportsProgressChart');
  PieChart = () => app.navigationService.NavigateTo('ReportsPieChart');
  NutritionOverview = () => app.navigationService.NavigateTo('ReportsNutritionOverview');
  Calculators = () => app.navigationService.NavigateTo('ReportsCalculators');
}
