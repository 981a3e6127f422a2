/**
 * Drawing the progress chart: the goal's lines over their categories, twice the screen wide so
 * the member scrolls sideways, without touch interaction; or the blank chart (ten weeks and an
 * invisible series that only sets the scale) when there is nothing to chart.
 */
import type { ChartConfiguration } from 'chart.js';
import type { ChartSeries } from '../../ReportsProgressChart.viewModel';
import { Chart } from './chartSetup';

const BLANK_CATEGORIES = Array.from({ length: 10 }, (_, index) => `week${index + 1}`);
const BLANK_VALUES = [10, 20, 30, 40, 50, 60, 70, 80, 90];
/** Room kept below the chart for the bottom menu, and for the notice under a blank chart. */
const ROOM_BELOW = 90;
const NOTICE_ROOM = 130;
const MINIMUM_HEIGHT = 240;

function configuration(categories: string[], series: ChartSeries[]): ChartConfiguration<'line'> {
  const blank = series.length === 0;
  return {
    type: 'line',
    data: {
      labels: blank ? BLANK_CATEGORIES : categories,
      datasets: blank
        ? [{ data: BLANK_VALUES, borderColor: 'transparent', pointRadius: 0 }]
        : series.map((line) => ({
            label: line.name,
            data: line.values,
            borderColor: line.color,
            backgroundColor: line.color,
            borderWidth: 1,
            pointRadius: 3,
            pointBackgroundColor: line.color,
          })),
    },
    options: {
      animation: false,
      responsive: false,
      events: [],
      plugins: { legend: { display: false }, tooltip: { enabled: false }, title: { display: false } },
      scales: {
        x: { grid: { display: true } },
        y: { grid: { display: true }, ticks: { font: { weight: 'bold' } } },
      },
    },
  };
}

/** Draws the chart anew into `canvas`, replacing the chart drawn there before. */
export function drawProgressChart(
  canvas: HTMLCanvasElement,
  previous: Chart | undefined,
  categories: string[],
  series: ChartSeries[],
): Chart {
  previous?.destroy();
  // The chart fills the screen below its own top; the member scrolls sideways, not down.
  const below = ROOM_BELOW + (series.length === 0 ? NOTICE_ROOM : 0);
  const height = window.innerHeight - canvas.getBoundingClientRect().top - below;
  canvas.width = 2 * Math.min(window.innerWidth, 480);
  canvas.height = Math.max(MINIMUM_HEIGHT, height);
  canvas.style.width = `${canvas.width}px`;
  canvas.style.height = `${canvas.height}px`;
  return new Chart(canvas, configuration(categories, series));
}
