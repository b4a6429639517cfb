// The home's second and third tabs: the trends (a blank page until its own joins) and the shared "mine" page.
import { createElement, type ReactElement, type ReactNode } from 'react';
import {
  ParentProfilePanel,
  ProfilePageView,
  profileHeadHeight,
} from '../../../commonlib/catelog/profile_page/profile_page_view';

/** The score and rank trends tab. */
export function HomeTrendsPage(): ReactNode {
  return <div data-tab-page="trends" style={{ width: '100%', height: '100%', background: '#fff' }} />;
}

/** The shared "mine" page with the parent's panel, as the home's third tab and its own route show it. */
export function parentProfilePage(): ReactElement {
  return createElement(ProfilePageView, {
    headHeight: profileHeadHeight,
    extraPanel: createElement(ParentProfilePanel),
  });
}
