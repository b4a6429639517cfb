// A tab body that builds each tab only when it is first shown and keeps it mounted from then on.
import { type CSSProperties, type ReactNode, useRef } from 'react';

export interface LazyIndexedStackProps {
  index: number;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  alignment?: 'topStart';
  sizing?: 'loose' | 'expand';
}

export function LazyIndexedStack({
  index,
  itemCount,
  itemBuilder,
  sizing = 'loose',
}: LazyIndexedStackProps): ReactNode {
  const children = useRef<(ReactNode | null)[]>([]);
  const loaded = useRef<boolean[]>([]);
  // Grown or shrunk to the item count; a tab already built is never built again.
  children.current.length = itemCount;
  loaded.current.length = itemCount;
  if (index >= 0 && index < itemCount && !loaded.current[index]) {
    children.current[index] = itemBuilder(index);
    loaded.current[index] = true;
  }
  const box: CSSProperties = sizing === 'expand' ? { position: 'absolute', inset: 0 } : {};
  return (
    <div style={{ position: 'relative', width: '100%', height: '100%' }}>
      {Array.from({ length: itemCount }, (_, i) =>
        loaded.current[i] ? (
          // biome-ignore lint/suspicious/noArrayIndexKey: a tab is identified by its index
          <div key={i} data-tab={i} hidden={i !== index} style={{ ...box, width: '100%', height: '100%' }}>
            {children.current[i]}
          </div>
        ) : null,
      )}
    </div>
  );
}
