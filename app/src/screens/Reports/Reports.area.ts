/**
 * The Reports area: its pages by key, its views and styles, and the chart bindings. Chart.js
 * and its label plugin are imported only from here, so they load with this chunk. A wide chart
 * moves sideways by buttons and arrow keys as well as by a swipe (`./charts/sidewaysPager`).
 */
import '../../styles/reports.css';
import './pageParts/charts/chartBindings';
import './pageParts/charts/sidewaysPager';
import { pagesOf } from '../../Navigation/pageKeys';
import { addViews } from '../../Navigation/viewStore';

addViews(import.meta.glob<string>('./*.view.html', { query: '?raw', import: 'default', eager: true }));

/** Every page module of the area, by key. */
export const pages = pagesOf(import.meta.glob('./**/*.page.ts', { eager: true }));
