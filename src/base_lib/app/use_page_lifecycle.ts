// Hook for a page view that wants its own page events: registers for its route while mounted.

import { useLayoutEffect, useRef } from 'react';
import { useRoute } from '../../platform/navigator';
import { PageLifecycleBinding, type PageLifecycleObserver } from './page_lifecycle';

/** Registers the handlers as the page observer of this view's route; always calls the latest handlers. */
export function usePageLifecycle(handlers: PageLifecycleObserver): void {
  const route = useRoute();
  const ref = useRef(handlers);
  ref.current = handlers;
  // Registered at commit, ahead of the deferred show of a freshly pushed route.
  useLayoutEffect(() => {
    if (!route) return;
    const observer: PageLifecycleObserver = {
      onPageShow: () => ref.current.onPageShow?.(),
      onPageHide: () => ref.current.onPageHide?.(),
      onForeground: () => ref.current.onForeground?.(),
      onBackground: () => ref.current.onBackground?.(),
    };
    const binding = PageLifecycleBinding.instance;
    binding.addObserver(observer, route);
    return () => binding.removeObserver(observer);
  }, [route]);
}
