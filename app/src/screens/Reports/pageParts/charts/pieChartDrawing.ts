/**
 * Drawing a ring chart: three slices with a hole of 65 %, each slice labelled inside the ring
 * with its percentage in bold white; tapping a slice shows its name and percentage.
 */
import ChartDataLabels from 'chartjs-plugin-datalabels';
import type { PieSlice } from '../../pieSlices';
import { Chart } from './chartSetup';

export function drawPieChart(
  canvas: HTMLCanvasElement,
  previous: Chart | undefined,
  slices: PieSlice[],
): Chart {
  previous?.destroy();
  return new Chart(canvas, {
    type: 'doughnut',
    data: {
      labels: slices.map((slice) => slice.name),
      datasets: [
        {
          data: slices.map((slice) => slice.value),
          backgroundColor: slices.map((slice) => slice.color),
          borderWidth: 0,
        },
      ],
    },
    plugins: [ChartDataLabels],
    options: {
      animation: false,
      maintainAspectRatio: true,
      cutout: '65%',
      events: ['click', 'touchstart'],
      plugins: {
        legend: { display: false },
        title: { display: false },
        tooltip: { callbacks: { label: (item) => `${item.label}: ${item.parsed}%` } },
        datalabels: {
          color: '#ffffff',
          font: { weight: 'bold' },
          formatter: (value: number) => (value > 0 ? `${value}%` : ''),
        },
      },
    },
  });
}
