// The app's one screen for server web pages: an app bar over the web view, with back stepping through its history.
import { type ReactNode, useRef, useState } from 'react';
import { useWillPop } from '../../../platform/navigator';
import { DefalutBackAppBar } from '../appbar/default_app_bar';
import { EmptyStatus, LibEmptyView } from '../empty/lib_empty_view';
import { InnerWebPage } from './inner_web_page';
import type { InnerWebPageController } from './inner_web_page_controller';
import type { JavascriptChannels } from './javascript_channels';
import type { UrlIntercept } from './url_intercept';

/** The page's callback object; it has no operations of its own. */
export class LibWebPageCallBack {}

export type LibWebPageArguments = Record<string, unknown>;

export interface LibWebPageProps {
  url: string;
  title?: string;
  backImage: ReactNode;
  javascriptChannels: JavascriptChannels;
  urlIntercept: UrlIntercept;
  callBack?: LibWebPageCallBack;
  right?: ReactNode;
  rightKey?: string;
  rightValue?: unknown;
  backpage: boolean;
  actionShowBar: boolean;
  actionShowRight: boolean;
}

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
      <LibWebPageView
        url={url}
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
    );
  }
}

export function LibWebPageView(props: LibWebPageProps) {
  const controller = useRef<InnerWebPageController | undefined>(undefined);
  const [pageTitle, setPageTitle] = useState<string | undefined>(undefined);
  const [status, setStatus] = useState<EmptyStatus>(EmptyStatus.none);
  const [showBar] = useState(props.actionShowBar);

  // Whether the page may close: back steps through the web history first, unless told not to.
  const goBack = async (): Promise<boolean> => {
    if (props.backpage) return true;
    const c = controller.current;
    if (!c) return true;
    if (await c.canGoBack()) {
      await c.goBack();
      return false;
    }
    return true;
  };
  useWillPop(goBack);

  const title = props.title ?? pageTitle ?? '';
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}>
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
            setStatus(EmptyStatus.none);
            void controller.current?.reload();
          }}
          child={
            <InnerWebPage
              url={props.url}
              assetRoot={LibWebPage.assetRoot}
              javascriptChannels={props.javascriptChannels}
              urlIntercept={props.urlIntercept}
              onTitle={setPageTitle}
              onCreated={(c) => {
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
