/**
 * The Reports area: its pages by key, its views and styles, and the chart bindings. Chart.js
 * and its label plugin are imported only from here, so they load with this chunk. A wide chart
 * moves sideways by buttons and arrow keys as well as by a swipe (`./charts/sidewaysPager`).
 */
import '../../styles/reports.css';
import './charts/chartBindings';
import './charts/sidewaysPager';
import { addViews } from '../../Navigation/viewStore';
import { ReportsArticlePage } from './ReportsArticlePage';
import { ReportsCalculatorsPage } from './ReportsCalculatorsPage';
import { ReportsCalculatorsResultPage } from './ReportsCalculatorsResultPage';
import { ReportsNutritionOverviewPage } from './ReportsNutritionOverviewPage';
import { ReportsPage } from './ReportsPage';
import { ReportsPieChartPage } from './ReportsPieChartPage';
import { ReportsProgressChartPage } from './ReportsProgressChartPage';

addViews(
  import.meta.glob<string>('../../Views/Reports/*.html', { query: '?raw', import: 'default', eager: true }),
);

export const pages = {
  Reports: ReportsPage,
  ReportsProgressChart: ReportsProgressChartPage,
  ReportsPieChart: ReportsPieChartPage,
  ReportsNutritionOverview: ReportsNutritionOverviewPage,
  ReportsCalculators: ReportsCalculatorsPage,
  ReportsCalculatorsResult: ReportsCalculatorsResultPage,
  ReportsArticle: ReportsArticlePage,
};
