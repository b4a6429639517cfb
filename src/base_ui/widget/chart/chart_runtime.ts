// The ECharts pieces the app draws with, registered once; loaded on demand by the chart view.
import { BarChart, LineChart, RadarChart } from 'echarts/charts';
import { GridComponent, LegendComponent, RadarComponent, TooltipComponent } from 'echarts/components';
import { type EChartsType, init, use } from 'echarts/core';
import { SVGRenderer } from 'echarts/renderers';

use([
  LineChart,
  BarChart,
  RadarChart,
  GridComponent,
  TooltipComponent,
  LegendComponent,
  RadarComponent,
  SVGRenderer,
]);

export function createChart(el: HTMLElement, width: number, height: number): EChartsType {
  return init(el, null, { renderer: 'svg', width, height });
}
