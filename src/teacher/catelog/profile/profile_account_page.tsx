// The teacher's block in the "mine" page: the login account, the current school and the school switch.
import { type ReactNode, useState } from 'react';
import { AccountImage } from '../../../commonlib/ui/widget/account_image';
import { UserStore } from '../../../commonlib/data/user_store';
import { useNavigator } from '../../../platform/navigator';
import { showSchoolPopupMenu } from './school_popup_menu';
import {
  checkedSchoolIndex,
  currentSchoolId,
  schoolNameOf,
  storedSchools,
  switchSchool,
} from './school_switch';
import { TeacherColors } from '../../ui/style/teacher_theme';

const line = {
  color: TeacherColors.onAccent,
  fontSize: 13,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  whiteSpace: 'nowrap',
} as const;

export function ProfileAccountPage(): ReactNode {
  const navigator = useNavigator();
  const [schoolName, setSchoolName] = useState(() => UserStore.instance.getSchoolName() ?? '');
  const [schools] = useState(storedSchools);
  const account = UserStore.instance.getAccountName() ?? '';

  const openSheet = async () => {
    const chosen = await showSchoolPopupMenu(navigator, {
      names: schools.map(schoolNameOf),
      initialIndex: checkedSchoolIndex(schools, currentSchoolId(), schoolName),
    });
    const school = chosen === undefined ? undefined : schools[chosen];
    if (!school) return;
    setSchoolName(schoolNameOf(school));
    switchSchool(school);
  };

  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 4, minWidth: 0 }}>
      <span style={line}>{`账户：${account}`}</span>
      <div style={{ display: 'flex', alignItems: 'center', gap: 6 }}>
        <span data-testid="current-school" style={{ ...line, maxWidth: 220 }}>{`学校：${schoolName}`}</span>
        {schools.length >= 2 && (
          <button
            type="button"
            aria-label="切换学校"
            onClick={() => void openSheet()}
            style={{
              border: 'none',
              background: 'transparent',
              padding: 4,
              cursor: 'pointer',
              lineHeight: 0,
              touchAction: 'manipulation',
              WebkitTapHighlightColor: 'transparent',
              outline: 'none',
            }}
          >
            <AccountImage asset="images/icon_school_switch.png" size={18} />
          </button>
        )}
      </div>
    </div>
  );
}
