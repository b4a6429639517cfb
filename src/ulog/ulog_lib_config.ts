// Settings of the console log layout: the tag prefix put before every block's tag.
export class ULogLibConfig {
  constructor(
    /** Always 2 (kept for callers that read it). */
    readonly methodCount: number,
    readonly tag: string,
  ) {}
}

export class ULogLibConfigBuilder {
  private methodCount = 2;
  private tag = 'LIB-LOG';

  setTag(tag: string): ULogLibConfigBuilder {
    this.tag = tag;
    return this;
  }

  build(): ULogLibConfig {
    return new ULogLibConfig(this.methodCount, this.tag);
  }
}
