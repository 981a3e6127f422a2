/**
 * The Reports area: its pages by key, its views and styles, and the chart bindings. Chart.js
 * and its label plugin are imported only from here, so they load with this chunk. A wide chart
 * moves sideways by buttons and arrow keys as well as by a swipe (`./charts/sidewaysPager`).
 */
import '../../styles/reports.css';
import './pageParts/charts/chartBindings';
import './pageParts/charts/sidewaysPager';
import { addViews } from '../../Navigation/viewStore';
import { ReportsPage } from './Reports.page';
import { ReportsArticlePage } from './ReportsArticle.page';
import { ReportsCalculatorsPage } from './ReportsCalculators.page';
import { ReportsCalculatorsResultPage } from './ReportsCalculatorsResult.page';
import { ReportsNutritionOverviewPage } from './ReportsNutritionOverview.page';
import { ReportsPieChartPage } from './ReportsPieChart.page';
import { ReportsProgressChartPage } from './ReportsProgressChart.page';

addViews(import.meta.glob<string>('./*.view.html', { query: '?raw', import: 'default', eager: true }));

export const pages = {
  Reports: ReportsPage,
  ReportsProgressChart: ReportsProgressChartPage,
  ReportsPieChart: ReportsPieChartPage,
  ReportsNutritionOverview: ReportsNutritionOverviewPage,
  ReportsCalculators: ReportsCalculatorsPage,
  ReportsCalculatorsResult: ReportsCalculatorsResultPage,
  ReportsArticle: ReportsArticlePage,
};
