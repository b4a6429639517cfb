// The "原分" / "赋分" switch of the parent analyses; it answers with the score type of the requests.
import { useEffect, useState } from 'react';
import { clientColor } from '../../client_colors';

/** Score types of the analysis requests. */
export const ScoreType = { original: 2, assigned: 1 } as const;

const tabs = [
  { label: '原分', scoreType: ScoreType.original },
  { label: '赋分', scoreType: ScoreType.assigned },
] as const;

export interface ScoreTabbarProps {
  onTap: (scoreType: number) => void;
  /** The tab selected when built; -1 for none. */
  initIndex: number;
}

export function ScoreTabbar({ onTap, initIndex }: ScoreTabbarProps) {
  const [selected, setSelected] = useState(initIndex);
  // A rebuild with another index selects that tab again.
  useEffect(() => setSelected(initIndex), [initIndex]);
  return (
    <div
      role="tablist"
      aria-label="分数类型"
      style={{
        display: 'flex',
        height: 40,
        borderRadius: 8,
        background: clientColor('tabPanel'),
        padding: 4,
        boxSizing: 'border-box',
        width: 200,
        margin: '0 auto',
      }}
    >
      {tabs.map((tab, i) => {
        const on = i === selected;
        return (
          <button
            key={tab.label}
            type="button"
            role="tab"
            aria-selected={on}
            onClick={() => {
              setSelected(i);
              onTap(tab.scoreType);
            }}
            style={{
              flex: 1,
              border: 'none',
              borderRadius: 6,
              background: on ? clientColor('white') : 'transparent',
              color: clientColor(on ? 'blue' : 'ink'),
              fontSize: 14,
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            {tab.label}
          </button>
        );
      })}
    </div>
  );
}
