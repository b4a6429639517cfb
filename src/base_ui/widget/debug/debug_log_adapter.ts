// Feeds the log console with every line written through ULog while the console is open.
import { Application } from '../../../base_lib/app/application';
import type { ULogAdapter, ULogType } from '../../../ulog/ulog';
import { KitColors } from '../../style/color';

export interface DebugLine {
  text: string;
  color: string;
}

const styles: Record<string, { prefix: string; color: string }> = {
  verbose: { prefix: 'V', color: KitColors.logPlain },
  debug: { prefix: 'D', color: KitColors.logPlain },
  info: { prefix: 'I', color: KitColors.logInfo },
  warning: { prefix: 'W', color: KitColors.logWarning },
  error: { prefix: 'E', color: KitColors.logError },
};

export function debugLine(type: ULogType | string, message: string): DebugLine {
  // An unlisted type still gets a line: 'other' with message 'm' reads '>m \n' in the plain
  // colour.
  const s = styles[type] ?? { prefix: '', color: KitColors.logPlain };
  // The console puts lines in inline spans under pre-wrap, so this newline is what separates them.
  return { text: `${s.prefix}>${message} \n`, color: s.color };
}

export class DebugLogAdapter implements ULogAdapter {
  constructor(private readonly sink: (line: DebugLine) => void) {}

  isLoggable(): boolean {
    // Read on each call, so a replaced config takes effect without a new adapter.
    return Application.config.debugStatic;
  }

  log(type: ULogType, _tag: string | undefined, message: string): void {
    // The tag is dropped; the console shows level and message.
    this.sink(debugLine(type, message));
  }
}
