// The answer gallery: a full-screen black page of the sheet's images, swiped through and pinched to zoom.
import { useCallback, useRef, useState } from 'react';
import Lightbox, {
  type ContainerRect,
  type GenericSlide,
  type RenderSlideProps,
} from 'yet-another-react-lightbox';
import Zoom from 'yet-another-react-lightbox/plugins/zoom';
import 'yet-another-react-lightbox/styles.css';
import { NetImage, type NaturalSize } from '../../../../base_ui/widget/image/net_image';
import { type NavigatorState, PageRoute, useNavigator } from '../../../../platform/navigator';
import { examColor } from './exam_colors';

/** The image address of an index, or none. */
export type PhotoSourceOf = (index: number) => string | undefined;

interface SheetSlide extends GenericSlide {
  type: 'sheetImage';
  index: number;
}

declare module 'yet-another-react-lightbox' {
  interface SlideTypes {
    sheetImage: SheetSlide;
  }
}

/** Smallest zoom, as a share of the fitted size. */
export const MIN_ZOOM = 0.8;
/** Largest zoom, as a share of the size that covers the screen. */
export const MAX_COVER_ZOOM = 1.1;

/** How much larger the covering size is than the fitted one, for an image in a box. */
export function coverRatio(image: NaturalSize | undefined, box: NaturalSize | undefined): number {
  if (!image || !box || image.width <= 0 || image.height <= 0 || box.width <= 0 || box.height <= 0) return 1;
  const sx = box.width / image.width;
  const sy = box.height / image.height;
  return Math.max(sx, sy) / Math.min(sx, sy);
}

/** A gallery page holds one image with its hero tag, the index. */
export function PhotoViewerItem({
  image,
  index,
  onLoad,
}: {
  image: string | undefined;
  index: number;
  onLoad?: (size: NaturalSize) => void;
}) {
  return (
    <div data-hero={index} style={{ width: '100%', height: '100%' }}>
      <NetImage url={image} alt={`答题卡${index + 1}`} onLoad={onLoad} cached />
    </div>
  );
}

export interface PhotoViewerProps {
  index: number;
  count: number;
  imageOf: PhotoSourceOf;
}

export function PhotoViewer({ index, count, imageOf }: PhotoViewerProps) {
  const navigator = useNavigator();
  const [root, setRoot] = useState<HTMLDivElement | null>(null);
  const [sizes, setSizes] = useState<ReadonlyMap<number, NaturalSize>>(new Map());
  const box = useRef<ContainerRect | undefined>(undefined);
  const down = useRef<{ x: number; y: number } | undefined>(undefined);
  const [slides] = useState<SheetSlide[]>(() =>
    Array.from({ length: Math.max(0, count) }, (_, i) => ({ type: 'sheetImage', index: i })),
  );
  const close = useCallback(() => {
    if (navigator.routes.length > 1) navigator.pop();
  }, [navigator]);

  const renderSlide = ({ slide, rect }: RenderSlideProps) => {
    if (slide.type !== 'sheetImage') return undefined;
    box.current = rect;
    return (
      // biome-ignore lint/a11y/noStaticElementInteractions: a tap on the page closes the gallery; a drag or a pinch moves it
      // biome-ignore lint/a11y/useKeyWithClickEvents: the gallery closes on Escape and pages with the arrow keys
      <div
        style={{ width: rect.width, height: rect.height }}
        onPointerDown={(e) => {
          down.current = { x: e.clientX, y: e.clientY };
        }}
        onClick={(e) => {
          // A drag or a pinch that ends on the image is not a tap.
          const d = down.current;
          if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > 10) return;
          close();
        }}
      >
        <PhotoViewerItem
          image={imageOf(slide.index)}
          index={slide.index}
          onLoad={(size) => setSizes((m) => new Map(m).set(slide.index, size))}
        />
      </div>
    );
  };

  return (
    <div
      ref={setRoot}
      data-testid="photo-viewer"
      style={{ position: 'absolute', inset: 0, background: examColor('galleryGround'), overflow: 'hidden' }}
    >
      {root && slides.length > 0 && (
        <Lightbox
          open
          close={close}
          index={Math.min(Math.max(0, index), slides.length - 1)}
          slides={slides}
          plugins={[Zoom]}
          portal={{ root }}
          noScroll={{ disabled: true }}
          carousel={{ finite: true, padding: 0, spacing: '10%', preload: 1 }}
          animation={{ fade: 0, swipe: 300 }}
          controller={{ closeOnBackdropClick: true, closeOnPullDown: false, closeOnPullUp: false }}
          zoom={{
            minZoom: MIN_ZOOM,
            supports: ['sheetImage'],
            maxZoom: (slide) =>
              slide.type === 'sheetImage'
                ? MAX_COVER_ZOOM * coverRatio(sizes.get(slide.index), box.current)
                : undefined,
            doubleClickMaxStops: 0,
            scrollToZoom: true,
          }}
          toolbar={{ buttons: [] }}
          render={{
            slide: renderSlide,
            buttonPrev: () => null,
            buttonNext: () => null,
            buttonZoom: () => null,
          }}
          styles={{
            root: { position: 'absolute' },
            container: { backgroundColor: examColor('galleryGround') },
          }}
          labels={{ Lightbox: '答题卡', Carousel: '答题卡', Slide: '答题卡' }}
        />
      )}
    </div>
  );
}

/** Opens the gallery on the image at `index` as a page over the screen, which keeps its state below. */
export function showPhotoViewer(
  navigator: NavigatorState,
  imageOf: PhotoSourceOf,
  index: number,
  count: number,
): Promise<unknown> {
  return navigator.push(
    new PageRoute({ builder: () => <PhotoViewer index={index} count={count} imageOf={imageOf} /> }),
  );
}
