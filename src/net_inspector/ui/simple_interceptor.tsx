// The list of recorded exchanges, oldest first, with a delete action; a row opens its detail.
import { useReducer } from 'react';
import { BackAppBar } from '../../base_ui/widget/appbar/default_app_bar';
import { PageRoute, useNavigator } from '../../platform/navigator';
import { InterceptorLocalizations } from '../interceptor_string';
import type { HttpTransaction } from '../model/http_transaction';
import { InterceptorManager } from '../tools/interceptor_manager';
import { getTimeStr1 } from '../tools/time_utils';
import { backArrow } from './back_arrow';
import { InterceptorDetail } from './interceptor_detail';
import { InspectorColors } from './inspector_colors';
import { plainButton } from '../../base_ui/style/plain_elements';

/**
 * Masks off the top eight bits, so the alpha is lost, and pads to six digits: 0xff0d47a1 leaves
 * d47a1, which must become #0d47a1, since five digits are no CSS colour.
 */
export function argbCss(argb: number): string {
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

/**
 * Colours as ARGB numbers; they must go through argbCss before a style can use them.
 */
export const statusColors = {
  error: 0xfff44336,
  noStatus: 0xff9e9e9e,
  ok: 0xff212121,
  redirect: 0xff0d47a1,
  client: 0xffff9800,
  server: 0xffb71c1c,
};

/**
 * Keeps the choice of a row's colour apart from the row's markup; Row makes one for each render.
 */
export class SimpleInterceptorCell {
  constructor(readonly transaction: HttpTransaction) {}

  statusGetColor(): number {
    const t = this.transaction;
    // Tested before the status, so an exchange marked as failed gets the error colour even if it
    // carries a status such as 200.
    if (t.isError) return statusColors.error;
    // Must come before the comparisons: null < 300 is true and would pass for ok, while undefined
    // fails each comparison and would end as a server error.
    if (t.statusCode === undefined || t.statusCode === null) return statusColors.noStatus;
    // Each bound excludes its own number, and the order matters: 204 stops here, 304 at the next
    // line, 404 at the client line, and 500 falls through to the end.
    if (t.statusCode < 300) return statusColors.ok;
    if (t.statusCode < 400) return statusColors.redirect;
    if (t.statusCode < 500) return statusColors.client;
    return statusColors.server;
  }
}

// Records never change once saved: each gets a key of its own the first time it is listed.
const keys = new WeakMap<HttpTransaction, number>();
let lastKey = 0;
/**
 * Keys follow the object's identity, not its place in the list, so React keeps rows matched when
 * the list changes. The weak map does not keep a cleared record alive.
 */
function keyOf(t: HttpTransaction): number {
  let k = keys.get(t);
  if (k === undefined) {
    // Counts up before use, so keys start at 1 and a number is not given out twice, even after the
    // list is cleared.
    lastKey += 1;
    k = lastKey;
    keys.set(t, k);
  }
  return k;
}

/**
 * Shows a missing value as the word null; 0 and the empty string stay as they are.
 */
const nul = (v: unknown) => (v === undefined || v === null ? 'null' : String(v));

function Row({ transaction, onTap }: { transaction: HttpTransaction; onTap: () => void }) {
  const color = argbCss(new SimpleInterceptorCell(transaction).statusGetColor());
  return (
    <button
      type="button"
      data-testid="interceptor-row"
      onClick={onTap}
      style={{
        ...plainButton,
        display: 'block',
        width: '100%',
        padding: '8px 12px',
        borderBottom: `0.5px solid ${InspectorColors.rowLine}`,
        fontSize: 13,
        wordBreak: 'break-all',
      }}
    >
      <div style={{ color, display: 'flex', gap: 8 }}>
        <span>{nul(transaction.statusCode)}</span>
        <span>
          {nul(transaction.method)} {transaction.path}
        </span>
      </div>
      <div style={{ color: InspectorColors.quiet }}>{transaction.host ?? ''}</div>
      <div style={{ color: InspectorColors.faint, display: 'flex', gap: 12 }}>
        <span>{transaction.requestTime ? getTimeStr1(transaction.requestTime) : ''}</span>
        <span>{nul(transaction.duration)}ms</span>
      </div>
    </button>
  );
}

export function SimpleInterceptor() {
  const navigator = useNavigator();
  // The count itself is unused: a changed number is what makes React render again.
  const [, rebuild] = useReducer((n: number) => n + 1, 0);
  const texts = InterceptorLocalizations.getInterceptorString();
  // Read afresh at each render, with no subscription here: an exchange recorded while the page is
  // open shows at the next render.
  const list = InterceptorManager.instance.transactionList;
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: InspectorColors.surface,
      }}
    >
      <BackAppBar
        backImage={backArrow}
        title={<span style={{ fontSize: 16 }}>{texts.simpleInterception}</span>}
        actions={[
          <button
            key="delete"
            type="button"
            aria-label="delete"
            onClick={() => {
              // The manager's list lies outside React's state, so clearing alone would leave the
              // old rows on screen; the rebuild has to follow it.
              InterceptorManager.instance.clear();
              rebuild();
            }}
            style={{ border: 'none', background: 'transparent', fontSize: 18, padding: '0 12px' }}
          >
            🗑
          </button>,
        ]}
      />
      <div
        style={{
          flex: 1,
          overflowY: 'auto',
          paddingBottom: 'env(safe-area-inset-bottom, 0px)',
          WebkitOverflowScrolling: 'touch',
        }}
      >
        {list.map((t) => (
          <Row
            key={keyOf(t)}
            transaction={t}
            onTap={() =>
              navigator.push(new PageRoute({ builder: () => <InterceptorDetail transaction={t} /> }))
            }
          />
        ))}
      </div>
    </div>
  );
}
