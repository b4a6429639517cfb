// The student's scanned answer sheets, one slice of the page each, zoomed by pinching and moved by dragging.
import { useState } from 'react';
import { TransformComponent, TransformWrapper } from 'react-zoom-pan-pinch';
import { QXBar } from '../../../commonlib/ui/widget/app_bar_bqx';
import { useRoute } from '../../../platform/navigator';
import { clientColor } from '../client_colors';
import { viewableSheetUrls } from './analysis_question_rules';

/**
 * Each slice takes an equal share of the column: a zero flex basis and a zero minimum height let a
 * tall scan shrink to its share instead of pushing the others out. A load failure is held per
 * slice, so one broken scan leaves its neighbours on show.
 */
function SheetSlice({ url, index }: { url: string; index: number }) {
  // Set by the image's error event; the message then takes the place of the whole zoom wrapper,
  // not just of the image.
  const [failed, setFailed] = useState(false);
  return (
    <div
      style={{
        flex: '1 1 0',
        minHeight: 0,
        overflow: 'hidden',
        borderBottom: `1px solid ${clientColor('tableHead')}`,
      }}
    >
      {failed ? (
        <div style={{ height: '100%', display: 'grid', placeItems: 'center', color: clientColor('grey') }}>
          答题卡加载失败
        </div>
      ) : (
        <TransformWrapper minScale={1} maxScale={5} doubleClick={{ mode: 'toggle' }}>
          <TransformComponent
            wrapperStyle={{ width: '100%', height: '100%' }}
            contentStyle={{ width: '100%', height: '100%' }}
          >
            <img
              src={url}
              alt={`答题卡${index + 1}`}
              onError={() => setFailed(true)}
              style={{ width: '100%', height: '100%', objectFit: 'contain' }}
            />
          </TransformComponent>
        </TransformWrapper>
      )}
    </div>
  );
}

export function AnalysisQuestionCard({ sheetUrls = [] }: { sheetUrls?: readonly string[] }) {
  const route = useRoute();
  const args = route?.settings.arguments;
  // A list in the route's arguments wins over the prop, even when it is empty, because only
  // undefined falls through to the prop below. The null test is needed since typeof null is also
  // 'object'. The items stay unknown here, and the filter below turns them into strings.
  const fromRoute =
    args !== null && typeof args === 'object' && Array.isArray((args as { sheetUrls?: unknown }).sheetUrls)
      ? (args as { sheetUrls: unknown[] }).sheetUrls
      : undefined;
  // Only web addresses are loaded; anything else in the reply is left out.
  const urls = viewableSheetUrls(fromRoute ?? sheetUrls);
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: clientColor('white') }}
    >
      <QXBar title="答题卡" />
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column' }}>
        {urls.map((url, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the sheets keep their order and may repeat
          <SheetSlice key={i} url={url} index={i} />
        ))}
      </div>
    </div>
  );
}
