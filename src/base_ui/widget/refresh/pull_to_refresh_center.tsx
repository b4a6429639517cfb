// What a paged list shows: the items so far, the status page, and the pull-to-refresh list's header and footer.
import { type CSSProperties, type ReactNode, useEffect, useReducer, useRef } from 'react';
import type {
  IPullToRefreshCenter,
  RefreshCenter,
} from '../../../base_lib/tools/refresh_center/refresh_center';
import { PullToRefreshList } from '../../../platform/refresh/pull_to_refresh_list';
import type { RefreshController } from '../../../platform/refresh/refresh_controller';
import { LibLoading } from '../dialog/libloading';
import { EmptyStatus, LibEmptyView } from '../empty/lib_empty_view';

export class PullToRefreshCenter<T> implements IPullToRefreshCenter<T> {
  readonly refreshController: RefreshController;
  readonly refreshCenter: RefreshCenter<T>;
  status: EmptyStatus = EmptyStatus.loading;
  notify: () => void;
  items: T[] = [];
  listBuilder: (items: T[]) => ReactNode;

  constructor(
    refreshController: RefreshController,
    refreshCenter: RefreshCenter<T>,
    notify: () => void,
    listBuilder: (items: T[]) => ReactNode,
  ) {
    this.refreshController = refreshController;
    this.refreshCenter = refreshCenter;
    this.notify = notify;
    this.listBuilder = listBuilder;
    refreshCenter.pullToRefreshCenter = this;
  }

  setData(list: T[], isRefresh: boolean): void {
    // A new array each time, so the screen's list sees the change.
    this.items = isRefresh ? [...list] : [...this.items, ...list];
    this.notify();
  }

  refreshCompleted(): void {
    LibLoading.dismiss();
    this.status = EmptyStatus.none;
    this.refreshController.refreshCompleted();
    this.notify();
  }

  loadMoreCompleted(): void {
    LibLoading.dismiss();
    this.refreshController.loadComplete();
    this.notify();
  }

  lastData(): void {
    this.refreshController.loadNoData();
    this.notify();
  }

  emptyPage(): void {
    this.status = EmptyStatus.nodata;
    this.notify();
  }

  moreLoadFail(): void {
    this.refreshController.loadFailed();
    this.notify();
  }

  onLoadFail(): void {
    this.status = EmptyStatus.fail;
    this.notify();
  }

  staleLoadEnded(wasRefresh: boolean): void {
    // The load that replaced it keeps the header and the overlay; a replaced load-more frees the footer.
    if (!wasRefresh && this.refreshController.footerState === 'loading')
      this.refreshController.loadComplete();
    this.notify();
  }

  onRefresh = (): void => {
    this.status = EmptyStatus.loading;
    this.notify();
    this.refreshCenter.refreshData();
  };

  onLoading = (): void => {
    switch (this.status) {
      case EmptyStatus.none:
        this.refreshCenter.loadMore();
        break;
      case EmptyStatus.fail:
        this.refreshController.loadFailed();
        this.notify();
        break;
      case EmptyStatus.nodata:
        this.refreshController.loadNoData();
        this.notify();
        break;
      case EmptyStatus.loading:
        // the running load ends the footer when its reply comes
        break;
    }
  };

  buildListContainer(emptyText?: ReactNode): ReactNode {
    if (this.status === EmptyStatus.none) return this.listBuilder(this.items);
    // The status view fills the list's height, with the pull-up footer below it.
    return (
      <div style={{ flex: 1, position: 'relative' }}>
        <div style={{ position: 'absolute', inset: 0 }}>
          <LibEmptyView
            status={this.status}
            emptyText={emptyText}
            onRefresh={() => {
              this.status = EmptyStatus.loading;
              LibLoading.show();
              this.refreshCenter.refreshData();
            }}
          />
        </div>
      </div>
    );
  }
}

export interface PullToRefreshCenterListProps<T> {
  center: PullToRefreshCenter<T>;
  emptyText?: ReactNode;
  style?: CSSProperties;
  className?: string;
}

/** The screen's list area: the pull-to-refresh list over the center, refreshing once when it first shows. */
export function PullToRefreshCenterList<T>({
  center,
  emptyText,
  style,
  className,
}: PullToRefreshCenterListProps<T>) {
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    center.refreshController.requestRefresh();
  }, [center]);
  return (
    <PullToRefreshList
      controller={center.refreshController}
      onRefresh={center.onRefresh}
      onLoading={center.onLoading}
      // A status page (loading, no data, failed) has no footer under it.
      enablePullUp={center.status === EmptyStatus.none}
      style={style}
      className={className}
    >
      {center.buildListContainer(emptyText)}
    </PullToRefreshList>
  );
}

/** Rebuild callback for a screen that keeps its centers in refs. */
export function useNotify(): () => void {
  const [, bump] = useReducer((n: number) => n + 1, 0);
  return bump;
}
