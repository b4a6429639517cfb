// One recorded exchange in three tabs (summary, request, response), with a copy action.
import { type ReactNode, useEffect, useState } from 'react';
import { stringifyJson } from '../../base_lib/data/json';
import { BackAppBar } from '../../base_ui/widget/appbar/default_app_bar';
import { InterceptorLocalizations } from '../interceptor_string';
import type { HttpTransaction } from '../model/http_transaction';
import { copyClipboard } from '../tools/copy_clipboard';
import { json } from '../tools/json_utils';
import { backArrow } from './back_arrow';
import { InspectorColors } from './inspector_colors';

export const DetailPage = { Content: 'Content', Request: 'Request', Resopnse: 'Resopnse' } as const;
/**
 * Shares its name with the object above and is the union of that object's three strings, so a page
 * added there widens the type as well.
 */
export type DetailPage = (typeof DetailPage)[keyof typeof DetailPage];

/**
 * Only undefined and null turn into `null`; 0, false and an empty string print as themselves.
 */
const nul = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

/**
 * The label keeps its full width and the value takes the rest. It may break at any character, as a
 * long URL or token has no spaces to wrap at.
 */
function Line({ label, value }: { label: string; value: ReactNode }) {
  return (
    <div style={{ display: 'flex', alignItems: 'flex-start', gap: 6, padding: '6px 0', fontSize: 13 }}>
      <span style={{ flexShrink: 0, color: InspectorColors.text }}>{label}</span>
      <span style={{ flex: 1, textAlign: 'left', wordBreak: 'break-all', color: InspectorColors.value }}>
        {value}
      </span>
    </div>
  );
}

/**
 * Chooses the body by page: the summary prints five fields of the record, while request and
 * response share one layout of header lines followed by the body text. It holds no state, so
 * switching tabs simply draws it again with another `page`.
 */
export function ContentDetialPage({
  transaction: t,
  page,
}: {
  transaction: HttpTransaction;
  page: DetailPage;
}) {
  const texts = InterceptorLocalizations.getInterceptorString();
  let body: ReactNode;
  if (page === DetailPage.Content) {
    body = (
      <>
        <Line label="URL：" value={nul(t.uri)} />
        <Line label={`${texts.method}:`} value={nul(t.method)} />
        <Line label={`${texts.requestTime}:`} value={nul(t.requestTime)} />
        <Line label={`${texts.responseTime}:`} value={nul(t.responseTime)} />
        <Line label={`${texts.duration}:`} value={`${nul(t.duration)}ms`} />
      </>
    );
  } else {
    // Any page that reaches this branch and isn't the request is drawn as the response. The values
    // are `unknown` because a header can be a list as well as a string.
    const headers: Record<string, unknown> =
      page === DetailPage.Request ? t.requestHeaders : t.responseHeaders;
    // The request body is shown as recorded, an absent one as empty. The response goes through
    // `json`, which indents objects and lists and returns other text unchanged; `pre-wrap` keeps
    // those line breaks and still wraps long lines.
    body = (
      <>
        {Object.entries(headers).map(([name, value]) => (
          <Line key={name} label={`${name}:`} value={stringifyJson(value)} />
        ))}
        <pre style={{ whiteSpace: 'pre-wrap', wordBreak: 'break-all', fontSize: 12, margin: '8px 0' }}>
          {page === DetailPage.Request ? (t.requestBody ?? '') : json(t.responseBody)}
        </pre>
      </>
    );
  }
  // Scrolls by itself: it fills the flexible box below the tabs, so a long body moves while the
  // app bar and tabs stay in place.
  return <div style={{ padding: '4px 12px', overflowY: 'auto', height: '100%' }}>{body}</div>;
}

/**
 * Holds the selected tab, the menu and the snack bar text. The record comes in as a prop and the
 * manager isn't read here, so clearing the list leaves an open detail as it is. Copying hands
 * `setSnack` to `copyClipboard` as its `showSnackBar`, which is how the message gets back to this
 * screen.
 */
