/*
 * Checks the geometry the radar option uses to keep its percent labels apart, then the option's
 * ring labels. Vertices are computed with radarVertex, turned into the dot and label boxes the
 * chart would report, and fed to vertexLabelShift once per series. The expected numbers rest on
 * the fixed size below, so changing it moves the cases near the overlap limit.
 */
import { describe, expect, it } from 'vitest';
import { radarAxisAt, radarVertex, rankRadarOption, vertexLabelShift } from './ranking_radar_option';
import type { RadarData } from './ranking_rules';

/**
 * The centre is at (172.5, 200), so a full value on the first axis lies 130 higher, at y = 70.
 */
const size = { width: 345, height: 400 };
/**
 * The axes are counted from the first array, so both arrays need the same length.
 */
const radar = (total: number[], subject: number[]): RadarData => ({
  axes: total.map((_, i) => ({ name: `科${i}`, max: 100 })),
  series: [total, subject],
});

/** A vertex's dot (8 across) and its label as the chart places it by default: 20 x 10, 9 above the dot. */
function drawn(data: RadarData, series: number, axis: number) {
  const v = radarVertex(size, data.axes.length, axis, data.series[series]![axis]!, 100);
  return {
    host: { x: v.x - 4, y: v.y - 4, width: 8, height: 8 },
    label: { x: v.x - 10, y: v.y - 9 - 10, width: 20, height: 10 },
  };
}

describe('rank radar placement', () => {
  it.each([3, 5, 6, 9])('with %d axes each vertex is found again on its own axis', (n) => {
    for (let a = 0; a < n; a++) {
      const v = radarVertex(size, n, a, 60, 100);
      expect(radarAxisAt(size, n, v.x, v.y)).toBe(a);
    }
    // At the centre no direction can be told, so there is no axis.
    expect(radarAxisAt(size, n, size.width / 2, size.height / 2)).toBeUndefined();
  });

  it('the first axis points up and the next one up and to the left, as the chart draws them', () => {
    const top = radarVertex(size, 6, 0, 100, 100);
    const next = radarVertex(size, 6, 1, 100, 100);
    expect([Math.round(top.x), Math.round(top.y)]).toEqual([173, 70]);
    expect(next.x).toBeLessThan(size.width / 2);
    expect(next.y).toBeLessThan(size.height / 2);
  });

  // The last column holds the shifts of series 0 and 1. For 45 against 48 the dots lie at y 141.5
  // and 137.6; the labels overlap, and the lower dot's label moves by 2 × 9 + 10 = 28. On axis 2
  // values grow downwards, so there the larger value moves. For 30 against 51 the labels are about
  // 3.6 apart sideways, so neither moves.
  it.each([
    ['far apart on the first axis: both stay', [80, 0, 0], [40, 0, 0], 0, [0, 0]],
    [
      'close on the first axis: the lower (inner) one moves under its dot',
      [45, 0, 0],
      [48, 0, 0],
      0,
      [28, 0],
    ],
    ['close on a lower axis: the lower (outer) one moves', [0, 0, 45], [0, 0, 48], 2, [0, 28]],
    ['level: the second series moves', [45, 0, 0], [45, 0, 0], 0, [0, 28]],
    [
      'an outer label over the inner dot on a lower axis: the outer one moves',
      [0, 0, 42],
      [0, 0, 51],
      2,
      [0, 28],
    ],
    ['clear of the other dot: both stay', [0, 0, 30], [0, 0, 51], 2, [0, 0]],
  ] as const)('%s', (_, total, subject, axis, shifts) => {
    const data = radar([...total], [...subject]);
    const got = [0, 1].map((s) => {
      const { host, label } = drawn(data, s, axis);
      return vertexLabelShift(size, data, s, host, label);
    });
    expect(got).toEqual(shifts);
  });

  it('labels the rings along the first axis with label-only polygons, and hides what still meets', () => {
    const o = rankRadarOption(radar([50, 60, 70], [40, 50, 60]), size) as unknown as {
      series: {
        labelLayout: (p: unknown) => { hideOverlap: boolean; dy?: number };
        data: {
          name: string;
          value: (number | null)[];
          label: { formatter: (p: { value?: unknown }) => string };
        }[];
      }[];
    };
    const [series] = o.series;
    // The first two entries are the beat-rate polygons; the rings follow.
    const rings = series!.data.slice(2);
    expect(rings.map((r) => r.value)).toEqual([
      [25, null, null],
      [50, null, null],
      [75, null, null],
      [100, null, null],
    ]);
    expect(rings.map((r) => r.label.formatter({ value: r.value[0] }))).toEqual(['25%', '50%', '75%', '100%']);
    expect(rings[0]!.label.formatter({ value: null })).toBe('');
    // Index 3 is a ring, so no shift is computed and the empty boxes are never read.
    expect(series!.labelLayout({ dataIndex: 3, rect: {}, labelRect: {} })).toEqual({ hideOverlap: true });
  });
});
