// The app's one screen for server web pages: an app bar over the web view, with back stepping through its history.
import { lazy, type ReactNode, Suspense } from 'react';
import type { JavascriptChannels } from './javascript_channels';
import type { LibWebPageCallBack } from './lib_web_page_callback';
import type { UrlIntercept } from './url_intercept';

// The page and its web view are fetched the first time a web page opens: they are not on the start-up path.
const LibWebPageView = lazy(() => import('./lib_web_page_view').then((m) => ({ default: m.LibWebPageView })));

export { LibWebPageCallBack } from './lib_web_page_callback';

export type LibWebPageArguments = Record<string, unknown>;

const KEYS = [
  'url',
  'title',
  'right',
  'rightValue',
  'rightKey',
  'backpage',
  'actionShowBar',
  'actionShowRight',
];

function read(args: unknown): Map<string, unknown> {
  if (args instanceof Map) return args as Map<string, unknown>;
  if (typeof args === 'object' && args !== null && !Array.isArray(args)) return new Map(Object.entries(args));
  throw new TypeError('the web page needs its argument map');
}

function optional<T>(map: Map<string, unknown>, key: string, type: 'string' | 'boolean'): T | undefined {
  const v = map.get(key);
  if (v === undefined || v === null) return undefined;
  if (typeof v !== type) throw new TypeError(`web page argument "${key}" must be a ${type}`);
  return v as T;
}

export class LibWebPage {
  /** Where the bundled pages live; the web view's default ("html/" beside the app) when unset. */
  static assetRoot: string | undefined;

  static getArgument(url: string, title?: string | null): LibWebPageArguments {
    const map: LibWebPageArguments = {};
    for (const k of KEYS) map[k] = null;
    map.url = url;
    map.title = title ?? null;
    return map;
  }

  static start(
    args: unknown,
    backImage: ReactNode,
    javascriptChannels: JavascriptChannels,
    callBack: LibWebPageCallBack,
    urlIntercept: UrlIntercept,
  ): ReactNode {
    const map = read(args);
    const url = map.get('url');
    if (typeof url !== 'string') throw new TypeError('web page argument "url" must be a string');
    const image =
      typeof backImage === 'string' ? <img src={backImage} alt="" style={{ height: 20 }} /> : backImage;
    return (
      <Suspense fallback={null}>
        <LibWebPageView
          url={url}
          assetRoot={LibWebPage.assetRoot}
          title={optional<string>(map, 'title', 'string')}
          backImage={image}
          javascriptChannels={javascriptChannels}
          urlIntercept={urlIntercept}
          callBack={callBack}
          right={(map.get('right') ?? undefined) as ReactNode}
          rightKey={optional<string>(map, 'rightKey', 'string')}
          rightValue={map.get('rightValue') ?? undefined}
          backpage={optional<boolean>(map, 'backpage', 'boolean') ?? false}
          actionShowBar={optional<boolean>(map, 'actionShowBar', 'boolean') ?? true}
          actionShowRight={optional<boolean>(map, 'actionShowRight', 'boolean') ?? true}
        />
      </Suspense>
    );
  }
}
