// The shell's standard white app bar: back arrow, centred title and an optional action on the right.
import type { CSSProperties, ReactNode } from 'react';
import { DefaultAppBar } from '../../../base_ui/widget/appbar/default_app_bar';
import { useMaybeNavigator } from '../../../platform/navigator';
import { ShellImage } from './shell_image';
import { ShellColors } from '../style/shell_colors';

export interface QXBarProps {
  title: string;
  tailText?: string;
  /** A picture for the right action instead of a text, named by `tailLabel`. */
  tailIcon?: ReactNode;
  tailLabel?: string;
  tailCallback?: () => void;
  /** A title drawn in bold. */
  bold?: boolean;
  /** The title's text size; 17 unless a page names its own. */
  titleSize?: number;
}

const tap: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  justifyContent: 'center',
  height: '100%',
  minWidth: 44,
  padding: '0 12px',
  border: 'none',
  background: 'transparent',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
  font: 'inherit',
};

export function QXBar({
  title,
  tailText,
  tailIcon,
  tailLabel,
  tailCallback,
  bold,
  titleSize = 17,
}: QXBarProps): ReactNode {
  const navigator = useMaybeNavigator();
  const leading = (
    <button type="button" aria-label="返回" style={tap} onClick={() => navigator?.pop()}>
      <ShellImage asset="images/arrow_back.png" size={22} />
    </button>
  );
  const actions =
    tailText === undefined && tailIcon === undefined
      ? []
      : [
          <button
            key="tail"
            type="button"
            aria-label={tailLabel}
            style={{ ...tap, color: ShellColors.body, fontSize: 15 }}
            onClick={tailCallback}
          >
            {tailIcon ?? tailText}
          </button>,
        ];
  return (
    <div style={{ background: ShellColors.surface, borderBottom: `0.5px solid ${ShellColors.divider}` }}>
      <DefaultAppBar
        leading={leading}
        actions={actions}
        title={
          <span style={{ color: ShellColors.title, fontSize: titleSize, fontWeight: bold ? 'bold' : 500 }}>
            {title}
          </span>
        }
      />
    </div>
  );
}
