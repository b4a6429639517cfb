/*
 * Checks which requests the analysis screen sends as exams arrive and are picked. Each test mounts
 * the screen with real cubits over mocked sources, so a list reply passes through the menu cubit
 * to the screen's listener, which calls the summary mock. The tests read the title and the
 * arguments of those calls.
 */
import { act, render, screen } from '@testing-library/react';
import { describe, expect, it, vi } from 'vitest';
import { Success } from '../../../base_lib/data/data_result';
import { ApiResult } from '../../../commonlib/data/model/api_result';
import { BlocProvider } from '../../../platform/state';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { ExamItemModel } from '../../data/model/exam_item';
import { AnalysisCubit } from './analysis_cubit';
import { AnalysisMain } from './analysis_main';
import { AnalysisMenuCubit } from './analysis_menu_cubit';

/**
 * The callback ignores the raw 'x' and returns the ready objects, so no exam JSON has to be
 * written.
 */
const reply = <T,>(data: T) => new Success(ApiResult.fromJson({ code: 0, data: 'x' }, () => data));

function mount(exams: ExamItemModel[]) {
  const examList = vi.fn(async () => reply(exams));
  // Stays pending for good, so no summary data comes back during a test and only the call's
  // arguments count.
  const getAnalysisMainData = vi.fn(() => new Promise<never>(() => {}));
  const menu = new AnalysisMenuCubit({ examList });
  const analysis = new AnalysisCubit({ getAnalysisMainData });
  const navigator = new NavigatorState({
    initialRoute: 'home',
    // The screen calls useNavigator, so it is mounted as a route's page. The cubits are built
    // outside and passed as values, which lets a test drive the menu directly.
    onGenerateRoute: (settings) =>
      new PageRoute({
        settings,
        builder: () => (
          <BlocProvider value={analysis}>
            <BlocProvider value={menu}>
              <AnalysisMain />
            </BlocProvider>
          </BlocProvider>
        ),
      }),
  });
  render(<Navigator navigator={navigator} history={false} />);
  return { examList, getAnalysisMainData, menu };
}

describe('AnalysisMain requests', () => {
  it('asks the list once when first shown, then the summary of the first exam with empty codes for absent ones', async () => {
    const { examList, getAnalysisMainData } = mount([new ExamItemModel({ examId: 7n, examName: '期末' })]);
    expect(await screen.findByRole('heading', { name: '期末' })).toBeInTheDocument();
    expect(examList).toHaveBeenCalledTimes(1);
    expect(getAnalysisMainData).toHaveBeenCalledWith(7n, '', '');
  });

  it('an exam without an id is shown as selected and no summary is asked', async () => {
    const { getAnalysisMainData, menu } = mount([
      new ExamItemModel({ examName: '无编号' }),
      new ExamItemModel({ examId: 8n, examName: '期中', schoolCode: '1001', gradeCode: '10' }),
    ]);
    expect(await screen.findByRole('heading', { name: '无编号' })).toBeInTheDocument();
    expect(screen.getByText('暂无内容～')).toBeInTheDocument();
    expect(getAnalysisMainData).not.toHaveBeenCalled();
    // Picking through the cubit skips the popup; act lets the listener and the redraw settle
    // before the call is checked.
    await act(async () => menu.changeExamType(8n));
    expect(getAnalysisMainData).toHaveBeenCalledWith(8n, '1001', '10');
  });
});
