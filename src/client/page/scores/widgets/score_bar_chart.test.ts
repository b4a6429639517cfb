/*
 * Checks the label and tooltip rules of the bar chart and the option object built from them,
 * without drawing a chart. Bucket i of the helper below spans i*10 to i*10+10 and holds i
 * students, so an expected label follows from its index.
 */
import { describe, expect, it } from 'vitest';
import { barCategoryLabels, barLabelPositions, barTooltipLines, scoreBarOption } from './score_bar_chart';

const buckets = (n: number) =>
  Array.from({ length: n }, (_, i) => ({ minScore: i * 10, maxScore: i * 10 + 10, studentCount: i }));

describe('score bar chart', () => {
  it('labels every bucket up to seven, every second of fourteen', () => {
    expect(barLabelPositions(7)).toEqual([0, 1, 2, 3, 4, 5, 6]);
    expect(barLabelPositions(14)).toEqual([0, 2, 4, 6, 8, 10, 12]);
    expect(barCategoryLabels(buckets(14)).filter((l) => l !== '')).toHaveLength(7);
    expect(barCategoryLabels(buckets(3))).toEqual(['10', '20', '30']);
  });

  it('a bucket without a maximum shows its position', () => {
    expect(barCategoryLabels([{ minScore: 0, maxScore: 90.0 }, { minScore: 90 }])).toEqual(['90', '1']);
    // Ten buckets give a step of 10/7, about 1.43, and the second position truncates to bucket 1.
    // With its maximum removed, the label is the fractional position itself, not '1'.
    const ten = buckets(10).map((b, i) => (i === 1 ? { minScore: b.minScore } : b));
    expect(barCategoryLabels(ten)[1]).toBe(String(10 / 7));
  });

  it('colours the own bucket and no other, and none for -1 or null', () => {
    const colors = (index: number | null) =>
      // biome-ignore lint/suspicious/noExplicitAny: reading the built option
      ((scoreBarOption(buckets(3), index).series as any)[0].data as { itemStyle: { color: string } }[]).map(
        (d) => d.itemStyle.color,
      );
    expect(colors(1)).toEqual(['rgba(139, 155, 253, 1)', 'rgba(255, 0, 106, 1)', 'rgba(139, 155, 253, 1)']);
    // A set of one colour shows that no bar stands out, as neither -1 nor null equals a bar's
    // index.
    expect(new Set(colors(-1))).toEqual(new Set(['rgba(139, 155, 253, 1)']));
    expect(new Set(colors(null))).toEqual(new Set(['rgba(139, 155, 253, 1)']));
  });

  it('the tooltip reads the bucket as doubles', () => {
    expect(barTooltipLines({ minScore: 80, maxScore: 90, studentCount: 12 })).toEqual([
      '分数段：80.0-90.0',
      '学生数：12.0',
    ]);
  });

  it('an absent count is a bar of height 0', () => {
    // biome-ignore lint/suspicious/noExplicitAny: reading the built option
    expect((scoreBarOption([{}], null).series as any)[0].data[0].value).toBe(0);
  });
});
