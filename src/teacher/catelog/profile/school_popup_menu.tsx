// The bottom sheet in which a teacher picks the current school; it answers the checked row, or nothing.
import { type ReactNode, useState } from 'react';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { type NavigatorState, PopupRoute } from '../../../platform/navigator';
import { useNavigator } from '../../../platform/navigator';
import { TeacherColors } from '../../ui/style/teacher_theme';
import { onActivationKey } from '../../../base_ui/widget/activation_key';

export const schoolRowHeight = 60;

export interface SchoolPopupMenuProps {
  names: readonly string[];
  /** The row checked when the sheet opens; -1 for none. */
  initialIndex: number;
}

const headButton = {
  border: 'none',
  background: 'transparent',
  fontSize: 15,
  padding: '0 16px',
  height: '100%',
  cursor: 'pointer',
  touchAction: 'manipulation',
} as const;

export function SchoolPopupMenu({ names, initialIndex }: SchoolPopupMenuProps): ReactNode {
  const navigator = useNavigator();
  const [selectedIndex, setSelectedIndex] = useState(initialIndex);
  return (
    <div style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column' }}>
      {/* A tap above the sheet closes it, as 取消 does. */}
      <div
        data-testid="school-sheet-mask"
        aria-hidden="true"
        onClick={() => navigator.pop()}
        style={{ flex: 1 }}
      />
      <div
        role="dialog"
        aria-label="切换学校"
        style={{
          height: schoolRowHeight * names.length + 100,
          maxHeight: '85%',
          background: TeacherColors.card,
          borderRadius: '12px 12px 0 0',
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', height: 50, flexShrink: 0 }}>
          <button
            type="button"
            style={{ ...headButton, color: TeacherColors.grey }}
            onClick={() => navigator.pop()}
          >
            取消
          </button>
          <span style={{ flex: 1, textAlign: 'center', fontSize: 16, color: TeacherColors.title }}>
            切换学校
          </span>
          <button
            type="button"
            style={{ ...headButton, color: TeacherColors.accent }}
            onClick={() => navigator.pop(selectedIndex >= 0 ? selectedIndex : undefined)}
          >
            确定
          </button>
        </div>
        <div role="radiogroup" style={{ flex: 1, overflowY: 'auto' }}>
          {names.map((name, i) => {
            const checked = i === selectedIndex;
            return (
              // biome-ignore lint/a11y/useSemanticElements: a row with the design's check picture; role and state say what it is
              <div
                // biome-ignore lint/suspicious/noArrayIndexKey: two schools may share a name
                key={i}
                role="radio"
                aria-checked={checked}
                aria-label={name}
                tabIndex={0}
                onClick={() => setSelectedIndex(i)}
                onKeyDown={onActivationKey(() => setSelectedIndex(i))}
                style={{
                  display: 'flex',
                  alignItems: 'center',
                  height: schoolRowHeight,
                  margin: '0 16px',
                  borderBottom: `0.5px solid ${TeacherColors.divider}`,
                  cursor: 'pointer',
                }}
              >
                <span
                  style={{
                    flex: 1,
                    fontSize: 15,
                    color: checked ? TeacherColors.accent : TeacherColors.grey,
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                    whiteSpace: 'nowrap',
                  }}
                >
                  {name}
                </span>
                <ShellImage asset={checked ? 'images/btn_checked.png' : 'images/btn_uncheck.png'} size={20} />
              </div>
            );
          })}
        </div>
      </div>
    </div>
  );
}

/** Opens the sheet over the screen; answers the checked row's index after "确定", else nothing. */
export function showSchoolPopupMenu(
  navigator: NavigatorState,
  props: SchoolPopupMenuProps,
): Promise<number | undefined> {
  return navigator.push(
    new PopupRoute<number>({
      builder: () => <SchoolPopupMenu {...props} />,
      barrierColor: 'rgba(0, 0, 0, 0.4)',
    }),
  );
}
