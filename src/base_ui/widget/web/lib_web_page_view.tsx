// The web page itself: the app bar over the web view, with back stepping through its history.
import { type ReactNode, useRef, useState } from 'react';
import { useWillPop } from '../../../platform/navigator';
import { DefalutBackAppBar } from '../appbar/default_app_bar';
import { EmptyStatus, LibEmptyView } from '../empty/lib_empty_view';
import { InnerWebPage } from './inner_web_page';
import type { InnerWebPageController } from './inner_web_page_controller';
import type { JavascriptChannels } from './javascript_channels';
import type { LibWebPageCallBack } from './lib_web_page_callback';
import type { UrlIntercept } from './url_intercept';
import { KitColors } from '../../style/color';

export interface LibWebPageProps {
  url: string;
  /** Where the bundled pages live; the web view's default when unset. */
  assetRoot?: string;
  /**
   * Wins over the title the page reports. An empty string counts as given, since only null or
   * undefined falls through.
   */
  title?: string;
  backImage: ReactNode;
  javascriptChannels: JavascriptChannels;
  urlIntercept: UrlIntercept;
  callBack?: LibWebPageCallBack;
  right?: ReactNode;
  rightKey?: string;
  rightValue?: unknown;
  /**
   * True lets back close the page at once; false steps through the web history first.
   */
  backpage: boolean;
  actionShowBar: boolean;
  actionShowRight: boolean;
}

/**
 * Back, refresh and the web view share one controller ref, filled when the web view is created.
 * Until then back simply closes the page and refresh only clears the failure status.
 */
export function LibWebPageView(props: LibWebPageProps) {
  const controller = useRef<InnerWebPageController | undefined>(undefined);
  const [pageTitle, setPageTitle] = useState<string | undefined>(undefined);
  const [status, setStatus] = useState<EmptyStatus>(EmptyStatus.none);
  // State without a setter keeps the first value, so a later change of the prop neither shows nor
  // hides the bar.
  const [showBar] = useState(props.actionShowBar);

  // Whether the page may close: back steps through the web history first, unless told not to.
  const goBack = async (): Promise<boolean> => {
    if (props.backpage) return true;
    const c = controller.current;
    if (!c) return true;
    // After page.html and a second page, the first back returns to page.html and answers false,
    // which keeps the route; the next finds no history and answers true.
    if (await c.canGoBack()) {
      await c.goBack();
      return false;
    }
    return true;
  };
  // The system back uses the same function as the bar's back button, so both follow one rule.
  useWillPop(goBack);

  const title = props.title ?? pageTitle ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: KitColors.surface }}>
      {showBar && (
        <DefalutBackAppBar
          title={title}
          backImage={props.backImage}
          right={props.right}
          showRight={props.actionShowRight}
          onRightTap={() => {}}
          onBack={goBack}
        />
      )}
      <div style={{ flex: 1, minHeight: 0, position: 'relative' }}>
        <LibEmptyView
          status={status}
          onRefresh={() => {
            // Cleared before the reload starts, so that a new failure sets the status last and the
            // failure page comes back.
            setStatus(EmptyStatus.none);
            void controller.current?.reload();
          }}
          child={
            <InnerWebPage
              url={props.url}
              assetRoot={props.assetRoot}
              javascriptChannels={props.javascriptChannels}
              urlIntercept={props.urlIntercept}
              onTitle={setPageTitle}
              onCreated={(c) => {
                // Only handlers read the controller, so storing it needs no new render.
                controller.current = c;
              }}
              onError={() => setStatus(EmptyStatus.fail)}
            />
          }
        />
      </div>
    </div>
  );
}
