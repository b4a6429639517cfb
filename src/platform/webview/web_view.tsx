// The web view: a sandboxed iframe with named script channels over postMessage, script evaluation and
// link decisions for pages whose text it loads itself, and a history of its own loads.
import { type CSSProperties, useEffect, useRef, useState } from 'react';
import { channelShimSource, injectShim, isChannelName, WIRE } from './channel_shim';
import { parseWebUrl } from './web_url';

export interface JavascriptChannel {
  name: string;
  onMessageReceived(message: string): void;
}

export type NavigationDecision = 'navigate' | 'prevent';

export interface WebResourceError {
  errorCode: number;
  description: string;
  domain: string;
  errorType: string;
  failingUrl: string;
}

/** How much of the page the web view can reach. */
export type PageAccess =
  | 'inline' // its text was loaded by the web view: channels, evaluation, title and link decisions work
  | 'frame' // a page of another origin: only what the page itself posts reaches the channels
  | 'lost'; // the page navigated itself away: nothing is sent to it any more

export class WebViewError extends Error {}

// Scripts run, forms post; no same-origin, so no page reaches the app's storage, cookies or window.
export const WEB_VIEW_SANDBOX = 'allow-scripts allow-forms';
// A page of another origin keeps its own origin: it still cannot reach the app (the origins differ),
// and a reply addressed to its origin reaches it, where an opaque origin would drop every reply. Only
// that first page keeps it (see `narrowSandbox`).
export const WEB_VIEW_SANDBOX_OTHER_ORIGIN = `${WEB_VIEW_SANDBOX} allow-same-origin`;

/**
 * Takes allow-same-origin back from a frame whose first page is on its way. The browser fixes a page's
 * sandbox when its load starts, so that page keeps its origin; wherever the frame goes next (a page can
 * move its own frame, onto the app's origin too) runs without one, and reaches no storage of the app.
 * Called in the task that put the frame in, before its page can run a line.
 */
export function narrowSandbox(frame: HTMLIFrameElement): void {
  if (frame.getAttribute('sandbox') !== WEB_VIEW_SANDBOX) frame.setAttribute('sandbox', WEB_VIEW_SANDBOX);
}

type PageEntry =
  | { kind: 'url'; url: string }
  | { kind: 'asset'; url: string }
  | { kind: 'html'; html: string; baseUrl: string };
// A step to where a page's own script took the frame.
type Entry = PageEntry | { kind: 'left' };

interface Mount {
  key: number;
  token: string;
  src?: string;
  srcDoc?: string;
  url: string;
  access: PageAccess;
  loads: number;
}

interface Handlers {
  channels: readonly JavascriptChannel[];
  navigationDelegate?: (url: string) => NavigationDecision;
  onPageStarted?: (url: string) => void;
  onPageFinished?: (url: string) => void;
  onWebResourceError?: (error: WebResourceError) => void;
}

function randomToken(): string {
  return crypto.randomUUID();
}

export { parseWebUrl };

/** The address of a bundled local page, or nothing when the path leaves the asset folder. */
export function resolveAssetUrl(path: string, assetRoot: string): URL | undefined {
  let root: URL;
  let url: URL;
  try {
    root = new URL(assetRoot);
    url = new URL(path.replace(/^\/+/, ''), root);
  } catch {
    return undefined;
  }
  if (url.origin !== root.origin || !url.pathname.startsWith(root.pathname)) return undefined;
  if (/%2e|%2f|%5c/i.test(url.pathname.slice(root.pathname.length))) return undefined;
  return url;
}

export class WebViewController {
  private history: Entry[] = [];
  private mount: Mount | undefined;
  private frame: HTMLIFrameElement | null = null;
  private seq = 0;
  private readonly waiting = new Map<number, { resolve: (v: unknown) => void; reject: (e: Error) => void }>();
  /** @internal */
  handlers: Handlers = { channels: [] };
  /** @internal */
  onMount: ((m: Mount | undefined) => void) | undefined;
  readonly assetRoot: string;

  constructor(assetRoot: string) {
    this.assetRoot = assetRoot;
  }

  get currentUrl(): string | undefined {
    return this.mount && this.mount.access !== 'lost' ? this.mount.url : undefined;
  }

  get access(): PageAccess | undefined {
    return this.mount?.access;
  }

  loadUrl(url: string): Promise<void> {
    return this.open({ kind: 'url', url }, true);
  }

  /** A page bundled with the app, by its path under the asset folder. */
  loadAsset(path: string): Promise<void> {
    const url = resolveAssetUrl(path, this.assetRoot);
    return this.open({ kind: 'asset', url: url?.href ?? path }, true);
  }

  loadHtmlString(html: string, baseUrl = this.assetRoot): Promise<void> {
    return this.open({ kind: 'html', html, baseUrl }, true);
  }

