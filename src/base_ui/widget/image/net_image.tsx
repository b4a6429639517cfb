// A network image view: the placeholder while it loads, a failure picture when it cannot, web addresses only.
import { ImageOff } from 'lucide-react';
import { type CSSProperties, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { cachedImageUrl } from '../../../base_lib/tools/image/cached_image_url';
import { ULog } from '../../../ulog/ulog';
import { decodedImage } from './image_decode';
import { ImgPlaceHolder } from './img_place_holder';
import { webImageUrl } from './web_image_url';
import { KitColors } from '../../style/color';

export { webImageUrl };

export interface NaturalSize {
  width: number;
  height: number;
}

export interface NetImageProps {
  url: string | undefined | null;
  alt?: string;
  /** How the image fills the view; "contain" keeps all of it in sight. */
  fit?: CSSProperties['objectFit'];
  style?: CSSProperties;
  onLoad?: (size: NaturalSize) => void;
  /**
   * Load through the base library's image cache instead of the browser's own. The cache fetches the
   * image, which an image host without CORS headers refuses to a page; the view then shows the image
   * from its address, as a plain image view does.
   */
  cached?: boolean;
}

type LoadState = 'loading' | 'loaded' | 'failed';

/** How a picture fills its view, whether React draws it or a decoded element is put in. */
const pictureStyle = { display: 'block', width: '100%', height: '100%' } as const;

/**
 * The element `decodeImages` loaded and decoded, put in the view as it is: the browser neither loads
 * nor decodes the picture again. A second view of the same address shows a copy.
 */
function DecodedImage({
  image,
  alt,
  fit,
  onLoad,
}: {
  image: HTMLImageElement;
  alt: string;
  fit: CSSProperties['objectFit'];
  onLoad?: (size: NaturalSize) => void;
}) {
  const box = useRef<HTMLDivElement>(null);
  useLayoutEffect(() => {
    const host = box.current;
    if (!host) return;
    const img = image.isConnected ? (image.cloneNode() as HTMLImageElement) : image;
    img.alt = alt;
    img.draggable = false;
    Object.assign(img.style, { ...pictureStyle, objectFit: fit ?? '' });
    host.appendChild(img);
    return () => img.remove();
  }, [image, alt, fit]);
  // biome-ignore lint/correctness/useExhaustiveDependencies: told once per picture, as a load would be
  useEffect(() => onLoad?.({ width: image.naturalWidth, height: image.naturalHeight }), [image]);
  return <div ref={box} style={{ display: 'contents' }} />;
}

/**
 * A new address shows the placeholder until its image has loaded, unless the app has decoded it
 * already (`decodeImages`): that one is drawn in the commit that brings it, with no loading state.
 */
export function NetImage({ url, alt = '', fit = 'contain', style, onLoad, cached = false }: NetImageProps) {
  const address = webImageUrl(url);
  const [loaded, setLoaded] = useState<string | undefined>(undefined);
  const [failed, setFailed] = useState<string | undefined>(undefined);
  const [fromCache, setFromCache] = useState<{ address: string; url: string } | undefined>(undefined);
  // The address whose download the cache could not make: the browser loads that one itself.
  const [uncached, setUncached] = useState<string | undefined>(undefined);
  useEffect(() => {
    if (!address || !cached) return;
    let alive = true;
    let objectUrl: string | undefined;
    cachedImageUrl(address).then(
      (u) => {
        objectUrl = u;
        if (alive) setFromCache({ address, url: u });
        else URL.revokeObjectURL(u);
      },
      (e: unknown) => {
        // Whether the address loads at all is the image element's to say.
        ULog.w(`image not cached, shown from its address: ${String(e)}`);
        if (alive) setUncached(address);
      },
    );
    return () => {
      alive = false;
      if (objectUrl) URL.revokeObjectURL(objectUrl);
    };
  }, [address, cached]);
  const fromAddress = !cached || uncached === address;
  const src = fromAddress ? address : fromCache && fromCache.address === address ? fromCache.url : undefined;
  // Shown as it is only when the browser would load it from its address anyway.
  const decoded = fromAddress && failed !== address ? decodedImage(address) : undefined;
  const state: LoadState =
    !address || failed === address
      ? 'failed'
      : loaded === address || decoded !== undefined
        ? 'loaded'
        : 'loading';

  return (
    <div
      data-testid="net-image"
      data-state={state}
      style={{ position: 'relative', width: '100%', height: '100%', overflow: 'hidden', ...style }}
    >
      {decoded ? (
        <DecodedImage image={decoded} alt={alt} fit={fit} onLoad={onLoad} />
      ) : (
        src &&
        state !== 'failed' && (
          <img
            src={src}
            alt={alt}
            draggable={false}
            onLoad={(e) => {
              setLoaded(address);
              onLoad?.({ width: e.currentTarget.naturalWidth, height: e.currentTarget.naturalHeight });
            }}
            onError={() => setFailed(address)}
            style={{
              ...pictureStyle,
              objectFit: fit,
              // Hidden, not removed, while loading: the browser keeps fetching it.
              visibility: state === 'loaded' ? 'visible' : 'hidden',
            }}
          />
        )
      )}
      {state === 'loading' && (
        <div style={{ position: 'absolute', inset: 0 }}>
          <ImgPlaceHolder />
        </div>
      )}
      {state === 'failed' && (
        <div
          role="img"
          aria-label="图片加载失败"
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <ImageOff size={36} color={KitColors.failedIcon} aria-hidden="true" />
        </div>
      )}
    </div>
  );
}
