// The answer images of the marking screen: each zoomed and panned in place, a tap opens the gallery.
import { createContext, memo, useContext, useEffect, useMemo, useRef } from 'react';
import { type ReactZoomPanPinchContentRef, TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { NetImage } from '../../../base_ui/widget/image/net_image';
import type { ScreenOrientation } from '../../catelogpoint/question_detail_home_new_point';

/** How far a finger may travel and still count as a tap. */
const TAP_SLOP = 8;

const NO_DOUBLE_CLICK = { disabled: true };
const PANNING = { suppressClickAfterPan: true };
const FILL = { width: '100%', height: '100%' };

/** The address of the page a viewer shows, handed past the viewer so that a new one leaves it as drawn. */
const PageUrl = createContext('');

function PageImage({ alt }: { alt: string }) {
  return <NetImage url={useContext(PageUrl)} alt={alt} />;
}

function ZoomableImage({
  url,
  index,
  onOpen,
}: {
  url: string;
  index: number;
  onOpen: (index: number) => void;
}) {
  const down = useRef<{ x: number; y: number } | null>(null);
  const zoom = useRef<ReactZoomPanPinchContentRef>(null);
  // The viewer stays from sheet to sheet; the next sheet's page starts unzoomed, as a new viewer would.
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new address is what resets the zoom
  useEffect(() => {
    const z = zoom.current;
    if (!z) return;
    const { scale, positionX, positionY } = z.instance.state;
    if (scale !== 1 || positionX !== 0 || positionY !== 0) z.resetTransform(0);
  }, [url]);
  // The zoom engine measures its box again whenever it is drawn again: it is drawn once, and only the
  // image inside follows the address.
  const viewer = useMemo(
    () => (
      <TransformWrapper ref={zoom} minScale={1} maxScale={4} doubleClick={NO_DOUBLE_CLICK} panning={PANNING}>
        <TransformComponent wrapperStyle={FILL} contentStyle={FILL}>
          <PageImage alt={`答题卡图片${index + 1}`} />
        </TransformComponent>
      </TransformWrapper>
    ),
    [index],
  );
  return (
    // biome-ignore lint/a11y/noStaticElementInteractions: a tap opens the gallery, a drag pans the zoomed page; the image has its own alt text
    // biome-ignore lint/a11y/useKeyWithClickEvents: the zoom engine takes the pointer; the page is read by its alt text
    <div
      data-testid="answer-image"
      onPointerDown={(e) => {
        down.current = { x: e.clientX, y: e.clientY };
      }}
      onClick={(e) => {
        const d = down.current;
        if (d && Math.hypot(e.clientX - d.x, e.clientY - d.y) > TAP_SLOP) return;
        onOpen(index);
      }}
      style={{ flex: 1, minWidth: 0, minHeight: 0, overflow: 'hidden', position: 'relative' }}
    >
      <PageUrl.Provider value={url}>{viewer}</PageUrl.Provider>
    </div>
  );
}

export interface AnswerImagesProps {
  links: readonly string[];
  layout: ScreenOrientation;
  onOpen: (index: number) => void;
}

/** Stacked in portrait; side by side in landscape, indented by 50 from two images on. */
export const AnswerImages = memo(
  function AnswerImages({ links, layout, onOpen }: AnswerImagesProps) {
    const landscape = layout === 'landscape';
    return (
      <div
        data-testid="answer-images"
        style={{
          position: 'absolute',
          inset: 0,
          display: 'flex',
          flexDirection: landscape ? 'row' : 'column',
          paddingLeft: landscape && links.length >= 2 ? 50 : 0,
        }}
      >
        {links.map((url, i) => (
          // A page keeps its viewer when the next sheet comes: only the image in it changes.
          // biome-ignore lint/suspicious/noArrayIndexKey: one image per page of the scan, in order
          <ZoomableImage key={i} url={url} index={i} onOpen={onOpen} />
        ))}
      </div>
    );
  },
  // A copied sheet brings a new list of the same addresses: the images stay as they are.
  (a, b) => a.layout === b.layout && a.onOpen === b.onOpen && sameLinks(a.links, b.links),
);

/** Whether two image lists hold the same addresses in the same order. */
export function sameLinks(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((l, i) => l === b[i]);
}