  reload(): Promise<void> {
    // A page reached by script cannot be asked for again: the page it left stands in.
    while (this.history.at(-1)?.kind === 'left') this.history.pop();
    const entry = this.history.at(-1) as PageEntry | undefined;
    return entry ? this.open(entry, false) : Promise.resolve();
  }

  async canGoBack(): Promise<boolean> {
    return this.history.length > 1;
  }

  async goBack(): Promise<void> {
    if (this.history.length < 2) return;
    this.history.pop();
    await this.reload();
  }

  /** Runs a script in the page and gives its result (texts, numbers, booleans; other values as text). */
  evaluate(script: string): Promise<unknown> {
    const m = this.mount;
    const win = this.frame?.contentWindow;
    if (m?.access !== 'inline' || !win) {
      return Promise.reject(new WebViewError('scripts can run only in a page the web view loaded itself'));
    }
    this.seq += 1;
    const seq = this.seq;
    return new Promise((resolve, reject) => {
      this.waiting.set(seq, { resolve, reject });
      win.postMessage({ [WIRE]: 1, id: m.token, kind: 'eval', seq, script }, '*');
    });
  }

  async runJavascript(script: string): Promise<void> {
    await this.evaluate(script);
  }

  /** Hands data to a page of another origin, delivered only while that origin is shown. */
  postToPage(data: unknown): boolean {
    const m = this.mount;
    const win = this.frame?.contentWindow;
    if (m?.access !== 'frame' || !win) return false;
    win.postMessage(data, new URL(m.url).origin);
    return true;
  }

  private async open(entry: PageEntry, push: boolean): Promise<void> {
    this.dropWaiting();
    const failing = entry.kind === 'html' ? entry.baseUrl : entry.url;
    this.handlers.onPageStarted?.(failing);
    const token = randomToken();
    const key = (this.mount?.key ?? 0) + 1;
    try {
      if (entry.kind === 'url') {
        const url = parseWebUrl(entry.url);
        // A refused address is kept too, so a reload reports it again instead of doing nothing.
        if (push) this.history.push({ kind: 'url', url: url?.href ?? entry.url });
        if (!url) throw new LoadFailure(-10, 'unsupported address', 'ERR_UNSUPPORTED_SCHEME');
        if (url.origin === location.origin) {
          const html = await readPage(url.href);
          this.show({
            key,
            token,
            url: url.href,
            access: 'inline',
            loads: 0,
            srcDoc: this.inline(html, url.href, token),
          });
        } else {
          // A frame that cannot load shows the browser's own error page and no load failure at all.
          await checkAnswers(url.href);
          this.show({ key, token, url: url.href, access: 'frame', loads: 0, src: url.href });
        }
      } else if (entry.kind === 'asset') {
        if (push) this.history.push(entry);
        if (!resolveAssetUrl(entry.url, this.assetRoot)) {
          throw new LoadFailure(-10, 'not a page of the app', 'ERR_ACCESS_DENIED');
        }
        const html = await readPage(entry.url);
        this.show({
          key,
          token,
          url: entry.url,
          access: 'inline',
          loads: 0,
          srcDoc: this.inline(html, entry.url, token),
        });
      } else {
        if (push) this.history.push(entry);
        this.show({
          key,
          token,
          url: entry.baseUrl,
          access: 'inline',
          loads: 0,
          srcDoc: this.inline(entry.html, entry.baseUrl, token),
        });
      }
    } catch (e) {
      const f =
        e instanceof LoadFailure ? e : new LoadFailure(-2, String((e as Error)?.message ?? e), 'ERR_FAILED');
      this.handlers.onWebResourceError?.({
        errorCode: f.code,
        description: f.message,
        domain: 'WebView',
        errorType: f.type,
        failingUrl: failing,
      });
    }
  }

  private inline(html: string, baseUrl: string, token: string): string {
    const names = this.handlers.channels.map((c) => c.name).filter(isChannelName);
    return injectShim(html, baseUrl, channelShimSource(names, token));
  }

  private show(m: Mount): void {
    this.mount = m;
    this.onMount?.(m);
  }

  private dropWaiting(): void {
    for (const w of this.waiting.values()) w.reject(new WebViewError('the page was replaced'));
    this.waiting.clear();
  }

  /** @internal */
  attachFrame(frame: HTMLIFrameElement | null): void {
    this.frame = frame;
  }

  /** @internal the frame's load event */
  frameLoaded(key: number): void {
    const m = this.mount;
    if (!m || m.key !== key) return;
    m.loads += 1;
    if (m.loads > 1) {
      // The page went elsewhere by itself: no more scripts or replies to it.
      m.access = 'lost';
      this.dropWaiting();
      // A page of ours that its own script moved on: where it went cannot be read (the frame has no
      // origin), but it is a step of the history, so back returns to the page it left.
      if (m.loads === 2 && m.srcDoc !== undefined) this.history.push({ kind: 'left' });
      return;
    }
    this.handlers.onPageFinished?.(m.url);
  }

