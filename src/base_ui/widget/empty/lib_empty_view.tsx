// Shows its content, or in its place a full-area status page: failure with refresh, no data, or loading.
import { Network } from '@capacitor/network';
import { type ReactNode, useMemo, useRef } from 'react';
import { LibLocalizations } from '../../../base_lib/exception/lib_localizations';
import { AppTheme } from '../../style/app_theme';
import { argbToCss } from '../../style/color';
import { TipType } from '../tip/tip';
import { TipToast } from '../tip/tip_toast';
import { type IEmpty, type IEmptyHost, isEmptyRefresh } from './i_empty';
import { Icon } from './icon_data';
import {
  DefaultEmptyPage,
  DefaultLodingPage,
  DefaultNetWorkError,
  LibEmptyManager,
} from './lib_empty_manager';

/**
 * The value also goes into the page's data-status attribute as it is.
 */
export const EmptyStatus = { none: 'none', fail: 'fail', nodata: 'nodata', loading: 'loading' } as const;
export type EmptyStatus = (typeof EmptyStatus)[keyof typeof EmptyStatus];

export interface LibEmptyViewProps {
  child?: ReactNode;
  status: EmptyStatus;
  /**
   * Called after a press on the refresh button, and only once the connection check has answered
   * true.
   */
  onRefresh?: () => void;
  /**
   * Used for the no-data status only; the other statuses ignore it.
   */
  emptyText?: ReactNode;
}

/** The image of the app's own no-data pages. */
export const emptyImageAsset = 'images/icon_empty.png';

/** True unless the connectivity service reports no connection at all. */
export async function isConnected(): Promise<boolean> {
  // Only "none" counts as offline, so "unknown" gives true and the refresh is tried. A failing
  // status call rejects, which the reload handler catches.
  const status = await Network.getStatus();
  return status.connectionType !== 'none';
}

/**
 * Stands between a page's refresh button and the view's callback. The view keeps one host across
 * renders, which is why the callback is a field it can replace and not a constructor argument.
 */
class EmptyViewHost implements IEmptyHost {
  onRefresh: (() => void) | undefined;
  constructor(private readonly checkConnection: () => Promise<boolean>) {}

  async pressedReload(): Promise<void> {
    let connected: boolean;
    try {
      connected = await this.checkConnection();
    } catch {
      // A failed check says nothing about the connection, so there is neither a refresh nor an
      // offline message.
      return;
    }
    // The callback is read after the wait, so a render that happened during the check has its
    // newer callback called.
    if (connected) this.onRefresh?.();
    else
      TipToast.instance.tip(LibLocalizations.getLibString().libNetWorkNoConnect, { tipType: TipType.error });
  }
}

/**
 * Gives the view its own copy of the shared page for the status, or null when the child is to be
 * shown. Writing to the manager's page directly would carry one view's text and host into another.
 */
function pageFor(status: EmptyStatus, emptyText: ReactNode | undefined): IEmpty | null {
  const manager = LibEmptyManager.instance;
  switch (status) {
    case EmptyStatus.none:
      return null;
    case EmptyStatus.fail: {
      const page = manager.netErrorPage.copy();
      // Clears any text set on the shared page, so the view falls back to the default failure
      // text.
      page.text = null;
      return page;
    }
    case EmptyStatus.loading:
      return manager.loadingPage.copy();
    case EmptyStatus.nodata: {
      const page = manager.emptyPage.copy();
      // Only null and undefined fall back to the default text; an empty string is kept and shows
      // no text at all.
      page.text = emptyText ?? null;
      return page;
    }
  }
}

function picture(page: IEmpty): ReactNode {
  const manager = LibEmptyManager.instance;
  // Decided first, because the last branch below gives an image to any page of an unknown class.
  if (page instanceof DefaultLodingPage) return null;
  // The choice goes by class, so it relies on copy() keeping the class of the page. With the kit's
  // pages, fail gives the network icon and no data the no-data icon; a page of the app's own gets
  // the image asset.
  const image =
    page instanceof DefaultNetWorkError ? (
      <Icon icon={manager.imageNetWork} size={manager.imageSize} color={AppTheme.imageColor} />
    ) : page instanceof DefaultEmptyPage ? (
      <Icon icon={manager.imageNoData} size={manager.imageSize} color={AppTheme.imageColor} />
    ) : (
      <img src={emptyImageAsset} alt="" />
    );
  return <div style={{ marginBottom: 20 }}>{image}</div>;
}

/**
 * Used when the page has no text. A page that extends neither the default failure page nor the
 * default loading page gets the no-data text, whatever the status.
 */
function defaultText(page: IEmpty): string {
  const manager = LibEmptyManager.instance;
  if (page instanceof DefaultNetWorkError) return manager.libEmptyPageNetError;
  if (page instanceof DefaultLodingPage) return manager.libEmptyPageLoding;
  return manager.libEmptyPageNoData;
}

export function LibEmptyView({
  child,
  status,
  onRefresh,
  emptyText,
  checkConnection = isConnected,
}: LibEmptyViewProps & { checkConnection?: () => Promise<boolean> }) {
  const host = useRef<EmptyViewHost | null>(null);
  // Made on the first render only, so the host keeps the connection check it was given then.
  host.current ??= new EmptyViewHost(checkConnection);
  // Set on each render, because the page below is memoized and its button must still reach the
  // newest callback.
  host.current.onRefresh = onRefresh;
  // A new copy is made only when the status or text changes. A text written as inline JSX is a new
  // object on each render of the parent, so it makes a new copy each time.
  const page = useMemo(() => {
    const p = pageFor(status, emptyText);
    if (p) p.host = host.current;
    return p;
  }, [status, emptyText]);
  // The child is hidden, not unmounted, under a status page, so its state survives a reload.
  const shown = status === EmptyStatus.none;
  const background = AppTheme.backgroundColor;
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      <div hidden={!shown} style={{ width: '100%', height: '100%' }}>
        {child}
      </div>
      {page ? (
        <div
          data-testid="lib-empty-page"
          data-status={status}
          style={{
            position: 'absolute',
            inset: 0,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            background: background === null ? undefined : argbToCss(background),
          }}
        >
          {picture(page)}
          {page.text ?? (
            <span
              style={{
                color: argbToCss(AppTheme.textColor),
                fontSize: LibEmptyManager.instance.textSize,
                textAlign: 'center',
                padding: '0 16px',
              }}
            >
              {defaultText(page)}
            </span>
          )}
          {isEmptyRefresh(page) ? page.refresh() : null}
        </div>
      ) : null}
    </div>
  );
}
