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
    emptyPage.set(page);
  }
}

/**
 * A value set at start-up for the status views' manager, which is made only with the first status view:
 * it takes the value set before it, and any later one.
 */
function handOver<T>() {
  let value: T | null = null;
  let sink: ((v: T) => void) | null = null;
  return {
    set(v: T): void {
      value = v;
      sink?.(v);
    },
    bind(s: (v: T) => void): void {
      sink = s;
      if (value !== null) s(value);
    },
    reset(): void {
      value = null;
    },
  };
}

const emptyPage = handOver<IEmpty>();
const emptyConfig = handOver<LibEmptyConfig>();

/** Start-up's configuration of the status views, handed to their manager when it is made. */
export function setEmptyConfig(config: LibEmptyConfig): void {
  emptyConfig.set(config);
}

/** The manager takes the no-data pages and the configuration set so far, and those set later. */
export function bindEmptyManager(
  takePage: (page: IEmpty) => void,
  takeConfig: (config: LibEmptyConfig) => void,
): void {
  emptyPage.bind(takePage);
  emptyConfig.bind(takeConfig);
}

export function resetEmptyPageForTest(): void {
  emptyPage.reset();
  emptyConfig.reset();
}
