// Number texts of the parent charts' axes.

const steps: ReadonlyArray<readonly [number, string]> = [
  [1_000_000_000, 'B'],
  [1_000_000, 'M'],
  [1_000, 'K'],
];

export const ChartUtils = {
  /** 85 → "85", 12.34 → "12.3", 1500 → "1.5K", -1500 → "-1.5K"; rounding comes after the suffix choice. */
  formatNumber(value: number): string {
    const negative = value < 0;
    let v = Math.abs(value);
    let suffix = '';
    for (const [size, s] of steps) {
      if (v >= size) {
        v /= size;
        suffix = s;
        break;
      }
    }
    let text = v.toFixed(1);
    if (text.endsWith('.0')) text = text.slice(0, -2);
    return `${negative ? '-' : ''}${text}${suffix}`;
  },
};
