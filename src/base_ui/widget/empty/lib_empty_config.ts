// Sizes and icons of the status pages, handed over once at start-up.
import type { IEmpty } from './i_empty';
import type { IconData } from './icon_data';

export class LibEmptyConfig {
  readonly libRefreshSize: number;
  readonly imageSize: number;
  readonly imageNoData: IconData;
  readonly imageNetWork: IconData;
  readonly textSize: number;

  constructor(options: {
    libRefreshSize: number;
    imageSize: number;
    imageNoData: IconData;
    imageNetWork: IconData;
    textSize: number;
  }) {
    this.libRefreshSize = options.libRefreshSize;
    this.imageSize = options.imageSize;
    this.imageNoData = options.imageNoData;
    this.imageNetWork = options.imageNetWork;
    this.textSize = options.textSize;
  }

  /** Makes the page the no-data page of every status view. */
  static setEmptyPage(page: IEmpty): void {
    configuredEmptyPage = page;
    emptyPageSink?.(page);
  }
}

// The app may set its page before the manager exists; the manager takes it when it is made.
let configuredEmptyPage: IEmpty | null = null;
let emptyPageSink: ((page: IEmpty) => void) | null = null;

/** The manager takes the no-data pages set through the configuration, the one set before it included. */
export function bindEmptyPageSink(sink: (page: IEmpty) => void): void {
  emptyPageSink = sink;
  if (configuredEmptyPage) sink(configuredEmptyPage);
}

export function resetEmptyPageForTest(): void {
  configuredEmptyPage = null;
}
