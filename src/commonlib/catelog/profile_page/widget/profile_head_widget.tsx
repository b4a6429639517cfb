// The profile head: avatar, name line with its suffix, the caller's panel, and the unread bell.
import { type ReactNode, useEffect, useReducer, useState } from 'react';
import { useMaybeNavigator } from '../../../../platform/navigator';
import { ULog } from '../../../../ulog/ulog';
import { AppEventBus } from '../../../app/app_event_bus';
import {
  profileName,
  profileRoutes,
  showsBell,
  unreadCountIds,
  unreadCountOf,
} from '../../../data/model/profile_list_model';
import { LibAppResponsitory } from '../../../data/source/lib_app_responsitory';
import { UserStore } from '../../../data/user_store';
import { accountBackground } from '../../../ui/widget/account_image';
import { ProfileImage } from './profile_image';
import { tapTarget } from '../../login/login_fields';
import { toastFailure } from '../../login/login_session';
import { ChangeMessageEvent } from '../change_message_event';
import { RefreshNameAfterChangeEvent } from '../rereshname_after_change';
import { ProfileAvatar } from './profile_avatar';
import { ShellColors } from '../../../ui/style/shell_colors';

/**
 * The panel is placed under the name inside the same column, and the head height includes the
 * padding because the box is sized by its border.
 */
export interface ProfileHeadViewProps {
  extraPanel: ReactNode;
  headHeight: number;
}

/** Asks for the unread count of the stored user; undefined when nothing was asked or the reply held none. */
export async function getUnreadMessageNum(): Promise<number | undefined> {
  const store = UserStore.instance;
  // The identity type and both ids go in together, and a missing result means there is nothing to
  // ask for, so no request leaves.
  const ids = unreadCountIds(store.getIdentityType(), store.getUserId(), store.getStudentId());
  if (!ids) return undefined;
  const r = await LibAppResponsitory.instance.getUnreadMessageNum(ids.userId, ids.dataUserId);
  if (r.isSuccess()) return unreadCountOf(r.data.result);
  // A failed request is toasted here and then ends as undefined, so the caller needs no error
  // branch of its own for it.
  if (r.isError()) toastFailure(r.error);
  return undefined;
}

/**
 * Keeps only the unread count as state; the name and avatar come from the user store during
 * render. A change in the store alone does not redraw the head, which is why the refresh event has
 * to trigger a rebuild.
 */
export function ProfileHeadView({ extraPanel, headHeight }: ProfileHeadViewProps): ReactNode {
  const [unreadCount, setUnreadCount] = useState(0);
  // The counter's value is never read. Going from 0 to 1 to 2 gives React a changed state each
  // time, which forces the render that reads the store again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const navigator = useMaybeNavigator();

  // Subscribes once per mount, as the empty dependency list says. The handlers stay valid across
  // renders because they read the store when called and otherwise use only state setters.
  useEffect(() => {
    let alive = true;
    const fetchCount = () => {
      getUnreadMessageNum()
        .then((n) => {
          // An undefined result leaves the last count standing, so a failed refresh does not clear
          // the dot, while a real 0 does. The alive check drops replies that arrive after unmount.
          if (alive && n !== undefined) setUnreadCount(n);
        })
        .catch((e: unknown) => ULog.e('unread count failed', e));
    };
    fetchCount();
    const bus = AppEventBus.instance;
    const subscriptions = [
      bus.on(RefreshNameAfterChangeEvent).listen(() => {
        // The ids are read from the store synchronously, before the request's first await, so the
        // store must already hold the new student when this event is posted.
        fetchCount();
        rebuild();
      }),
      bus.on(ChangeMessageEvent).listen(fetchCount),
    ];
    // Both subscriptions must be cancelled, or the bus would go on calling the handlers of a head
    // that is gone.
    return () => {
      alive = false;
      for (const s of subscriptions) s.cancel();
    };
  }, []);

  // Read on every build: the page keeps no copy of the user.
  const store = UserStore.instance;
  // Decides two things below: which of the two stored names is shown, and whether the bell is
  // drawn at all. The count is fetched in either case.
  const identityType = store.getIdentityType();
  const name = profileName(identityType, {
    userName: store.getUserName(),
    studentName: store.getStudentName(),
  });

  return (
    <div
      data-asset="images/profileTopImg.png"
      style={{
        height: headHeight,
        boxSizing: 'border-box',
        background: accountBackground('images/profileTopImg.png'),
        padding: '44px 16px 0 20px',
      }}
    >
      <div style={{ display: 'flex', alignItems: 'flex-start', gap: 14 }}>
        <ProfileAvatar url={store.getUserAvatar() ?? ''} size={64} />
        <div style={{ flex: 1, minWidth: 0, paddingTop: 6 }}>
          <div
            data-testid="profile-name"
            style={{
              color: ShellColors.onAccent,
              fontSize: 19,
              fontWeight: 600,
              lineHeight: '26px',
              whiteSpace: 'nowrap',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
            }}
          >
            {name}
          </div>
          {extraPanel}
        </div>
        {showsBell(identityType) && (
          <button
            type="button"
            aria-label="消息"
            onClick={() => void navigator?.pushNamed(profileRoutes.messageCenter)}
            style={{ ...tapTarget, position: 'relative', marginTop: -4 }}
          >
            <ProfileImage asset="images/icon_message.png" size={24} />
            {unreadCount >= 1 && (
              <span
                data-testid="unread-dot"
                role="status"
                aria-label="有未读消息"
                style={{
                  position: 'absolute',
                  top: 9,
                  right: 9,
                  width: 8,
                  height: 8,
                  borderRadius: '50%',
                  background: ShellColors.danger,
                  border: `1px solid ${ShellColors.onAccent}`,
                }}
              />
            )}
          </button>
        )}
      </div>
    </div>
  );
}
