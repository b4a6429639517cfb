// The shared "mine" page of both apps: the head with the caller's panel over it, the entries below.
import type { ReactNode } from 'react';
import { profilePageRoute } from '../../app/router_name';
import { EmptyAppBar } from '../../ui/widget/empty_appbar';
import { ProfileImage } from './widget/profile_image';
import { ProfileHeadView } from './widget/profile_head_widget';
import { ProfileListView } from './widget/profile_list_widget';
import { ShellColors } from '../../ui/style/shell_colors';

/** The head height both apps pass. */
export const profileHeadHeight = 247;

export interface ProfilePageViewProps {
  headHeight: number;
  /** Shown under the user's name: the teacher's account panel, or the parent's empty box. */
  extraPanel: ReactNode;
}

/** How far the entries reach up over the head. */
const overlap = 92;

export function ProfilePageView({ headHeight, extraPanel }: ProfilePageViewProps): ReactNode {
  return (
    <div
      data-page={profilePageRoute}
      style={{
        position: 'absolute',
        inset: 0,
        display: 'flex',
        flexDirection: 'column',
        background: ShellColors.pageBackground,
      }}
    >
      <EmptyAppBar />
      <div style={{ flex: 1, overflowY: 'auto', WebkitOverflowScrolling: 'touch' }}>
        <ProfileHeadView headHeight={headHeight} extraPanel={extraPanel} />
        <div style={{ position: 'relative', marginTop: -overlap }}>
          <ProfileListView />
        </div>
        <div style={{ display: 'flex', justifyContent: 'center', padding: '18px 0 28px' }}>
          <ProfileImage asset="images/mine_bg_logo.png" size={30} />
        </div>
      </div>
    </div>
  );
}

/** The parent's panel: an empty box 32 high. */
export function ParentProfilePanel(): ReactNode {
  return <div style={{ height: 32 }} />;
}
