/*
 * Exercises address checks, shim injection and the web view controller without rendering a real
 * frame. The controller tests build on one harness: fetch is answered from a table of pages, the
 * frame window merely records what is posted to it, and the test plays the page by feeding
 * messages and load events back in. A page's token is read out of the generated text, so a load
 * has to come before any message that must be accepted. Load events carry the key of the latest
 * mount.
 */
import { channelShimSource, injectShim, WIRE } from './channel_shim';
import { parseWebUrl, resolveAssetUrl, WebViewController, type WebResourceError } from './web_view';

const ROOT = 'http://app.test/html/';

describe('addresses', () => {
  // Leading slashes are stripped before resolving, so the double-slash case becomes a folder under
  // the root instead of another host. The URL parser treats "%2e%2e" as "..", so that path climbs
  // out and fails the prefix check.
  it.each([
    ['privacy.html', `${ROOT}privacy.html`],
    ['/privacy.html', `${ROOT}privacy.html`],
    ['sub/a.html?x=1', `${ROOT}sub/a.html?x=1`],
    ['../index.html', undefined],
    ['sub/../../secret.html', undefined],
    ['%2e%2e/index.html', undefined],
    ['http://evil.test/html/a.html', undefined],
    ['//evil.test/html/a.html', `${ROOT}evil.test/html/a.html`],
    ['javascript:alert(1)', undefined],
  ])('asset %s resolves to %s', (path, href) => {
    expect(resolveAssetUrl(path, ROOT)?.href).toBe(href);
  });

  it.each([
    ['https://a.test/x', true],
    ['http://a.test', true],
    ['httpx://a.test', false],
    ['http:/nohost', true], // URL repairs it to http://nohost/
    ['javascript:alert(1)', false],
    ['file:///etc/passwd', false],
    ['not a url', false],
  ])('remote %s is loadable: %s', (text, ok) => {
    expect(parseWebUrl(text) !== undefined).toBe(ok);
  });
});

describe('injectShim', () => {
  // The three inputs take the three branches of the injection: into an existing head, into a new
  // head after the html tag, and into a new head before bare markup.
  it.each([
    [
      '<html><head><title>t</title></head><body></body></html>',
      /^<html><head><base href="http:\/\/app.test\/html\/a.html"><script>/,
    ],
    ['<html><body>x</body></html>', /^<html><head><base /],
    ['<p>bare</p>', /^<head><base /],
  ])('puts the base and shim first in %s', (html, start) => {
    expect(injectShim(html, `${ROOT}a.html`, 'var s=1')).toMatch(start);
  });

  it('escapes the base address and never closes the script early', () => {
    // The quote in the address would end the href attribute, and the closing tag in the script
    // text would end the script element. Only the quote and "<" need escaping here, so ">" stays
    // as it is in the expected text.
    const out = injectShim('<head></head>', 'http://a.test/"><x', 'a="</script>"');
    expect(out).toContain('href="http://a.test/&quot;>&lt;x"');
    // The trailing quote in the pattern matters: the real closing tag also follows a quote, but
    // has markup after it.
    expect(out).not.toContain('"</script>"');
  });

  it('drops channel names that are not identifiers', () => {
    const src = channelShimSource(['Toast', 'x;alert(1)', 'closeWebview'], 't');
    expect(src).toContain('["Toast","closeWebview"]');
  });
});

