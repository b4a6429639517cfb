// The teacher's "mine" page: the shared profile head with the teacher's account block as its panel.
import type { ReactNode } from 'react';
import { UserStore } from '../../../commonlib/data/user_store';
import { shellBackground } from '../../../commonlib/ui/widget/shell_image';
import { ProfileAccountPage } from './profile_account_page';

/**
 * React writes the bare number as px. With border-box below, the 44 px top padding counts inside
 * the 247, which leaves 203 px for the name and the account block.
 */
export const teacherProfileHeadHeight = 247;

/**
 * The name is read from the store on render with no subscription here, so a changed name shows
 * only once something renders the page again.
 */
export function TeacherMinePage(): ReactNode {
  return (
    <div style={{ height: '100%', background: '#f5f6fa' }}>
      <div
        style={{
          height: teacherProfileHeadHeight,
          boxSizing: 'border-box',
          padding: '44px 16px 0 20px',
          background: shellBackground('images/verify_head_bg.png'),
        }}
      >
        <div style={{ color: '#fff', fontSize: 19, fontWeight: 600, marginBottom: 8 }}>
          {UserStore.instance.getUserName() ?? ''}
        </div>
        <ProfileAccountPage />
      </div>
    </div>
  );
}
