// Pull-down and pull-up of the teacher's paged lists: a page counter that a failed page does not move.
import { useRef, useState } from 'react';
import { LOAD_THRESHOLD, RefreshController } from '../../../platform/refresh';
import { atListEnd } from './task_card';

/**
 * `load(page)` asks a page and answers whether the reply was a success. A pull-up asks the next
 * page only when the list is scrolled to its end (and has rows, when `hasRows` says so).
 */
export function usePagedPulls(load: (page: number) => Promise<boolean>, hasRows: () => boolean = () => true) {
  // Started by the list's own actions only, never when first shown.
  const [controller] = useState(() => new RefreshController());
  const page = useRef(1);
  const scroller = useRef<HTMLDivElement | null>(null);

  const onRefresh = async () => {
    page.current = 1;
    if (await load(1)) controller.refreshCompleted();
    else controller.refreshFailed();
    controller.loadComplete();
  };

  const onLoading = async () => {
    const el = scroller.current;
    if (!hasRows() || !el || !atListEnd(el, LOAD_THRESHOLD)) {
      controller.loadComplete();
      return;
    }
    page.current += 1;
    if (await load(page.current)) controller.loadComplete();
    else {
      // The failed page is asked again by the next pull-up.
      page.current -= 1;
      controller.loadFailed();
    }
  };

  /** Back to the first page, as a pull-down does, without its indicator. */
  const restart = () => {
    page.current = 1;
    return load(1);
  };

  return { controller, scroller, onRefresh, onLoading, restart };
}