// A controller over a fake frame window, with the page text answered by a stubbed fetch.
function setup(pages: Record<string, string | number> = {}) {
  vi.stubGlobal(
    'fetch',
    vi.fn(async (url: string) => {
      // A number stands for an HTTP status with an empty body. An address not in the table rejects
      // as a network failure does, which the controller reports as -2. An empty string still
      // counts as an answer.
      const page = pages[url];
      if (page === undefined) throw new TypeError('Failed to fetch');
      return typeof page === 'number' ? new Response('', { status: page }) : new Response(page);
    }),
  );
  const posted: Array<{ data: Record<string, unknown>; target: string }> = [];
  // The controller compares a message's source with this object by identity, so the same object
  // must serve as the frame's window and as the default sender.
  const win = {
    postMessage: (data: Record<string, unknown>, target: string) => posted.push({ data, target }),
  };
  const c = new WebViewController(`${location.origin}/html/`);
  c.attachFrame({ contentWindow: win } as unknown as HTMLIFrameElement);
  const channel = vi.fn();
  const errors: WebResourceError[] = [];
  const finished: string[] = [];
  let decision: 'navigate' | 'prevent' = 'navigate';
  const navigations: string[] = [];
  let srcDoc = '';
  let src: string | undefined;
  // Set before any load, because the channel names are written into the page text when it is
  // loaded.
  c.handlers = {
    channels: [{ name: 'Toast', onMessageReceived: channel }],
    navigationDelegate: (url) => {
      navigations.push(url);
      return decision;
    },
    onWebResourceError: (e) => errors.push(e),
    onPageFinished: (u) => finished.push(u),
  };
  let key = 0;
  c.onMount = (m) => {
    srcDoc = m?.srcDoc ?? '';
    src = m?.src;
    key = m?.key ?? 0;
  };
  // Undefined for a page of another origin, which is mounted by address and has no page text.
  const token = () => /ID="([^"]+)"/.exec(srcDoc)?.[1];
  const send = (data: unknown, source: unknown = win) =>
    c.receive({ data, source } as unknown as MessageEvent);
  return {
    c,
    win,
    posted,
    channel,
    errors,
    finished,
    navigations,
    setDecision: (d: 'navigate' | 'prevent') => {
      decision = d;
    },
    token,
    send,
    // A function, so that a test reads the address as it is now and not as it was when setup
    // returned.
    src: () => src,
    loaded: () => c.frameLoaded(key),
  };
}

afterEach(() => vi.unstubAllGlobals());

