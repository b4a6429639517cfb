// The base library's console log adapter, and its set-up at start-up.
import type { ULogFormatStrategy } from '../../ulog/console';
import { ULog, type ULogAdapter, type ULogType } from '../../ulog/ulog';
import { Application } from './application';
import { debugModeBuilt } from './settings';

/**
 * The console of debug mode. Its bordered layout may arrive after the first lines (it is fetched when
 * debug mode starts, so a start without debug mode never carries it): lines logged before it are kept
 * and printed, in order, when it comes.
 */
export class ConsoleAdapter implements ULogAdapter {
  private strategy: ULogFormatStrategy | undefined;
  private readonly waiting: [ULogType, string | undefined, string][] = [];
  /** Settles once the layout is there and the kept lines are printed. */
  readonly ready: Promise<void>;

  constructor(strategy: ULogFormatStrategy | Promise<ULogFormatStrategy>) {
    this.ready = Promise.resolve(strategy).then((s) => {
      this.strategy = s;
      for (const line of this.waiting.splice(0)) s.log(...line);
    });
  }

  isLoggable(tag?: string): boolean {
    const config = Application.config;
    if (!config.debugStatic) return false;
    if (!tag) return true;
    if (tag.includes('__lib__Application') || tag.includes('__lib__Environment')) return true;
    if (tag.includes('__lib__Lifecycle')) return config.libLog.lifecycleLog;
    return true;
  }

  log(type: ULogType, tag: string | undefined, message: string): void {
    if (this.strategy) this.strategy.log(type, tag, message);
    else this.waiting.push([type, tag, message]);
  }
}

export class ULogManager {
  /** Adds the console adapter in debug mode; otherwise nothing is printed. */
  static init(): void {
    const config = Application.config;
    if (!debugModeBuilt || !config.debugStatic) return;
    const layout = import('../../ulog/console').then(
      (m) => new m.ULogLibConsoleFormatStrategy(config.logConfig),
    );
    ULog.addLogAdapter(new ConsoleAdapter(layout));
  }
}
