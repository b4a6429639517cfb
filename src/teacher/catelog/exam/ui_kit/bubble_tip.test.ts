import { bubblePath, normalizeBubble } from './bubble_tip';

const base = {
  width: 214,
  height: 54,
  arrowHeight: 12,
  arrowAngle: 60,
  radius: 10,
  length: 175,
  innerMargin: 6,
};
const tan30 = Math.tan(Math.PI / 6);

describe('bubble shape', () => {
  it.each([
    ['an arrow that fits stays', {}, { length: 175 }],
    ['an arrow past the box is centred', { length: 200 }, { length: 214 / 2 - 12 * tan30 - 10 }],
    ['a negative arrow offset is centred', { length: -1 }, { length: 214 / 2 - 12 * tan30 - 10 }],
    ['a flat apex angle becomes 60', { arrowAngle: 180 }, { arrowAngle: 60 }],
    ['a negative arrow height becomes 0', { arrowHeight: -3 }, { arrowHeight: 0 }],
    ['a radius past half the height becomes 0', { radius: 30 }, { radius: 0 }],
    ['an inner margin past half the height becomes 2', { innerMargin: 27 }, { innerMargin: 2 }],
  ])('%s', (_n, given, want) => {
    expect(normalizeBubble({ ...base, ...given })).toMatchObject(want);
  });

  it('puts the apex at length + radius + height x tan 30 on the top edge', () => {
    const path = bubblePath(normalizeBubble(base));
    expect(path).toContain(`L185 12 L${Number((185 + 12 * tan30).toFixed(3))} 0`);
    expect(path.startsWith('M0 22 A10 10 0 0 1 10 12')).toBe(true);
  });
});