describe('WebViewController', () => {
  it('takes a channel message only from its own frame with the page token', async () => {
    const t = setup();
    await t.c.loadHtmlString('<p>hi</p>');
    // Each of the first three messages is wrong in one respect only: token, source window or
    // channel name. The single recorded call therefore shows that each check works alone.
    const msg = (id: unknown) => ({ [WIRE]: 1, id, kind: 'channel', name: 'Toast', message: 'hello' });
    t.send(msg('wrong'));
    t.send(msg(t.token()), { postMessage() {} });
    t.send({ ...msg(t.token()), name: 'Unknown' });
    t.send(msg(t.token()));
    expect(t.channel.mock.calls).toEqual([['hello']]);
  });

  it('evaluates in an inline page and resolves with the reply of that request', async () => {
    const t = setup();
    await t.c.loadHtmlString('<title>T</title>');
    t.loaded();
    const result = t.c.evaluate('document.title');
    // The request is posted before evaluate returns its promise, so it can be read without
    // waiting. Its seq must be echoed, since that number finds the waiting promise.
    const req = t.posted[0].data;
    expect(req).toMatchObject({ kind: 'eval', script: 'document.title', id: t.token() });
    t.send({ [WIRE]: 1, id: t.token(), kind: 'result', seq: req.seq, value: 'T' });
    await expect(result).resolves.toBe('T');
    const failing = t.c.evaluate('nope()');
    t.send({
      [WIRE]: 1,
      id: t.token(),
      kind: 'result',
      seq: t.posted[1].data.seq,
      error: 'nope is not defined',
    });
    await expect(failing).rejects.toThrow('nope is not defined');
  });

  it('stops talking to a page that navigated itself away', async () => {
    const t = setup();
    await t.c.loadHtmlString('<p>x</p>');
    t.loaded();
    t.loaded(); // a second load of the same frame: the page went elsewhere
    await expect(t.c.evaluate('1')).rejects.toThrow();
    expect(t.c.currentUrl).toBeUndefined();
    expect(t.posted).toEqual([]);
    expect(t.finished).toHaveLength(1);
  });

  // These messages carry no token, as such a page cannot know it. The link request is dropped
  // before the delegate is asked.
  it('loads a page of another origin in the frame; it may post to channels but gets no scripts', async () => {
    const t = setup({ 'https://other.test/page': '' });
    await t.c.loadUrl('https://other.test/page');
    expect(t.src()).toBe('https://other.test/page');
    t.send({ [WIRE]: 1, kind: 'channel', name: 'Toast', message: 'from afar' });
    t.send({ [WIRE]: 1, kind: 'navigate', url: 'https://x.test' });
    expect(t.channel).toHaveBeenCalledWith('from afar');
    expect(t.navigations).toEqual([]);
    await expect(t.c.evaluate('1')).rejects.toThrow();
    expect(t.c.postToPage({ a: 1 })).toBe(true);
    // Being the first recorded post, this also shows that the rejected evaluation sent nothing.
    // The target is the origin without the path.
    expect(t.posted[0].target).toBe('https://other.test');
  });

  it('frames a page of another origin only once a no-cors request shows it answers', async () => {
    const t = setup();
    await t.c.loadUrl('https://down.test/page');
    expect(t.src()).toBeUndefined();
    expect(t.errors).toMatchObject([{ errorCode: -2, failingUrl: 'https://down.test/page' }]);
    expect(vi.mocked(fetch).mock.calls[0]).toEqual([
      'https://down.test/page',
      expect.objectContaining({ mode: 'no-cors', credentials: 'omit' }),
    ]);
  });

  it('a page moved on by its own script is a step back to the page it left', async () => {
    const first = `${location.origin}/a.html`;
    const t = setup({ [first]: '<p>a</p>' });
    await t.c.loadUrl(first);
    t.loaded();
    expect(await t.c.canGoBack()).toBe(false);
    // This message alone marks the page lost but adds no history. The second load event adds the
    // step, making two entries; the third adds none, so one step back leaves a single entry.
    t.send({ [WIRE]: 1, id: t.token(), kind: 'gone' });
    t.loaded();
    t.loaded(); // and on again, by the page it went to: still one step
    expect(t.c.currentUrl).toBeUndefined();
    expect(await t.c.canGoBack()).toBe(true);
    await t.c.goBack();
    expect(t.c.currentUrl).toBe(first);
    expect(t.c.access).toBe('inline');
    expect(await t.c.canGoBack()).toBe(false);
  });

  it('asks before following a link and keeps its own history', async () => {
    const first = `${location.origin}/a.html`;
    const second = `${location.origin}/b.html`;
    const t = setup({ [first]: '<a href="b.html">b</a>', [second]: '<p>b</p>' });
    await t.c.loadUrl(first);
    t.setDecision('prevent');
    t.send({ [WIRE]: 1, id: t.token(), kind: 'navigate', url: 'weixin://pay' });
    t.setDecision('navigate');
    t.send({ [WIRE]: 1, id: t.token(), kind: 'navigate', url: second });
    // The message handler starts the load without returning its promise, so the test has to poll
    // for the result.
    await vi.waitFor(() => expect(t.c.currentUrl).toBe(second));
    expect(t.navigations).toEqual(['weixin://pay', second]);
    expect(await t.c.canGoBack()).toBe(true);
    await t.c.goBack();
    expect(t.c.currentUrl).toBe(first);
    expect(await t.c.canGoBack()).toBe(false);
  });

  // The last path is refused before any fetch, while a 404 answer passes its status through as the
  // error code.
  it.each([
    ['a missing page', 'html/missing.html', -2],
    ['a page answered 404', 'html/gone.html', 404],
    ['a path outside the asset folder', '../secret.html', -10],
  ])('reports %s as a resource error', async (_n, path, code) => {
    const t = setup({ [`${location.origin}/html/gone.html`]: 404 });
    await t.c.loadAsset(path.replace(/^html\//, ''));
    expect(t.errors.map((e) => e.errorCode)).toEqual([code]);
  });

  it('refuses an address that is neither http nor https', async () => {
    const t = setup();
    await t.c.loadUrl('javascript:alert(1)');
    // The failing address is reported exactly as it was given, and no frame is mounted for it.
    expect(t.errors[0]).toMatchObject({ errorCode: -10, failingUrl: 'javascript:alert(1)' });
    expect(t.src()).toBeUndefined();
  });
});
