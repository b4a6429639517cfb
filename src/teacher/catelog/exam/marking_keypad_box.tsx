// The keypad box of both marking screens: "满分"/"零分" over the score keypad.
import { memo } from 'react';
import { ButtonKey } from './ui_kit/buttonkey';
import { CustomKeyboard, noSelect } from './ui_kit/custom_keyboard';
import { ExamColors, examColor } from './ui_kit/exam_colors';

/** The keypad box: "满分"/"零分" over the digit keys, 210 by 198; its actions never change, so it draws again only when `disabled` does. */
export const KeypadBox = memo(function KeypadBox({
  onKey,
  onBackspace,
  onFull,
  onZero,
  width = 210,
  height = 198,
  disabled = false,
}: {
  onKey: (key: string) => void;
  onBackspace: () => void;
  onFull: () => void;
  onZero: () => void;
  /** Every key dimmed and deaf to taps while the sheet is being saved or replaced. */
  disabled?: boolean;
  /** A number of pixels, or "auto" to take the free width. */
  width?: number | 'auto';
  height?: number;
}) {
  return (
    <div
      style={{
        width: width === 'auto' ? undefined : width,
        flex: width === 'auto' ? '1 0 0%' : '0 0 auto',
        minWidth: 0,
        height,
        boxSizing: 'border-box',
        padding: 4,
        display: 'flex',
        flexDirection: 'column',
        background: examColor('keypadGrey'),
        ...noSelect,
      }}
    >
      <div style={{ display: 'flex', gap: 2 }}>
        <ButtonKey
          text="满分"
          fontSize={14}
          textColor={ExamColors.fullGreen}
          backgroundColor={ExamColors.white}
          onTap={onFull}
          disabled={disabled}
        />
        <ButtonKey
          text="零分"
          fontSize={14}
          textColor={ExamColors.zeroRed}
          backgroundColor={ExamColors.white}
          onTap={onZero}
          disabled={disabled}
        />
      </div>
      <div style={{ height: 3 }} />
      <div style={{ flex: 1, minHeight: 0 }}>
        <CustomKeyboard onTextInput={onKey} onBackspace={onBackspace} height="100%" disabled={disabled} />
      </div>
    </div>
  );
});
