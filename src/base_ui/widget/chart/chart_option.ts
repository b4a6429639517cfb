// The option type of the app's charts and the escape that tooltip markup built from outside text must use.
import type { BarSeriesOption, LineSeriesOption, RadarSeriesOption } from 'echarts/charts';
import type {
  GridComponentOption,
  LegendComponentOption,
  RadarComponentOption,
  TooltipComponentOption,
} from 'echarts/components';
import { type ComposeOption, format } from 'echarts/core';

/** An option made only of the chart kinds and components the chart view registers. */
export type ChartOption = ComposeOption<
  | LineSeriesOption
  | BarSeriesOption
  | RadarSeriesOption
  | GridComponentOption
  | TooltipComponentOption
  | LegendComponentOption
  | RadarComponentOption
>;

/** Escapes a text for the HTML of a tooltip: `&`, `<`, `>`, `"` and `'`. */
export function encodeHTML(text: string | number | undefined | null): string {
  return format.encodeHTML(text == null ? '' : String(text));
}

/**
 * What a chart shows, as text: its option without the functions (formatters), so two options that draw the
 * same data in the same way give the same key however often they are rebuilt.
 */
export function chartDataKey(option: ChartOption): string {
  return JSON.stringify(option, (_key, value: unknown) =>
    typeof value === 'function' ? undefined : typeof value === 'bigint' ? value.toString() : value,
  );
}
