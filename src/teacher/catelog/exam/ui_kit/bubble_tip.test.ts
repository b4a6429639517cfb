/*
 * Checks that an arrow offset that fits is kept, one too far right is moved to the centre, and the
 * apex is drawn where expected.
 */
import { bubblePath } from '../../../../base_ui/widget/bubble/bubble_geometry';
import { bubbleShape } from './bubble_tip';

const tan30 = Math.tan(Math.PI / 6);

describe('the hint bubble', () => {
  // Second row: 107 - 6.928 - 10, about 90.072.
  it.each([
    [214, 175, 175],
    [214, 200, 214 / 2 - 12 * tan30 - 10],
    [315, 275, 275],
  ])('width %s with the arrow at %s draws it at %s', (width, length, drawn) => {
    expect(bubbleShape(width, length).length).toBeCloseTo(drawn, 9);
  });

  it('puts the apex at length + radius + height x tan 30 on the top edge', () => {
    const path = bubblePath(bubbleShape(214, 175));
    expect(path).toContain(`L 185 12 L ${Number((185 + 12 * tan30).toFixed(3))} 0`);
  });
});
