// The auto-submit setting: a switch and "确认"; the close picture leaves the setting as it was.
import { useId, useState } from 'react';
import { alertActionStyle, CupertinoAlertBox } from '../../../../base_ui/widget/dialog/custom_alert_dialog';
import { DialogRoute, type NavigatorState, useNavigator } from '../../../../platform/navigator';
import { examColor } from './exam_colors';
import { DialogCloseButton } from './exam_image';
import { KitColors } from '../../../../base_ui/style/color';

/**
 * The dialog reports its result through the callback alone; the promise of the opened route
 * carries no flag.
 */
export interface SubmitSettingDialogProps {
  /** The flag the switch starts from. */
  autoSubmit: boolean;
  /**
   * Called on "确认" with the switch's position, even when that equals the starting flag.
   */
  onConfirm: (autoSubmit: boolean) => void;
}

export function SubmitSettingDialog({ autoSubmit, onConfirm }: SubmitSettingDialogProps) {
  const navigator = useNavigator();
  // A draft of the setting: the prop is read at mount only, and toggling changes nothing for the
  // caller. Opened with false and switched once, the draft is true and the text reads "开启", but
  // the caller hears of it only through "确认".
  const [autoSubmitStatus, setAutoSubmitStatus] = useState(autoSubmit);
  const titleId = useId();
  return (
    <CupertinoAlertBox labelledBy={titleId} width={300}>
      <div style={{ position: 'relative', padding: '16px 40px 0' }}>
        <div id={titleId} style={{ fontSize: 17, fontWeight: 600, color: KitColors.alertText }}>
          自动提交设置
        </div>
        <DialogCloseButton right={6} top={6} />
      </div>
      <div
        style={{
          height: 95,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
          gap: 10,
          padding: '0 12px',
          fontSize: 14,
          color: examColor('textDark'),
        }}
      >
        <span>阅卷给分后自动提交</span>
        <IosSwitch checked={autoSubmitStatus} onChange={setAutoSubmitStatus} label="阅卷给分后自动提交" />
        <span style={{ minWidth: 28, textAlign: 'left' }}>{autoSubmitStatus ? '开启' : '关闭'}</span>
      </div>
      <div style={{ borderTop: '0.5px solid rgba(60, 60, 67, 0.29)' }}>
        <button
          type="button"
          onClick={() => {
            // The callback runs before the pop, so the caller has the new flag by the time the
            // dialog goes; if it throws, the pop is not reached and the dialog stays open.
            onConfirm(autoSubmitStatus);
            navigator.pop();
          }}
          style={{ ...alertActionStyle, width: '100%', color: KitColors.alertConfirm }}
        >
          确认
        </button>
      </div>
    </CupertinoAlertBox>
  );
}

/**
 * Holds no state: a tap reports the opposite of `checked`, and the thumb moves once the parent
 * passes the new value back. The thumb keeps 2px from the track's edge at both ends: off it sits
 * at left 2, on at 51 - 27 - 2 = 22, and its top is (31 - 27) / 2 = 2.
 */
function IosSwitch(props: { checked: boolean; onChange: (v: boolean) => void; label: string }) {
  const { checked, onChange, label } = props;
  return (
    <button
      type="button"
      role="switch"
      aria-checked={checked}
      aria-label={label}
      onClick={() => onChange(!checked)}
      style={{
        position: 'relative',
        width: 51,
        height: 31,
        flexShrink: 0,
        padding: 0,
        border: 'none',
        borderRadius: 16,
        background: checked ? examColor('switchOn') : 'rgba(120, 120, 128, 0.16)',
        transition: 'background 200ms',
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <span
        style={{
          position: 'absolute',
          top: 2,
          left: checked ? 22 : 2,
          width: 27,
          height: 27,
          borderRadius: '50%',
          background: examColor('white'),
          boxShadow: '0 3px 8px rgba(0, 0, 0, 0.15), 0 1px 1px rgba(0, 0, 0, 0.16)',
          transition: 'left 200ms',
        }}
      />
    </button>
  );
}

/** Opens the setting over the screen; a tap outside does not close it. */
export function showSubmitSettingDialog(
  navigator: NavigatorState,
  autoSubmit: boolean,
  onConfirm: (autoSubmit: boolean) => void,
): Promise<unknown> {
  return navigator.push(
    new DialogRoute({
      // The flag is the one given at the call, so each opening starts from the caller's value at
      // that time and not from a draft left by an earlier dialog.
      builder: () => <SubmitSettingDialog autoSubmit={autoSubmit} onConfirm={onConfirm} />,
      barrierColor: 'rgba(0, 0, 0, 0.4)',
      barrierDismissible: false,
      barrierLabel: 'dialog',
    }),
  );
}
