// The teacher's "mine" page: the shared profile page with the teacher's account block as its panel.
import type { ReactNode } from 'react';
import {
  ProfilePageView,
  profileHeadHeight,
} from '../../../commonlib/catelog/profile_page/profile_page_view';
import { ProfileAccountPage } from './profile_account_page';

export function TeacherProfilePage(): ReactNode {
  return <ProfilePageView headHeight={profileHeadHeight} extraPanel={<ProfileAccountPage />} />;
}
