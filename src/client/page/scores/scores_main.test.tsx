import { act, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { type DataResult, Success } from '../../../base_lib/data/data_result';
import { AppTheme, AppThemeConfig } from '../../../base_ui/style/app_theme';
import { AppEventBus } from '../../../commonlib/app/app_event_bus';
import { ApiResult } from '../../../commonlib/data/model/api_result';
import { sessionFixture } from '../../../commonlib/data/testing/fixtures';
import { UserStore } from '../../../commonlib/data/user_store';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { SwitchStuShowExamEvent } from '../../event/switch_stu_show_exam_event';
import { RankTrendListModel, RankTrendModel } from './model/rank_trend_model';
import { ScoreTrendModel } from './model/score_trend_model';
import { ScoresMain, type TrendSource } from './scores_main';

vi.mock('./widgets/score_line_chart', async (load) => ({
  ...(await load<typeof import('./widgets/score_line_chart')>()),
  ScoreLineChart: () => <p>line</p>,
}));

const reply = <T,>(data: T): DataResult<ApiResult<T>> =>
  new Success(ApiResult.fromJson({ code: 0, data: 'x' }, () => data));

/** A trend source whose replies the test hands out, by the student they were asked for. */
function pendingSource() {
  const score: { userId: bigint; resolve: (r: DataResult<ApiResult<ScoreTrendModel[]>>) => void }[] = [];
  const rank: { userId: bigint; resolve: (r: DataResult<ApiResult<RankTrendListModel>>) => void }[] = [];
  const source: TrendSource = {
    getScoreTrendData: (userId) => new Promise((resolve) => score.push({ userId, resolve })),
    getRankTrendData: (userId) => new Promise((resolve) => rank.push({ userId, resolve })),
  };
  return { source, score, rank };
}

const subjects = (...names: string[]) =>
  names.map((subjectName, i) => new ScoreTrendModel({ subjectCode: String(i + 1), subjectName }));

describe('ScoresMain', () => {
  beforeEach(async () => {
    await sessionFixture();
    AppTheme.resetForTest();
    AppTheme.instance.appThemeConfig = new AppThemeConfig();
    UserStore.instance.putStudentId(30001n);
  });

  it('a reply asked for a student no longer current is dropped, whichever comes first', async () => {
    const { source, score, rank } = pendingSource();
    const navigator = new NavigatorState({
      initialRoute: 'home',
      onGenerateRoute: (settings) =>
        new PageRoute({ settings, builder: () => <ScoresMain source={source} /> }),
    });
    render(<Navigator navigator={navigator} history={false} />);
    expect(score.map((c) => c.userId)).toEqual([30001n]);

    UserStore.instance.putStudentId(30002n);
    await act(async () => {
      AppEventBus.instance.fire(new SwitchStuShowExamEvent());
      await new Promise((r) => setTimeout(r, 0));
    });
    expect(score.map((c) => c.userId)).toEqual([30001n, 30002n]);

    await act(async () => score[1]!.resolve(reply(subjects('数学'))));
    await act(async () => score[0]!.resolve(reply(subjects('语文', '英语'))));
    await act(async () =>
      rank[0]!.resolve(
        reply(
          new RankTrendListModel({
            rankInfos: [new RankTrendModel({ subjectCode: '9', subjectName: '旧' })],
          }),
        ),
      ),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['数学']);
    expect(screen.queryByText('旧')).toBeNull();

    await act(async () =>
      rank[1]!.resolve(
        reply(
          new RankTrendListModel({
            rankInfos: [new RankTrendModel({ subjectCode: '2', subjectName: '新' })],
          }),
        ),
      ),
    );
    expect(screen.getAllByRole('tab').map((t) => t.textContent)).toEqual(['数学', '新']);
  });
});
