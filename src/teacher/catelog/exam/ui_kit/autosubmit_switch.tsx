// The auto-submit icon of the title bar: shows the flag and opens its setting.
import { useEffect, useState } from 'react';
import { useNavigator } from '../../../../platform/navigator';
import { ExamImage, iconButtonStyle } from './exam_image';
import { showSubmitSettingDialog } from './submit_setting_dialog';

export interface AutoSubmitSwitchProps {
  /** The screen's current setting; on when not given. */
  autoSubmit?: boolean;
  /** Given the flag the setting confirmed. */
  onChange: (autoSubmit: boolean) => void;
}

export function AutoSubmitSwitch({ autoSubmit = true, onChange }: AutoSubmitSwitchProps) {
  const navigator = useNavigator();
  const [flag, setFlag] = useState(autoSubmit);
  // An icon made again (after review mode) starts from the screen's setting, and follows it.
  useEffect(() => setFlag(autoSubmit), [autoSubmit]);
  return (
    <button
      type="button"
      aria-label="自动提交设置"
      aria-pressed={flag}
      onClick={() =>
        void showSubmitSettingDialog(navigator, flag, (v) => {
          setFlag(v);
          onChange(v);
        })
      }
      style={{ ...iconButtonStyle, marginTop: 5, alignSelf: 'flex-start' }}
    >
      <ExamImage
        asset={flag ? 'images/icon_autosubmit_open.png' : 'images/icon_autosubmit_close.png'}
        size={24}
      />
    </button>
  );
}
