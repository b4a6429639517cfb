// The quick-review panel turned with the phone: the list takes the panel less the way back's inset, on
// the side of the orientation it is in, and React has no style change to warn of.
import { render, screen } from '@testing-library/react';
import type { ScreenOrientation } from '../../../catelogpoint/question_detail_home_new_point';
import { QuestionQuickReviewModel } from '../../../data/model/question_quick_review';
import { FastReviewPanel } from './fast_review_panel';

const rows = [1n, 2n, 3n].map((examPaperId) => new QuestionQuickReviewModel({ examPaperId }));

function panel(orientation: ScreenOrientation) {
  return (
    <FastReviewPanel
      orientation={orientation}
      rows={rows}
      onRow={() => {}}
      onRefresh={async () => 3}
      onLoadMore={async () => 3}
      onBack={() => {}}
    />
  );
}

/** The box that holds the list: the panel's first child. */
const listBox = () => screen.getByRole('region', { name: '快速回评' }).firstElementChild as HTMLElement;
const sides = (el: HTMLElement) => [el.style.top, el.style.right, el.style.bottom, el.style.left];

describe('FastReviewPanel turned', () => {
  it.each([
    ['upright, then sideways, then upright', ['portrait', 'landscape', 'portrait']],
    ['sideways, then upright, then sideways', ['landscape', 'portrait', 'landscape']],
  ] as const)('%s: the list keeps every side', (_n, turns) => {
    const warnings = vi.spyOn(console, 'error').mockImplementation(() => {});
    const { rerender } = render(panel(turns[0]));
    for (const o of turns) {
      rerender(panel(o));
      expect(sides(listBox())).toEqual(
        o === 'portrait' ? ['0px', '0px', '30px', '0px'] : ['0px', '30px', '0px', '0px'],
      );
    }
    expect(warnings).not.toHaveBeenCalled();
    warnings.mockRestore();
  });
});
