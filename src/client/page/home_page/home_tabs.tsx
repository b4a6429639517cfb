// The home's second and third tabs: the trends and the shared "mine" page.
import { lazy, type ReactNode, Suspense } from 'react';
import {
  ParentProfilePanel,
  ProfilePageView,
  profileHeadHeight,
} from '../../../commonlib/catelog/profile_page/profile_page_view';
import { clientColor } from '../client_colors';

// The trends bring the chart code with them: fetched when the tab is built, not with the home.
const ScoresMain = lazy(async () => ({ default: (await import('../scores/scores_main')).ScoresMain }));

/** The score and rank trends tab. */
export function HomeTrendsPage(): ReactNode {
  return (
    <div data-tab-page="trends" style={{ width: '100%', height: '100%', background: clientColor('white') }}>
      <Suspense fallback={null}>
        <ScoresMain />
      </Suspense>
    </div>
  );
}

/** The shared "mine" page with the parent's panel, as the home's third tab and its own route show it. */
export function ParentProfilePage(): ReactNode {
  return <ProfilePageView headHeight={profileHeadHeight} extraPanel={<ParentProfilePanel />} />;
}
