// The frame of a page of another origin: the page it opens on keeps that origin, nothing after it does.
import { render, screen, waitFor } from '@testing-library/react';
import { WEB_VIEW_SANDBOX, WEB_VIEW_SANDBOX_OTHER_ORIGIN, WebView } from './web_view';

afterEach(() => vi.unstubAllGlobals());

describe('WebView sandbox', () => {
  it.each([
    ['a page of another origin', 'https://other.test/page', [WEB_VIEW_SANDBOX_OTHER_ORIGIN]],
    ['a page of the app origin, shown inline', `${location.origin}/html/page.html`, []],
  ])('%s: the frame ends up without allow-same-origin', async (_n, url, narrowedFrom) => {
    vi.stubGlobal(
      'fetch',
      vi.fn(async () => new Response('<p>page</p>')),
    );
    const changes: (string | null)[] = [];
    const watch = new MutationObserver((records) => {
      for (const r of records) if (r.attributeName === 'sandbox') changes.push(r.oldValue);
    });
    watch.observe(document.body, { subtree: true, attributeFilter: ['sandbox'], attributeOldValue: true });
    render(<WebView onCreated={(c) => void c.loadUrl(url)} />);
    const frame = await screen.findByTestId('web-view-frame');
    await waitFor(() => expect(frame.getAttribute('sandbox')).toBe(WEB_VIEW_SANDBOX));
    // the page's load had started under the wider sandbox before it was narrowed
    await waitFor(() => expect(changes).toEqual(narrowedFrom));
    watch.disconnect();
  });
});
