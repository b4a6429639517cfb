// Images loaded and decoded before a view shows them, so a new page of images swaps in whole.
import { webImageUrl } from './web_image_url';

/** The last decoded images, kept alive so their pixels stay in the browser's caches. */
const decoded = new Map<string, HTMLImageElement>();
const KEPT = 24;

function remember(url: string, img: HTMLImageElement): void {
  decoded.delete(url);
  decoded.set(url, img);
  if (decoded.size > KEPT) decoded.delete(decoded.keys().next().value as string);
}

/**
 * The decoded image element kept for an address, for a view to show as it is, with no second load or
 * decode; none when the address was not decoded here.
 */
export function decodedImage(url: string | undefined): HTMLImageElement | undefined {
  return url === undefined ? undefined : decoded.get(url);
}

/**
 * Loads and decodes the images at these addresses. Answers when all are ready or failed, or after
 * `capMs`, whichever comes first: a slow image must not hold what waits for it.
 */
export function decodeImages(links: readonly string[], capMs: number): Promise<void> {
  if (typeof Image === 'undefined') return Promise.resolve();
  const pending: Promise<void>[] = [];
  for (const link of links) {
    const url = webImageUrl(link);
    if (!url || decoded.has(url)) continue;
    const img = new Image();
    // Without decode() (an old web view) the image is only fetched; the view then waits for its load.
    if (typeof img.decode !== 'function') {
      img.src = url;
      continue;
    }
    img.src = url;
    pending.push(
      img.decode().then(
        () => remember(url, img),
        () => undefined,
      ),
    );
  }
  if (pending.length === 0) return Promise.resolve();
  return new Promise((resolve) => {
    const timer = setTimeout(resolve, capMs);
    void Promise.all(pending).then(() => {
      clearTimeout(timer);
      resolve();
    });
  });
}

export function forgetDecodedImagesForTest(): void {
  decoded.clear();
}
