// The base library's console log adapter, and its set-up at start-up.
import { ULogConsoleAdapter, ULogLibConsoleFormatStrategy } from '../../ulog/console';
import { ULog } from '../../ulog/ulog';
import { Application } from './application';

export class ConsoleAdapter extends ULogConsoleAdapter {
  override isLoggable(tag?: string): boolean {
    const config = Application.config;
    if (!config.debugStatic) return false;
    if (!tag) return true;
    if (tag.includes('__lib__Application') || tag.includes('__lib__Environment')) return true;
    if (tag.includes('__lib__Lifecycle')) return config.libLog.lifecycleLog;
    return true;
  }
}

export class ULogManager {
  /** Adds the console adapter in debug mode; otherwise nothing is printed. */
  static init(): void {
    const config = Application.config;
    if (!config.debugStatic) return;
    ULog.addLogAdapter(new ConsoleAdapter(new ULogLibConsoleFormatStrategy(config.logConfig)));
  }
}
