// The ECharts pieces the app draws with, registered once; loaded on demand by the chart view.
import { BarChart, LineChart, RadarChart } from 'echarts/charts';
import { GridComponent, LegendComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import { type EChartsType, init, use } from 'echarts/core';
import { LabelLayout } from 'echarts/features';
import { SVGRenderer } from 'echarts/renderers';

use([
  LineChart,
  BarChart,
  RadarChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  RadarComponent,
  // Moves and hides the value texts of a series that asks for it (`labelLayout`).
  LabelLayout,
  SVGRenderer,
]);

export function createChart(el: HTMLElement, width: number, height: number): EChartsType {
  return init(el, null, { renderer: 'svg', width, height });
}
