// What the parent charts share: their change animation, and the frame of a caption and legend row above
// the chart with the axis title at its right.
import type { ReactNode } from 'react';
import { clientColor } from '../../client_colors';

export const chartChangeMs = 250;

/** A change of the data animates over 250 ms, linearly. */
export const chartChangeAnimation = {
  animationDuration: chartChangeMs,
  animationDurationUpdate: chartChangeMs,
  animationEasing: 'linear',
  animationEasingUpdate: 'linear',
} as const;

export interface ChartFrameProps {
  unitTitle: string;
  /** Legend entries on the right of the caption row: a dot in the colour (CSS), then the title. */
  legend: readonly { color: string; title: string }[];
  xTitle: string;
  /** The gap between the chart and the axis title. */
  xTitleGap: number;
  children: ReactNode;
}

export function ChartFrame({ unitTitle, legend, xTitle, xTitleGap, children }: ChartFrameProps): ReactNode {
  const caption = { fontSize: 10, color: clientColor('caption') };
  return (
    <div style={{ padding: '8px 0' }}>
      <div style={{ display: 'flex', alignItems: 'center', ...caption }}>
        <span>{unitTitle}</span>
        <span style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center' }}>
          {legend.map((d) => (
            <span key={d.title} style={{ display: 'flex', alignItems: 'center', marginLeft: 22 }}>
              <span style={{ width: 10, height: 10, borderRadius: 5, background: d.color }} />
              <span style={{ marginLeft: 4 }}>{d.title}</span>
            </span>
          ))}
        </span>
      </div>
      <div style={{ display: 'flex', alignItems: 'flex-end', marginTop: 15 }}>
        <div style={{ flex: 1, minWidth: 0 }}>{children}</div>
        <span style={{ marginLeft: xTitleGap, ...caption }}>{xTitle}</span>
      </div>
    </div>
  );
}