export function InterceptorDetail({ transaction }: { transaction: HttpTransaction }) {
  const texts = InterceptorLocalizations.getInterceptorString();
  // An index into `tabs` below. It is set only from that array's own indexes, which is what the
  // `!` at the lookup relies on.
  const [tab, setTab] = useState(0);
  // The copy item doesn't change this, so the menu stays open after copying until a tap beside it.
  const [menuOpen, setMenuOpen] = useState(false);
  // Null means that no bar is shown.
  const [snack, setSnack] = useState<string | null>(null);
  // Hides the bar 4 seconds after its text was set. Copying the same text again while the bar is
  // up leaves the state equal, so the effect doesn't run again and the time still counts from the
  // first copy.
  useEffect(() => {
    if (snack === null) return;
    const t = setTimeout(() => setSnack(null), 4000);
    // Runs before the next text's effect and on leaving the screen, so an old timer can't hide a
    // newer message early.
    return () => clearTimeout(t);
  }, [snack]);
  // The order sets what index 0 opens, here the summary. The labels also serve as React keys, so
  // they must differ from one another in every language.
  const tabs: Array<[string, DetailPage]> = [
    [texts.summary, DetailPage.Content],
    [texts.request, DetailPage.Request],
    [texts.response, DetailPage.Resopnse],
  ];
  // `position: relative` makes this box the frame for the layers placed over it. They stack by
  // `zIndex`: the closing layer at 1, the menu at 2 so that its item can be tapped, and the snack
  // bar at 3.
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: InspectorColors.surface,
        position: 'relative',
      }}
    >
      <BackAppBar
        backImage={backArrow}
        title={
          <span style={{ fontSize: 15 }}>
            {nul(transaction.method)} {transaction.path}
          </span>
        }
        actions={[
          <button
            key="share"
            type="button"
            aria-label="share"
            onClick={() => setMenuOpen((o) => !o)}
            style={{ border: 'none', background: 'transparent', fontSize: 18, padding: '0 12px' }}
          >
            ⇪
          </button>,
        ]}
      />
      <div role="tablist" style={{ display: 'flex', borderBottom: `1px solid ${InspectorColors.tabLine}` }}>
        {tabs.map(([label], i) => (
          <button
            key={label}
            type="button"
            role="tab"
            aria-selected={tab === i}
            onClick={() => setTab(i)}
            style={{
              flex: 1,
              height: 40,
              border: 'none',
              background: 'transparent',
              borderBottom: tab === i ? `2px solid ${InspectorColors.accent}` : '2px solid transparent',
              color: tab === i ? InspectorColors.accent : InspectorColors.quiet,
            }}
          >
            {label}
          </button>
        ))}
      </div>
      <div style={{ flex: 1, minHeight: 0 }}>
        <ContentDetialPage transaction={transaction} page={tabs[tab]![1]} />
      </div>
      {menuOpen && (
        <>
          {/* A tap beside the menu closes it. */}
          <div
            aria-hidden="true"
            onClick={() => setMenuOpen(false)}
            style={{ position: 'absolute', inset: 0, zIndex: 1 }}
          />
          <div
            role="menu"
            style={{
              position: 'absolute',
              right: 8,
              top: 48,
              zIndex: 2,
              background: InspectorColors.surface,
              boxShadow: '0 2px 8px rgba(0,0,0,0.2)',
              borderRadius: 4,
              padding: 4,
            }}
          >
            <button
              type="button"
              role="menuitem"
              onClick={() => copyClipboard({ showSnackBar: setSnack }, transaction.toString())}
              style={{
                border: 'none',
                background: 'transparent',
                color: InspectorColors.accent,
                padding: '8px 16px',
              }}
            >
              {texts.copy}
            </button>
          </div>
        </>
      )}
      {snack !== null && (
        <div
          role="status"
          style={{
            position: 'absolute',
            left: 8,
            right: 8,
            bottom: 'calc(8px + env(safe-area-inset-bottom, 0px))',
            zIndex: 3,
            background: InspectorColors.snackBar,
            color: InspectorColors.onDark,
            padding: 12,
            borderRadius: 4,
            fontSize: 13,
            maxHeight: '40%',
            overflow: 'hidden',
            wordBreak: 'break-all',
          }}
        >
          {snack}
        </div>
      )}
    </div>
  );
}
