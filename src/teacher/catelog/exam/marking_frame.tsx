// The frame both marking screens stand in: the page's box, the landscape insets, the page before the
// first sheet, and the first-use hint they share.
import type { CSSProperties } from 'react';
import { EmptyView } from './empty_view';
import { MarkingTitleBar } from './marking_title_bar';
import { examColor } from './ui_kit/exam_colors';

export const ORIENTATION_TIP = '可在这里切换横竖屏哦~';

/** The box of a marking screen's answer images: the rest of the screen's width and height, on the image ground. */
export const imageAreaBox: CSSProperties = {
  position: 'relative',
  flex: 1,
  minWidth: 0,
  minHeight: 0,
  background: examColor('imageGround'),
};

/** The portrait bar under the keypad: "上一张"/"下一张" beside the submit bar. */
export const moveBarBox: CSSProperties = {
  height: 48,
  flexShrink: 0,
  display: 'flex',
  alignItems: 'center',
  gap: 8,
  padding: '0 8px',
  background: examColor('white'),
};

export const pageStyle: CSSProperties = {
  position: 'relative',
  display: 'flex',
  flexDirection: 'column',
  height: '100%',
  background: examColor('white'),
  overflow: 'hidden',
};

/** The landscape body keeps clear of the system's insets. */
export function safeArea(
  p: { left: number; top: number; right: number; bottom: number } | undefined,
): CSSProperties {
  return p ? { paddingLeft: p.left, paddingRight: p.right, paddingBottom: p.bottom } : {};
}

/** What a marking screen shows before its first sheet has come: the title bar and the empty view. */
export function NoSheetPage({
  route,
  height,
  onBack,
}: {
  route: string;
  height: number;
  onBack: () => void;
}) {
  return (
    <div data-page={route} style={pageStyle}>
      <MarkingTitleBar height={44} onBack={onBack} title={<span style={{ fontSize: 18 }}>阅卷</span>} />
      <EmptyView top={Math.round(height / 5)} />
    </div>
  );
}
