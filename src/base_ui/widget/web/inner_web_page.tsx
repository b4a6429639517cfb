// The web view of the web page: loads a remote or bundled page, with the page's channels and navigation filter.
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { TextUtil } from '../../../base_lib/tools/text_util';
import { useMaybeNavigator } from '../../../platform/navigator';
import { type WebResourceError, WebView, type WebViewController } from '../../../platform/webview/web_view';
import { ULog } from '../../../ulog/ulog';
import { LibLoading } from '../dialog/libloading';
import { InnerWebPageController } from './inner_web_page_controller';
import type { JavascriptChannels } from './javascript_channels';
import type { UrlIntercept } from './url_intercept';

export { InnerWebPageController } from './inner_web_page_controller';

export interface InnerWebPageProps {
  url: string;
  onTitle?: (title: string) => void;
  /**
   * Pass the same object on every render: the channel list is rebuilt when it changes, while its
   * controller is assigned only once, when the web view is created.
   */
  javascriptChannels: JavascriptChannels;
  urlIntercept: UrlIntercept;
  onCreated?: (controller: InnerWebPageController) => void;
  onError?: (error: WebResourceError) => void;
  /** Where bundled pages live; the web view's default when absent. */
  assetRoot?: string;
  style?: CSSProperties;
}

export function InnerWebPage(props: InnerWebPageProps) {
  const navigator = useMaybeNavigator();
  // The web view's callbacks can fire long after the render that made them; reading through this
  // ref gives them the current props.
  const latest = useRef(props);
  latest.current = props;
  // A ref because the unmount clean-up, created on the first render, must see the present value.
  const loading = useRef(false);
  const channels = useMemo(
    () => props.javascriptChannels.baseJavascriptChannels(navigator),
    [props.javascriptChannels, navigator],
  );

  // Leaving before the page has loaded must not leave the overlay over the next screen.
  useEffect(
    () => () => {
      if (loading.current) LibLoading.dismiss();
    },
    [],
  );

  // The controller reaches the host, the channels and the filter before loading starts, so a
  // message or navigation caused by the load already finds it.
  const onCreated = (web: WebViewController) => {
    ULog.i('WebView is create');
    LibLoading.show();
    loading.current = true;
    const controller = new InnerWebPageController(web);
    const p = latest.current;
    p.onCreated?.(controller);
    p.javascriptChannels.controller = controller;
    p.urlIntercept.controller = controller;
    // A bundled name such as page.html is not a network address and goes to loadAsset.
    if (TextUtil.isNetUrl(p.url)) void web.loadUrl(p.url);
    else void web.loadAsset(p.url);
  };

  // The overlay goes first, so a title that cannot be read does not keep it up.
  const onPageFinished = (url: string, web: WebViewController | undefined) => {
    loading.current = false;
    LibLoading.dismiss();
    ULog.d(`${url} loading finish`);
    if (!web) return;
    web.evaluate('document.title').then(
      (title) => latest.current.onTitle?.(typeof title === 'string' ? title : String(title)),
      // A page of another origin keeps its title to itself: its host names it instead.
      () => {
        const shown = web.currentUrl;
        if (shown) latest.current.onTitle?.(new URL(shown).host);
      },
    );
  };

  const web = useRef<WebViewController | undefined>(undefined);

  return (
    <WebView
      style={{ width: '100%', height: '100%', ...props.style }}
      assetRoot={props.assetRoot}
      channels={channels}
      navigationDelegate={(url) =>
        latest.current.urlIntercept.baseUrlIntercept(url) ? 'prevent' : 'navigate'
      }
      onPageStarted={(url) => {
        // Marks later navigations as loading too, but raises no overlay; that happens on creation
        // and in the controller's reload.
        loading.current = true;
        ULog.d(`${url} loading start`);
      }}
      onPageFinished={(url) => onPageFinished(url, web.current)}
      onWebResourceError={(e) => {
        // An error ends the load just as a finish does. The overlay is dropped before the host
        // hears of it, so it does not cover the failure page.
        loading.current = false;
        LibLoading.dismiss();
        ULog.d(
          `loading error -> ${[e.errorCode, e.description, e.domain, e.errorType, e.failingUrl].join(',')}`,
        );
        latest.current.onError?.(e);
      }}
      onCreated={(c) => {
        // Set before onCreated, which starts the load, so that onPageFinished has a web view to
        // ask for the title.
        web.current = c;
        onCreated(c);
      }}
    />
  );
}