  /** @internal a message posted to the app's window */
  receive(e: MessageEvent): void {
    const m = this.mount;
    const win = this.frame?.contentWindow;
    if (!m || !win || e.source !== win) return;
    const d = e.data as Record<string, unknown> | null;
    if (!d || typeof d !== 'object' || d[WIRE] !== 1) return;
    // A page of another origin cannot know the token; it may post to the channels only.
    if (m.access === 'inline' ? d.id !== m.token : m.access !== 'frame' || d.kind !== 'channel') return;
    switch (d.kind) {
      case 'channel': {
        const channel = this.handlers.channels.find((c) => c.name === d.name);
        if (channel && typeof d.message === 'string') channel.onMessageReceived(d.message);
        break;
      }
      case 'result': {
        const w = this.waiting.get(Number(d.seq));
        if (!w) break;
        this.waiting.delete(Number(d.seq));
        if (typeof d.error === 'string') w.reject(new WebViewError(d.error));
        else w.resolve(d.value);
        break;
      }
      case 'navigate': {
        const url = typeof d.url === 'string' ? d.url : '';
        const decision = this.handlers.navigationDelegate?.(url) ?? 'navigate';
        if (decision === 'navigate' && parseWebUrl(url)) void this.loadUrl(url);
        break;
      }
      case 'gone':
        m.access = 'lost';
        this.dropWaiting();
        break;
    }
  }
}

class LoadFailure extends Error {
  constructor(
    readonly code: number,
    message: string,
    readonly type: string,
  ) {
    super(message);
  }
}

/** Whether an address of another origin answers at all; its reply stays unreadable (no-cors). */
async function checkAnswers(url: string): Promise<void> {
  try {
    await fetch(url, {
      mode: 'no-cors',
      credentials: 'omit',
      redirect: 'follow',
      referrerPolicy: 'no-referrer',
    });
  } catch (e) {
    throw new LoadFailure(-2, String((e as Error)?.message ?? e), 'ERR_CONNECTION_FAILED');
  }
}

async function readPage(url: string): Promise<string> {
  let res: Response;
  try {
    res = await fetch(url, { credentials: 'omit', redirect: 'follow' });
  } catch (e) {
    throw new LoadFailure(-2, String((e as Error)?.message ?? e), 'ERR_CONNECTION_FAILED');
  }
  if (!res.ok) throw new LoadFailure(res.status, `HTTP ${res.status}`, 'ERR_HTTP_RESPONSE_CODE_FAILURE');
  return res.text();
}

export interface WebViewProps extends Partial<Handlers> {
  /** Where bundled local pages live; defaults to "html/" beside the app. */
  assetRoot?: string;
  onCreated?: (controller: WebViewController) => void;
  title?: string;
  style?: CSSProperties;
  className?: string;
}

export function defaultAssetRoot(): string {
  return new URL('html/', document.baseURI).href;
}

export function WebView(props: WebViewProps) {
  const [controller] = useState(() => new WebViewController(props.assetRoot ?? defaultAssetRoot()));
  const [mount, setMount] = useState<Mount | undefined>(undefined);
  const created = useRef(false);
  controller.handlers = {
    channels: props.channels ?? [],
    navigationDelegate: props.navigationDelegate,
    onPageStarted: props.onPageStarted,
    onPageFinished: props.onPageFinished,
    onWebResourceError: props.onWebResourceError,
  };

  useEffect(() => {
    controller.onMount = (m) => setMount(m ? { ...m } : undefined);
    const onMessage = (e: MessageEvent) => controller.receive(e);
    window.addEventListener('message', onMessage);
    return () => {
      window.removeEventListener('message', onMessage);
      controller.onMount = undefined;
    };
  }, [controller]);

  useEffect(() => {
    if (created.current) return;
    created.current = true;
    props.onCreated?.(controller);
  });

  return (
    <div className={props.className} style={{ position: 'relative', overflow: 'hidden', ...props.style }}>
      {mount && (
        <iframe
          key={mount.key}
          ref={(el) => {
            controller.attachFrame(el);
            if (el) narrowSandbox(el);
          }}
          title={props.title ?? 'web page'}
          data-testid="web-view-frame"
          sandbox={mount.access === 'frame' ? WEB_VIEW_SANDBOX_OTHER_ORIGIN : WEB_VIEW_SANDBOX}
          referrerPolicy="no-referrer"
          src={mount.src}
          srcDoc={mount.srcDoc}
          onLoad={() => controller.frameLoaded(mount.key)}
          style={{ border: 0, width: '100%', height: '100%', display: 'block' }}
        />
      )}
    </div>
  );
}
