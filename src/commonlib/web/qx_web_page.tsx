// The app's web page route: the kit's web page with the shell's back arrow and the app's script channels,
// page callback and URL filter. Fetched the first time a web page opens, with the glue it brings.
import type { ReactNode } from 'react';
import { LibWebPage } from '../../base_ui/widget/web/lib_web_page';
import type { LazyPageProps } from '../app/lazy_page';
import { QxJavascriptChannels } from './qx_javascript_channels';
import { QxLibWebPageCallback } from './qx_lib_web_page_callback';
import { QxUrlIntercept } from './qx_url_intercept';
import { ShellColors } from '../ui/style/shell_colors';

function backArrow(): ReactNode {
  return (
    <svg width={20} height={20} viewBox="0 0 24 24" aria-hidden="true" data-asset="images/arrow_back.png">
      <path d="M15 4 7 12l8 8" stroke={ShellColors.title} fill="none" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}

/** Reads the route's argument map; a map of the wrong kind is the caller's error and throws. */
export function QxWebPage({ settings }: LazyPageProps): ReactNode {
  return LibWebPage.start(
    settings.arguments,
    backArrow(),
    new QxJavascriptChannels(),
    new QxLibWebPageCallback(),
    new QxUrlIntercept(),
  );
}
