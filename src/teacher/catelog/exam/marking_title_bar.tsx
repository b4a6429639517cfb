// The title bar of both marking screens: back arrow, centred title, actions on the right.
import { memo, type ReactNode } from 'react';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { examColor } from './ui_kit/exam_colors';
import { ExamImage, iconButtonStyle } from './ui_kit/exam_image';
import { plainHeading } from '../../../base_ui/style/plain_elements';

/**
 * The marking screens' title bar: back arrow, centred title, actions on the right. Given the same
 * title and actions it is not drawn again, so a key press leaves it alone.
 */
export const MarkingTitleBar = memo(function MarkingTitleBar({
  height,
  onBack,
  title,
  actions,
}: {
  height: number;
  onBack: () => void;
  title: ReactNode;
  actions?: ReactNode;
}) {
  return (
    <header
      style={{
        position: 'relative',
        height,
        flexShrink: 0,
        display: 'flex',
        alignItems: 'center',
        background: examColor('white'),
        color: examColor('textDark'),
      }}
    >
      <button
        type="button"
        aria-label="back"
        onClick={onBack}
        style={{ ...iconButtonStyle, marginLeft: 4, zIndex: 1 }}
      >
        <ShellImage asset="images/arrow_back.png" size={20} />
      </button>
      <h1
        style={{
          ...plainHeading,
          position: 'absolute',
          left: 44,
          right: 84,
          display: 'flex',
          justifyContent: 'center',
        }}
      >
        {title}
      </h1>
      <div style={{ marginLeft: 'auto', display: 'flex', alignItems: 'center', zIndex: 1 }}>{actions}</div>
    </header>
  );
});

/** The orientation switch at the right end of both marking screens' title bars. */
export function OrientationButton({ onTap }: { onTap: () => void }) {
  return (
    <button
      type="button"
      aria-label="切换横竖屏"
      onClick={onTap}
      style={{ ...iconButtonStyle, marginRight: 12 }}
    >
      <ExamImage asset="images/icon_screen_switch.png" size={24} />
    </button>
  );
}
