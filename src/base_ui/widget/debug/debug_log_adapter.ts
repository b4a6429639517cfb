// Feeds the log console with every line written through ULog while the console is open.
import { Application } from '../../../base_lib/app/application';
import type { ULogAdapter, ULogType } from '../../../ulog/ulog';

export interface DebugLine {
  text: string;
  color: string;
}

const styles: Record<string, { prefix: string; color: string }> = {
  verbose: { prefix: 'V', color: '#ffffff' },
  debug: { prefix: 'D', color: '#ffffff' },
  info: { prefix: 'I', color: '#3f51b5' },
  warning: { prefix: 'W', color: '#ffa900' },
  error: { prefix: 'E', color: '#d50000' },
};

export function debugLine(type: ULogType | string, message: string): DebugLine {
  const s = styles[type] ?? { prefix: '', color: '#ffffff' };
  return { text: `${s.prefix}>${message} \n`, color: s.color };
}

export class DebugLogAdapter implements ULogAdapter {
  constructor(private readonly sink: (line: DebugLine) => void) {}

  isLoggable(): boolean {
    return Application.config.debugStatic;
  }

  log(type: ULogType, _tag: string | undefined, message: string): void {
    this.sink(debugLine(type, message));
  }
}
