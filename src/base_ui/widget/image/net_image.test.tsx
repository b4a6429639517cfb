// The network image view: through the image cache, and with images decoded before they are shown.
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { decodedImage, decodeImages, forgetDecodedImagesForTest } from './image_decode';
import { NetImage } from './net_image';

/**
 * Vitest moves vi.mock above the imports, so the mock function has to be created in a hoisted
 * block to exist when the factory runs.
 */
const cached = vi.hoisted(() => ({ fn: vi.fn<(url: string) => Promise<string>>() }));
vi.mock('../../../base_lib/tools/image/cached_image_url', () => ({ cachedImageUrl: cached.fn }));

beforeEach(() => {
  cached.fn.mockReset();
  // Stubbed because jsdom does not provide it, and the view calls it for a cached file's object
  // URL when it unmounts or its address changes.
  URL.revokeObjectURL = vi.fn();
});

describe('NetImage through the image cache', () => {
  it('shows the cached file, and the browser never fetches the address itself', async () => {
    cached.fn.mockResolvedValue('blob:http://app/1');
    render(<NetImage url="http://127.0.0.1:9/a.svg" cached />);
    // The source is empty until the cache promise settles, so the test has to wait for the img
    // element to appear.
    await waitFor(() => expect(document.querySelector('img')).toHaveAttribute('src', 'blob:http://app/1'));
    expect(cached.fn).toHaveBeenCalledWith('http://127.0.0.1:9/a.svg');
  });

  it('a refused download shows the image from its address; it fails only when that fails too', async () => {
    // A fetch refused for missing CORS headers rejects with a TypeError like this one. The view
    // then marks the address as uncached and gives it to the img element.
    cached.fn.mockRejectedValue(new TypeError('Failed to fetch'));
    render(<NetImage url="http://127.0.0.1:9/a.svg" alt="卡" cached />);
    const img = await screen.findByAltText('卡');
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:9/a.svg');
    // The cache's refusal alone did not count as a failure; this error event from the img element
    // does, and it brings up the failure picture.
    fireEvent.error(img);
    expect(await screen.findByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
  });

  it('a refused download that loads from its address shows the image', async () => {
    cached.fn.mockRejectedValue(new TypeError('Failed to fetch'));
    render(<NetImage url="http://127.0.0.1:9/a.svg" alt="卡" cached />);
    // jsdom does not load images by default, so the test fires the load event itself.
    fireEvent.load(await screen.findByAltText('卡'));
    await waitFor(() => expect(screen.getByTestId('net-image')).toHaveAttribute('data-state', 'loaded'));
  });

  it('an address of another kind never reaches the cache', () => {
    // No wait is needed: the address is turned down during the first render, which already shows
    // the failure picture, and the effect returns before it calls the cache.
    render(<NetImage url="file:///etc/passwd" cached />);
    expect(screen.getByRole('img', { name: '图片加载失败' })).toBeInTheDocument();
    expect(cached.fn).not.toHaveBeenCalled();
  });
});

describe('NetImage and decoded images', () => {
  const decode = vi.fn<() => Promise<void>>();
  beforeEach(() => {
    // The decoded images live in a map shared by the whole module, so one left by an earlier test
    // would count as ready here.
    forgetDecodedImagesForTest();
    decode.mockReset();
    // jsdom has no decode(), and without it decodeImages would only start the fetch and remember
    // nothing.
    HTMLImageElement.prototype.decode = decode;
  });
  const view = () => screen.getByTestId('net-image');

  it('a new address that was not decoded shows the placeholder until it loads', () => {
    const { rerender } = render(<NetImage url="http://127.0.0.1:9/a.jpg" />);
    fireEvent.load(document.querySelector('img')!);
    expect(view()).toHaveAttribute('data-state', 'loaded');
    rerender(<NetImage url="http://127.0.0.1:9/b.jpg" />);
    // The view stores which address has loaded, not a plain flag. With a.jpg stored and b.jpg
    // asked for, the two differ, so the state is loading again in the same render.
    expect(view()).toHaveAttribute('data-state', 'loading');
    expect(document.querySelector('img')).toHaveStyle({ visibility: 'hidden' });
    fireEvent.load(document.querySelector('img')!);
    expect(view()).toHaveAttribute('data-state', 'loaded');
  });

  it('an address decoded beforehand is drawn in the commit that brings it', async () => {
    const made: HTMLImageElement[] = [];
    // A function and not an arrow, so that "this" is the image element being decoded and can be
    // compared with the one shown later.
    decode.mockImplementation(function (this: HTMLImageElement) {
      made.push(this);
      return Promise.resolve();
    });
    const { rerender } = render(<NetImage url="http://127.0.0.1:9/a.jpg" />);
    // The file: address is dropped before an element is made for it, so decode runs once for the
    // two links.
    await decodeImages(['http://127.0.0.1:9/b.jpg', 'file:///x.jpg'], 1000);
    expect(decode).toHaveBeenCalledTimes(1);
    expect(decodedImage('http://127.0.0.1:9/b.jpg')).toBeDefined();
    const onLoad = vi.fn();
    rerender(<NetImage url="http://127.0.0.1:9/b.jpg" alt="卡" onLoad={onLoad} />);
    // Checked straight after the rerender, with no load event fired: the decoded element alone
    // makes the state loaded.
    expect(view()).toHaveAttribute('data-state', 'loaded');
    const img = screen.getByAltText('卡') as HTMLImageElement;
    expect(img).toHaveAttribute('src', 'http://127.0.0.1:9/b.jpg');
    expect(img).toBeVisible();
    // the very element that was decoded, not a new one that loads again
    expect(made).toEqual([img]);
    // No load event happens for an element that is already decoded; the call comes from an effect
    // that runs once per picture.
    expect(onLoad).toHaveBeenCalledTimes(1);
    // a second view of the address shows a copy and leaves the first its picture
    render(<NetImage url="http://127.0.0.1:9/b.jpg" alt="卡" />);
    const both = screen.getAllByAltText('卡');
    expect(both).toHaveLength(2);
    // A DOM element can have only one parent. Appending the same one again would move it out of
    // the first view, so the second view clones it.
    expect(both[0]).not.toBe(both[1]);
    expect(both.map((i) => i.getAttribute('src'))).toEqual([
      'http://127.0.0.1:9/b.jpg',
      'http://127.0.0.1:9/b.jpg',
    ]);
    // the next address takes the element away
    rerender(<NetImage url="http://127.0.0.1:9/a.jpg" alt="卡" onLoad={onLoad} />);
    // The address a.jpg was never decoded, so the view goes back to a plain img, and the effect's
    // cleanup takes the decoded element out of the document.
    expect(img.isConnected).toBe(false);
  });

  it('an image that fails to decode is not taken as ready', async () => {
    // The rejection is swallowed and the image is not remembered, so the call still resolves and a
    // view of this address loads it the usual way.
    decode.mockRejectedValue(new Error('broken'));
    await decodeImages(['http://127.0.0.1:9/c.jpg'], 1000);
    expect(decodedImage('http://127.0.0.1:9/c.jpg')).toBeUndefined();
  });

  it('a decode that never ends lets the waiter go after the cap', async () => {
    vi.useFakeTimers();
    try {
      // A promise that never settles leaves the cap's timer as the only thing that can end the
      // wait.
      decode.mockReturnValue(new Promise(() => {}));
      let done = false;
      void decodeImages(['http://127.0.0.1:9/d.jpg'], 2000).then(() => {
        done = true;
      });
      // One millisecond short of the 2000 cap the caller still waits; the next one releases it.
      // The async form also runs promise callbacks, which is where the flag is set.
      await vi.advanceTimersByTimeAsync(1999);
      expect(done).toBe(false);
      await vi.advanceTimersByTimeAsync(1);
      expect(done).toBe(true);
    } finally {
      // Real timers come back even when an expectation fails, as a later test that waits would
      // otherwise hang on the fake clock.
      vi.useRealTimers();
    }
  });
});
