// Pull-down and pull-up of the teacher's paged lists, on one page cursor.
import { useRef, useState } from 'react';
import { PageCursor } from '../../../base_lib/tools/refresh_center/page_cursor';
import { LOAD_THRESHOLD, RefreshController } from '../../../platform/refresh';
import { atListEnd } from './task_card';

/**
 * `load(page)` asks a page and answers whether the reply was a success. A pull-up asks the next
 * page only when the list is scrolled to its end.
 */
export function usePagedPulls(load: (page: number) => Promise<boolean>) {
  // Started by the list's own actions only, never when first shown.
  const [controller] = useState(() => new RefreshController());
  const cursor = useRef(PageCursor.first);
  const scroller = useRef<HTMLDivElement | null>(null);

  const onRefresh = async () => {
    cursor.current = cursor.current.reset();
    if (await load(1)) controller.refreshCompleted();
    else controller.refreshFailed();
    controller.loadComplete();
  };

  const onLoading = async () => {
    const el = scroller.current;
    if (!el || !atListEnd(el, LOAD_THRESHOLD)) {
      controller.loadComplete();
      return;
    }
    cursor.current = cursor.current.next();
    const asked = cursor.current.page;
    if (await load(asked)) controller.loadComplete();
    else {
      cursor.current = cursor.current.failed(asked);
      controller.loadFailed();
    }
  };

  /** Back to the first page, as a pull-down does, without its indicator. */
  const restart = () => {
    cursor.current = cursor.current.reset();
    return load(1);
  };

  return { controller, scroller, onRefresh, onLoading, restart };
}
