// A field-less app bar: it only keeps the page clear of the status bar.
import type { ReactNode } from 'react';

export function EmptyAppBar(): ReactNode {
  return (
    <div
      data-testid="empty-app-bar"
      style={{
        height: 'env(safe-area-inset-top, 0px)',
        minHeight: 0,
        flexShrink: 0,
        background: 'transparent',
      }}
    />
  );
}
