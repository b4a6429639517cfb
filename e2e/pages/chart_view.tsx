// Test page: the shared chart view, mounted on demand, on a visible and a hidden tab, with its taps logged.
import { useState } from 'react';
import { createRoot } from 'react-dom/client';
import type { ChartOption } from '../../src/base_ui/widget/chart/chart_option';
import { ChartView } from '../../src/base_ui/widget/chart/chart_view';

/**
 * The axis ends at 100 whatever the values are, so bar heights can be worked out. In a 240 high
 * chart the plot is 240 − 20 − 30 = 190 high, and a value of 60 gives a bar 114 high. Without
 * animation the bars stand at full height from the first drawing.
 */
const bars = (names: string[], values: number[]): ChartOption => ({
  animation: false,
  grid: { left: 40, right: 10, top: 20, bottom: 30 },
  xAxis: { type: 'category', data: names },
  yAxis: { type: 'value', max: 100 },
  series: [{ type: 'bar', barWidth: 40, data: values }],
});

/**
 * triggerEvent lets the indicator names react to taps; the radar's onAxisTap depends on it.
 */
const radar: ChartOption = {
  animation: false,
  radar: {
    triggerEvent: true,
    radius: 80,
    indicator: [
      { name: '语文', max: 100 },
      { name: '数学', max: 100 },
      { name: '英语', max: 100 },
    ],
  },
  series: [{ type: 'radar', data: [{ value: [80, 60, 90], name: '期中' }] }],
};

/**
 * Nothing is mounted until the first button is pressed. After that both charts stay mounted and
 * the tabs only switch `display`, so the radar is created inside a hidden box without a size and
 * has to come out right when its tab is first shown.
 */
function Page() {
  const [shown, setShown] = useState(false);
  const [tab, setTab] = useState(0);
  const [log, setLog] = useState<string[]>([]);
  // Appends through the updater form, so a tap handler kept from an earlier render still adds to
  // the newest list.
  const add = (line: string) => setLog((l) => [...l, line]);
  if (!shown)
    return (
      <button type="button" onClick={() => setShown(true)}>
        show charts
      </button>
    );
  return (
    <div>
      <div>
        <button type="button" onClick={() => setTab(0)}>
          tab bars
        </button>
        <button type="button" onClick={() => setTab(1)}>
          tab radar
        </button>
      </div>
      <div style={{ display: tab === 0 ? 'block' : 'none' }}>
        <ChartView
          label="bars"
          height={240}
          option={bars(['语文', '数学', '英语'], [90, 60, 30])}
          onItemTap={(t) => add(`item ${t.dataIndex} ${t.name} ${String(t.value)}`)}
          onAxisTap={(t) => add(`axis ${t.axis} ${t.index}`)}
        />
      </div>
      <div style={{ display: tab === 1 ? 'block' : 'none' }}>
        <ChartView
          label="radar"
          height={240}
          option={radar}
          onAxisTap={(t) => add(`axis ${t.axis} ${t.name}`)}
        />
      </div>
      <ul aria-label="taps">
        {log.map((line, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: an append-only log
          <li key={i}>{line}</li>
        ))}
      </ul>
    </div>
  );
}

createRoot(document.getElementById('root')!).render(<Page />);
