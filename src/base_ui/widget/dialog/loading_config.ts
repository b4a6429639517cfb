// Defaults of the loading overlay.
import type { Argb } from '../../style/color';

/**
 * The object gives the values at run time and the type of the same name is derived from it, so a
 * new entry widens both.
 */
export const LoadingIndicatorType = { fadingCircle: 'fadingCircle' } as const;
export type LoadingIndicatorType = (typeof LoadingIndicatorType)[keyof typeof LoadingIndicatorType];

/**
 * Both colours share one type, so the compiler does not notice if they are passed in the wrong
 * order.
 */
export class LoadingConfig {
  constructor(
    readonly indicatorSize: number,
    readonly indicatorColor: Argb,
    readonly indicatorType: LoadingIndicatorType,
    readonly lineWidth: number,
    readonly maskColor: Argb,
  ) {}
}

/**
 * Setters return the builder so that calls can be chained; whatever is not set keeps its default.
 */
export class LoadingConfigBuilder {
  private indicatorSize = 40;
  private indicatorColor: Argb = 0xff000000;
  private indicatorType: LoadingIndicatorType = LoadingIndicatorType.fadingCircle;
  private lineWidth = 4;
  /** Black at opacity 0.5. */
  private maskColor: Argb = 0x80000000;

  setIndicatorSize(size: number): this {
    this.indicatorSize = size;
    return this;
  }
  setIndicatorColor(color: Argb): this {
    this.indicatorColor = color;
    return this;
  }
  setMaskColor(color: Argb): this {
    this.maskColor = color;
    return this;
  }

  /**
   * Copies the current values, so later setter calls do not change a config already built.
   */
  build(): LoadingConfig {
    return new LoadingConfig(
      this.indicatorSize,
      this.indicatorColor,
      this.indicatorType,
      this.lineWidth,
      this.maskColor,
    );
  }
}
