// The scrollable strip of subject tabs shared by the trends and the subject and question analyses.
import { clientColor } from '../../client_colors';

/**
 * A subject without a name still gets its tab, with an empty label, so the index handed to `onTap`
 * stays the position in `subjectList`.
 */
export interface SubjectTab {
  subjectName?: string;
}

export interface SubjectTabBarProps {
  subjectList: readonly SubjectTab[];
  onTap: (index: number) => void;
  fontSize?: number | null;
  /** -1 selects no tab. */
  selectIndex: number;
}

/**
 * Keeps no selection of its own: a tap only reports its index, and the highlight moves once the
 * caller passes a new `selectIndex`. A caller that ignores `onTap` therefore shows no change.
 */
export function SubjectTabBar({ subjectList, onTap, fontSize, selectIndex }: SubjectTabBarProps) {
  // Both null and undefined give 12; a 0 would be kept, because `??` replaces only those two.
  const size = fontSize ?? 12;
  return (
    <div
      role="tablist"
      style={{
        display: 'flex',
        height: 28,
        width: '100%',
        overflowX: 'auto',
        overflowY: 'hidden',
        scrollbarWidth: 'none',
        flexShrink: 0,
      }}
    >
      {subjectList.map((subject, i) => {
        // Compared by position and not by name, so two subjects with the same name are never
        // highlighted together. An index past the end selects nothing, just as -1 does.
        const selected = i === selectIndex;
        return (
          <button
            // biome-ignore lint/suspicious/noArrayIndexKey: tabs are positional; names may repeat
            key={i}
            type="button"
            role="tab"
            aria-selected={selected}
            onClick={() => onTap(i)}
            style={{
              flexShrink: 0,
              padding: '0 12px',
              border: 'none',
              background: 'transparent',
              fontSize: size,
              color: clientColor(selected ? 'blue' : 'ink'),
              cursor: 'pointer',
              touchAction: 'manipulation',
              whiteSpace: 'nowrap',
            }}
          >
            <span
              style={{
                display: 'inline-block',
                paddingBottom: 3,
                borderBottom: `2px solid ${selected ? clientColor('blue') : 'transparent'}`,
              }}
            >
              {subject.subjectName ?? ''}
            </span>
          </button>
        );
      })}
    </div>
  );
}
