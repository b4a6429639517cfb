/*
 * Renders the charts and tables of the analysis screen with small hand-made models and checks the
 * text that comes out. Chart tests go through the chart helpers: render, give the chart a size,
 * wait until its texts are drawn, then compare. The figures and tables are plain elements and are
 * read right after rendering.
 */
import { render, screen, waitFor, within } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { drawnTexts, installChartBoxes, loadCharts, resizeAllCharts } from '../../../test_support/chart_box';
import {
  AnalysisClass,
  AnalysisClassSubject,
  AnalysisSchool,
  AnalysisStudent,
} from '../../data/model/analysis_main';
import { AnalysisBarChart } from './analysis_bar_chart';
import { AnalysisLineChart2 } from './analysis_line_chart2';
import { AnalysisTable, AnalysisTable2 } from './analysis_table';

/**
 * If a name were inserted as HTML, this would create an img element; the tests look for one to
 * tell markup from text.
 */
const markup = '<img src=x onerror="window.__hit=1">';

describe('analysis views', () => {
  beforeAll(loadCharts);
  beforeEach(installChartBoxes);
  // Undoes globals replaced through vi.stubGlobal, so that none carries over into the next test.
  afterEach(() => vi.unstubAllGlobals());

  it('the class bars draw a class name carrying markup as text', async () => {
    const { container } = render(
      <AnalysisBarChart
        type={2}
        classDatas={[new AnalysisClass({ className: `一班${markup}`, avgScore: '88' })]}
      />,
    );
    // Comes after the render, since the chart has to exist to be resized. The height is what a
    // card of 291 leaves its content: 291 - 40 - 36 = 215.
    resizeAllCharts(340, 215);
    // Drawing is not immediate, so the axis title is awaited before the class name is looked for.
    await waitFor(() => expect(drawnTexts(container).join('')).toContain('班级'));
    expect(drawnTexts(container)).toContain(`一班${markup}`);
    expect(container.querySelector('img')).toBeNull();
  });

  it('an absent diagram still draws the histogram axis titles and empty figures', async () => {
    const { container } = render(<AnalysisLineChart2 school={undefined} />);
    // 30 less than the 215 of the card's content, because the histogram starts below the first
    // figure line.
    resizeAllCharts(340, 185);
    await waitFor(() => expect(drawnTexts(container)).toEqual(expect.arrayContaining(['频率', '总成绩'])));
    // The four labels follow each other directly, which shows that every value between them is
    // empty.
    expect(screen.getByLabelText('成绩分布指标')).toHaveTextContent('均值:标准偏差:样本容量:偏态系数:');
  });

  it('a histogram figure keeps the form the server wrote it in', () => {
    render(<AnalysisLineChart2 school={new AnalysisSchool({ avgScore: 81.5, examineeCount: 15 })} />);
    // Matches a part of the text, so the skewness line after it is left out. The deviation was not
    // given and stays empty.
    expect(screen.getByLabelText('成绩分布指标')).toHaveTextContent('均值:81.5标准偏差:样本容量:15');
  });

  it('the class table: the header only for an empty list; an average of 75 fills half its bar', () => {
    const { rerender } = render(<AnalysisTable list={undefined} />);
    const table = screen.getByRole('table', { name: '班级学科平均分' });
    // An absent list still gives the header row.
    expect(within(table).getAllByRole('row')).toHaveLength(1);
    rerender(
      <AnalysisTable
        list={[new AnalysisClassSubject({ className: markup, subjectName: '数学', avgScore: '75' })]}
      />,
    );
    // Queried anew after the rerender; index 0 is the header, so the data row is at 1.
    const rows = within(table).getAllByRole('row');
    expect(rows[1]).toHaveTextContent(`${markup}数学75`);
    // 75 / 150 = 0.5, announced as a rounded percentage.
    expect(within(rows[1]!).getByRole('progressbar')).toHaveAttribute('aria-valuenow', '50');
    expect(table.querySelector('img')).toBeNull();
  });

  it('the student table: ranks 0 when absent', () => {
    render(<AnalysisTable2 list={[new AnalysisStudent({ studentName: '张一1', totalScore: '280.5' })]} />);
    const rows = within(screen.getByRole('table', { name: '学生成绩排名' })).getAllByRole('row');
    // The line breaks inside the two rank titles add no characters, so each reads as one word
    // here.
    expect(rows[0]).toHaveTextContent('姓名班级总分校级排名联考排名');
    expect([...rows[1]!.querySelectorAll('td')].map((td) => td.textContent)).toEqual([
      '张一1',
      '',
      '280.5',
      '0',
      '0',
    ]);
  });
});
