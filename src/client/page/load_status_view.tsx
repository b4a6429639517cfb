// The kit's status page in place of a parent screen's content: failed (with its tap to try again) or no data.
import type { ReactNode } from 'react';
import { EmptyStatus, LibEmptyView } from '../../base_ui/widget/empty/lib_empty_view';

export interface LoadStatusViewProps {
  status: typeof EmptyStatus.fail | typeof EmptyStatus.nodata;
  /** What the failed page's button runs once the device has a connection. */
  onRetry?: () => void;
  /** The least height it takes; it grows into the rest of a list or a column. */
  minHeight?: number;
}

export function LoadStatusView({ status, onRetry, minHeight = 360 }: LoadStatusViewProps): ReactNode {
  return (
    <div data-load-status={status} style={{ position: 'relative', flex: 1, minHeight }}>
      <div style={{ position: 'absolute', inset: 0 }}>
        <LibEmptyView status={status} onRefresh={onRetry} />
      </div>
    </div>
  );
}

export { EmptyStatus };
