/*
 * Checks the bubble's default measures, how correctBubble cuts them down for small boxes, and
 * where the outline then puts the arrow.
 */
import { describe, expect, it } from 'vitest';
import { bubbleGeometry, bubblePath, correctBubble } from './bubble_widget';

describe('help bubble geometry', () => {
  it('puts the arrow base from 55 to 79 with its tip at (67, 0) for the course-selection values', () => {
    // The base starts at radius 10 + length 45 = 55, and at 90 degrees each side spans the arrow
    // height of 12, giving 67 and 79.
    const g = correctBubble(bubbleGeometry(300, 100));
    expect(g).toMatchObject({ radius: 10, arrowHeight: 12, length: 45, innerPadding: 15 });
    expect(bubblePath(g)).toContain('L 55 12 L 67 0 L 79 12');
  });

  it.each([
    // width, height, field, expected
    [65, 100, 'length', 65 / 2 - 12 - 10],
    [60, 100, 'length', 60 / 2 - 12 - 10],
    [300, 30, 'innerPadding', 2],
    [30, 100, 'innerPadding', 2],
    [300, 18, 'radius', 0],
  ] as const)('a %d x %d bubble corrects %s to %d', (w, h, field, value) => {
    expect(correctBubble(bubbleGeometry(w, h))[field]).toBeCloseTo(value, 6);
  });

  it.each([
    [180, 60],
    [-1, 60],
    [90, 90],
  ])('an arrow angle of %d is drawn as %d', (angle, drawn) => {
    expect(correctBubble({ ...bubbleGeometry(300, 100), arrowAngle: angle }).arrowAngle).toBe(drawn);
  });

  it('a narrow bubble has its arrow tip at the middle of the top edge', () => {
    // The length shrinks to 64 / 2 - 12 - 10 = 10, so the tip is at 10 + 10 + 12 = 32.
    const g = correctBubble(bubbleGeometry(64, 100));
    expect(bubblePath(g)).toContain('L 32 0');
  });
});
