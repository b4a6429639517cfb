// The loading overlay's host: the navigator below, the overlay entry above it.
import { type ReactElement, type ReactNode, useState, useSyncExternalStore } from 'react';
import { LibLoadingOverlayEntry } from './overlay_entry';

export interface EasyLoadingProps {
  children: ReactNode;
  /** Hands the host's entry to the overlay's owner when the host is created. */
  attach: (entry: LibLoadingOverlayEntry) => void;
  /** The overlay content now held, or none. */
  content: () => ReactElement | null;
}

export function EasyLoading({ children, attach, content }: EasyLoadingProps) {
  const [entry] = useState(() => {
    const e = new LibLoadingOverlayEntry();
    attach(e);
    return e;
  });
  const container = useSyncExternalStore(entry.subscribe, content);
  return (
    <div
      ref={(el) => {
        entry.host = el;
      }}
      style={{ position: 'relative', width: '100%', height: '100%' }}
    >
      {children}
      {container}
    </div>
  );
}
