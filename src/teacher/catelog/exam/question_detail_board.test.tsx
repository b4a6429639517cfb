// The legacy screen's score board and keypad box change width when the phone turns: each keeps one flex
// rule that fits its width, and React has no style change to warn of.
import { render } from '@testing-library/react';
import type { ReactElement } from 'react';
import { QuestionBlockItemModel } from '../../data/model/question_block_item';
import { ScoreBoard } from './question_detail_board';
import { KeypadBox } from './marking_keypad_box';

const noop = () => {};
const board = (width?: number) => (
  <ScoreBoard
    rows={[new QuestionBlockItemModel({ questionNum: '1', fullScore: 10 })]}
    selectedIndex={0}
    onRowTap={noop}
    onAllRight={noop}
    onAllWrong={noop}
    listRef={{ current: null }}
    width={width}
  />
);
const keypad = (width: number | 'auto') => (
  <KeypadBox onKey={noop} onBackspace={noop} onFull={noop} onZero={noop} width={width} />
);

describe('a turn of the legacy screen', () => {
  it.each([
    ['the score board', board(194), board(), '0 0 auto', '1 1 0%'],
    ['the keypad box', keypad('auto'), keypad(194), '1 0 0%', '0 0 auto'],
  ] as [string, ReactElement, ReactElement, string, string][])(
    '%s keeps one flex rule for each width',
    (_n, upright, sideways, uprightFlex, sidewaysFlex) => {
      const warnings = vi.spyOn(console, 'error').mockImplementation(() => {});
      const { container, rerender } = render(upright);
      const box = () => container.firstElementChild as HTMLElement;
      for (const [view, flex] of [
        [sideways, sidewaysFlex],
        [upright, uprightFlex],
      ] as const) {
        rerender(view);
        expect(box().style.flex).toBe(flex);
      }
      expect(warnings).not.toHaveBeenCalled();
      warnings.mockRestore();
    },
  );
});
