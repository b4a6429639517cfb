// The profile entries by identity type, the cache-clearing question and the logout row.
import type { CSSProperties, ReactNode } from 'react';
import { ClearUtil } from '../../../../base_lib/tools/clear_util';
import {
  CustomAlertDialog,
  showCupertinoDialog,
} from '../../../../base_ui/widget/dialog/custom_alert_dialog';
import { useNavigator } from '../../../../platform/navigator';
import { ULog } from '../../../../ulog/ulog';
import { type ProfileListModel, profileEntries, showsArrow } from '../../../data/model/profile_list_model';
import { UserStore } from '../../../data/user_store';
import { ProfileImage } from './profile_image';
import { ShellColors } from '../../../ui/style/shell_colors';

/**
 * Shared by the entry rows and the logout row. The logout row spreads it first and then sets its
 * own values, so its centring and colour win over the ones here.
 */
const card: CSSProperties = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  minHeight: 54,
  boxSizing: 'border-box',
  padding: '0 14px 0 16px',
  marginBottom: 10,
  border: 'none',
  borderRadius: 10,
  background: ShellColors.surface,
  boxShadow: '0 1px 4px rgba(40, 50, 90, 0.06)',
  font: 'inherit',
  textAlign: 'left',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'rgba(0, 0, 0, 0.04)',
};

/**
 * Draws one entry and hands the tap straight to the model; what a row does is decided where the
 * entries are built.
 */
export function ProfileItem({
  model,
  showArrow,
}: {
  model: ProfileListModel;
  showArrow: boolean;
}): ReactNode {
  return (
    <button type="button" onClick={model.onTap} style={card}>
      <ProfileImage asset={model.icon} size={22} />
      <span style={{ flex: 1, marginLeft: 12, fontSize: 15, color: ShellColors.text }}>{model.title}</span>
      {showArrow && <ProfileImage asset="images/icon_arrow_right.png" size={18} />}
    </button>
  );
}

/**
 * A tap logs out at once through the user store, without the kind of question that clearing the
 * cache asks first.
 */
function LogoutButton(): ReactNode {
  return (
    <button
      type="button"
      onClick={() => UserStore.instance.onLogout()}
      style={{ ...card, justifyContent: 'center', marginTop: 6, color: ShellColors.danger, fontSize: 16 }}
    >
      退出登录
    </button>
  );
}

/**
 * Reads the identity type on each render and lets the model choose the rows for it, supplying only
 * the two actions that need this page: opening a route and asking about the cache.
 */
export function ProfileListView(): ReactNode {
  const navigator = useNavigator();
  const clearCache = () => {
    // Opening the dialog clears nothing; the work starts in the confirm callback.
    void showCupertinoDialog(navigator, () => (
      <CustomAlertDialog
        content="确定要删除缓存吗？"
        onConfirm={() => {
          // Clearing runs unawaited, so a rejection is caught here and logged rather than left
          // unhandled. The user is not told of it.
          ClearUtil.clearApplicationCache().catch((e: unknown) => ULog.e('clearing the cache failed', e));
        }}
      />
    ));
  };
  const entries = profileEntries(UserStore.instance.getIdentityType(), {
    push: (route) => void navigator.pushNamed(route),
    clearCache,
  });
  // Rows are keyed by title, so two entries of one list must not share a title.
  return (
    <div style={{ padding: '0 15px' }}>
      {entries.map((entry) => (
        <ProfileItem key={entry.title} model={entry} showArrow={showsArrow(entry)} />
      ))}
      <LogoutButton />
    </div>
  );
}
