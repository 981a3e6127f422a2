/**
 * The bindings that draw the reports' charts into their areas and redraw them whenever their
 * figures change:
 *   progressChart: <the progress chart view model>
 *   pieChart: <an observable list of slices>
 * Each chart is destroyed with its element.
 */
import * as ko from 'knockout';
import type { PieSlice } from '../../pieSlices';
import type { ReportsProgressChartViewModel } from '../../ReportsProgressChart.viewModel';
import type { Chart } from './chartSetup';
import { drawPieChart } from './pieChartDrawing';
import { drawProgressChart } from './progressChartDrawing';

function canvasIn(element: HTMLElement): HTMLCanvasElement {
  const canvas = document.createElement('canvas');
  // The figures are in the text alternative next to the chart.
  canvas.setAttribute('aria-hidden', 'true');
  element.replaceChildren(canvas);
  return canvas;
}

ko.bindingHandlers.progressChart = {
  init(element: HTMLElement, valueAccessor: () => ReportsProgressChartViewModel) {
    const model = valueAccessor();
    const canvas = canvasIn(element);
    let chart: Chart | undefined;
    const drawing = ko.computed(() => {
      const series = model.Data();
      const categories = model.Categories();
      chart = drawProgressChart(canvas, chart, categories, series);
    });
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
      drawing.dispose();
      chart?.destroy();
    });
    return { controlsDescendantBindings: true };
  },
};

ko.bindingHandlers.pieChart = {
  init(element: HTMLElement, valueAccessor: () => ko.Observable<PieSlice[]>) {
    const slices = valueAccessor();
    const canvas = canvasIn(element);
    let chart: Chart | undefined;
    const drawing = ko.computed(() => {
      chart = drawPieChart(canvas, chart, slices());
    });
    ko.utils.domNodeDisposal.addDisposeCallback(element, () => {
      drawing.dispose();
      chart?.destroy();
    });
    return { controlsDescendantBindings: true };
  },
};
