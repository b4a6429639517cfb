/*
 * Checks the table's font-size rule, row styles and header cells. A fixed-width measurer replaces
 * the real layout, so line counts follow from text length alone.
 */
import { render, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import {
  cellFontSize,
  RankingCellContent,
  REFERENCE_TEXT,
  tableRowStyle,
  type TextMeasurer,
} from './ranking_cell_content';

// Lines of a text at 10 points, as a fixed-width font of 6 points a character would wrap them.
const lines = (text: string, width: number, maxLines: number) =>
  Math.min(maxLines, Math.max(1, Math.ceil((text.length * 6) / width)));
const measure: TextMeasurer = (text, width, fontSize, maxLines) =>
  lines(text, width, maxLines) * fontSize * 1.2;

describe('cell font size', () => {
  // At width 60, 50 letters need 5 lines, capped at 3, so 36 high against the reference's 24: size
  // 9. At 130, 25 letters take two lines and the reference one, so two lines already shrink.
  it.each([
    ['a name that needs three lines', 'A'.repeat(50), 60, 9],
    ['a name that fits two lines', 'A'.repeat(15), 60, 10],
    ['a short name', '语文', 60, 10],
    ['two lines where the reference fits on one', 'A'.repeat(25), 130, 9],
  ])('%s', (_, text, width, size) => {
    expect(cellFontSize(text, width, measure)).toBe(size);
  });

  it('compares with the reference text of twenty letters', () => {
    expect(REFERENCE_TEXT).toBe('AAAAAAAAAAAAAAAAAAAA');
  });
});

describe('table rows', () => {
  // n leaves out the header, so row 3 of 3 is the last; odd rows are white.
  it.each([
    [0, 3, 0xffe6ebf5, 1],
    [1, 3, 0xffffffff, 0],
    [2, 3, 0xfff8f9ff, 0],
    [3, 3, 0xffffffff, 2],
  ])('row %d of %d', (i, n, color, position) => {
    expect(tableRowStyle(i, n)).toEqual({ color, position });
  });

  it('draws one cell per text, the header as column headers', () => {
    render(<RankingCellContent color={0xffe6ebf5} texts={['科目', '分数']} position={1} measure={measure} />);
    expect(screen.getAllByRole('columnheader').map((c) => c.textContent)).toEqual(['科目', '分数']);
  });
});
