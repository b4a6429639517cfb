// The trends tab: the current student's score, rank and beat-rate trends and the beat-rate radars.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import type { DataResult } from '../../../base_lib/data/data_result';
import { DefaultAppBar } from '../../../base_ui/widget/appbar/default_app_bar';
import { useAppEvent } from '../../../commonlib/app/use_app_event';
import type { ApiResult } from '../../../commonlib/data/model/api_result';
import { UserStore } from '../../../commonlib/data/user_store';
import { useNavigator } from '../../../platform/navigator';
import { PullToRefreshList, RefreshController } from '../../../platform/refresh';
import { ExamAnalysisResponsitory } from '../../data/source/exam_analysis_responsitory';
import { SwitchStuShowExamEvent } from '../../event/switch_stu_show_exam_event';
import { clientColor } from '../client_colors';
import { type RadarInfoModel, RankTrendModel, type RankTrendListModel } from './model/rank_trend_model';
import { ScoreTrendModel } from './model/score_trend_model';
import type { SubjectModel } from './model/subject_model';
import {
  examIdsAfterScores,
  examIdsFromChoice,
  indexOfCode,
  type LineSpec,
  modelOf,
  type RankLevel,
  rankLineSpec,
  rateLineSpec,
  scoreLineSpec,
  selectionKey,
  subjectsOf,
} from './scores_main_rules';
import { LittleTitle } from './widgets/little_title';
import { ScoreLineChart } from './widgets/score_line_chart';
import { ScoreRadarChart } from './widgets/score_radar_chart';
import { SubjectTabBar } from './widgets/subject_tabbar';

export interface TrendSource {
  getScoreTrendData(userId: bigint, examIds?: string): Promise<DataResult<ApiResult<ScoreTrendModel[]>>>;
  getRankTrendData(userId: bigint, examIds?: string): Promise<DataResult<ApiResult<RankTrendListModel>>>;
}

interface TrendsState {
  scoreTrendList: ScoreTrendModel[];
  scoreSubjectList: SubjectModel[];
  scoreSubjectCode: string;
  rankTrendList: RankTrendModel[];
  rankSubjectList: SubjectModel[];
  rankSubjectCode: string;
  rateSubjectCode: string;
  classRadarInfo: RadarInfoModel | null;
  schoolRadarInfo: RadarInfoModel | null;
  areaRadarInfo: RadarInfoModel | null;
  isMoreExamSchool: number | null;
}

const initialState: TrendsState = {
  scoreTrendList: [],
  scoreSubjectList: [],
  scoreSubjectCode: '',
  rankTrendList: [],
  rankSubjectList: [],
  rankSubjectCode: '',
  rateSubjectCode: '',
  classRadarInfo: null,
  schoolRadarInfo: null,
  areaRadarInfo: null,
  isMoreExamSchool: null,
};

export const SCORES_EXAM_SELECT_ROUTE = 'scoresExamSelect';

/** The reply's data, or null for a failed request. */
async function dataOf<T>(request: Promise<DataResult<ApiResult<T>>>): Promise<T | null> {
  const result = await request;
  return result.isSuccess() ? (result.data.data ?? null) : null;
}

export function ScoresMain({ source }: { source?: TrendSource }): ReactNode {
  const navigator = useNavigator();
  const [repository] = useState<TrendSource>(() => source ?? ExamAnalysisResponsitory.instance);
  const [state, setState] = useState(initialState);
  const examIds = useRef<string | null>(null);
  // The selection of the load last started; replies of any other are dropped.
  const wanted = useRef('');
  const alive = useRef(true);
  const [controller] = useState(() => new RefreshController());

  const refreshData = useCallback(
    (ids: string | null) => {
      const studentId = UserStore.instance.getStudentId() ?? -1n;
      const key = selectionKey(studentId, ids);
      wanted.current = key;
      const current = () => alive.current && wanted.current === key;
      void dataOf(repository.getScoreTrendData(studentId, ids ?? undefined)).then((list) => {
        if (!current() || list === null) return;
        examIds.current = examIdsAfterScores(examIds.current, list);
        const subjects = subjectsOf(list);
        setState((s) => ({
          ...s,
          scoreTrendList: list,
          scoreSubjectList: subjects,
          scoreSubjectCode: subjects[0]?.subjectCode ?? s.scoreSubjectCode,
        }));
      });
      void dataOf(repository.getRankTrendData(studentId, ids ?? undefined)).then((reply) => {
        if (!current() || reply === null) return;
        if (examIds.current === null && reply.examIds !== undefined) examIds.current = reply.examIds;
        setState((s) => {
          const next: TrendsState = {
            ...s,
            isMoreExamSchool: reply.isMoreExamSchool ?? null,
            classRadarInfo: reply.classRadarInfo ?? null,
            schoolRadarInfo: reply.schoolRadarInfo ?? null,
            areaRadarInfo: reply.areaRadarInfo ?? null,
          };
          const list = reply.rankInfos;
          if (list === undefined) return next;
          const subjects = subjectsOf(list);
          const first = subjects[0]?.subjectCode;
          return {
            ...next,
            rankTrendList: list,
            rankSubjectList: subjects,
            rankSubjectCode: first ?? s.rankSubjectCode,
            rateSubjectCode: first ?? s.rateSubjectCode,
          };
        });
      });
    },
    [repository],
  );

  useEffect(() => {
    alive.current = true;
    refreshData(examIds.current);
    return () => {
      alive.current = false;
    };
  }, [refreshData]);

  useAppEvent(SwitchStuShowExamEvent, () => refreshData(examIds.current));

  const chooseExams = async () => {
    const result = await navigator.pushNamed(SCORES_EXAM_SELECT_ROUTE, {
      arguments: examIds.current ?? undefined,
    });
    const ids = examIdsFromChoice(result);
    if (ids === undefined || !alive.current) return;
    examIds.current = ids;
    refreshData(ids);
  };

  const score = modelOf(state.scoreTrendList, state.scoreSubjectCode, () => new ScoreTrendModel());
  const rank = modelOf(state.rankTrendList, state.rankSubjectCode, () => new RankTrendModel());
  const rate = modelOf(state.rankTrendList, state.rateSubjectCode, () => new RankTrendModel());
  const withArea = state.isMoreExamSchool === 0;
  const levels: [RankLevel, string][] = [
    ['class', '班级'],
    ['school', '学校'],
    ...(withArea ? [['area', '区域'] as [RankLevel, string]] : []),
  ];

  return (
    <div
      data-page="ScoresMain"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: '#fff' }}
    >
      <DefaultAppBar
        title={<span style={{ fontSize: 18, color: clientColor('black') }}>成绩趋势</span>}
        actions={[
          <button
            key="choose"
            type="button"
            onClick={() => void chooseExams()}
            style={{
              height: '100%',
              padding: '0 15px',
              border: 'none',
              background: 'transparent',
              color: clientColor('blue'),
              fontSize: 14,
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            选择考试
          </button>,
        ]}
      />
      <PullToRefreshList
        controller={controller}
        onRefresh={() => {
          refreshData(examIds.current);
          controller.refreshCompleted();
        }}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div style={{ padding: '0 15px 24px' }}>
          <Section title="成绩趋势" label="score">
            {state.scoreSubjectList.length === 0 ? (
              <NoData />
            ) : (
              <>
                <SubjectTabBar
                  subjectList={state.scoreSubjectList}
                  selectIndex={indexOfCode(state.scoreSubjectList, state.scoreSubjectCode)}
                  onTap={(i) =>
                    setState((s) => ({ ...s, scoreSubjectCode: s.scoreSubjectList[i]?.subjectCode ?? '' }))
                  }
                />
                <TrendLine spec={scoreLineSpec(score)} />
              </>
            )}
          </Section>
          <Section title="排名趋势" label="rank">
            {state.rankSubjectList.length === 0 ? (
              <NoData />
            ) : (
              <>
                <SubjectTabBar
                  subjectList={state.rankSubjectList}
                  selectIndex={indexOfCode(state.rankSubjectList, state.rankSubjectCode)}
                  onTap={(i) =>
                    setState((s) => ({ ...s, rankSubjectCode: s.rankSubjectList[i]?.subjectCode ?? '' }))
                  }
                />
                {levels.map(([level, name]) => (
                  <div key={level}>
                    <SubTitle text={`${name}排名`} />
                    <TrendLine spec={rankLineSpec(rank, level)} />
                  </div>
                ))}
              </>
            )}
          </Section>
          <Section title="总成绩击败率趋势" label="rate">
            {state.rankSubjectList.length === 0 ? (
              <NoData />
            ) : (
              levels.map(([level, name]) => (
                <div key={level}>
                  <SubTitle text={`${name}击败率`} />
                  <TrendLine spec={rateLineSpec(rate, level)} />
                </div>
              ))
            )}
          </Section>
          <Section title="各科击败率趋势" label="radar">
            {withArea && <Radar name="区域" info={state.areaRadarInfo} />}
            <Radar name="学校" info={state.schoolRadarInfo} />
            <Radar name="班级" info={state.classRadarInfo} />
          </Section>
        </div>
      </PullToRefreshList>
    </div>
  );
}

function Section(props: { title: string; label: string; children: ReactNode }): ReactNode {
  return (
    <section aria-label={props.title} data-section={props.label} style={{ marginTop: 10 }}>
      <LittleTitle title={props.title} />
      {props.children}
    </section>
  );
}

function SubTitle({ text }: { text: string }): ReactNode {
  return (
    <div style={{ margin: '12px 0 4px', fontSize: 14, fontWeight: 600, color: clientColor('ink') }}>
      {`. ${text}`}
    </div>
  );
}

function NoData(): ReactNode {
  return (
    <div
      style={{
        height: 100,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        fontSize: 14,
        color: clientColor('grey'),
      }}
    >
      暂无数据
    </div>
  );
}

function TrendLine({ spec }: { spec: LineSpec | null }): ReactNode {
  if (spec === null) return <div data-testid="empty-chart" style={{ aspectRatio: '3 / 1' }} />;
  return (
    <ScoreLineChart
      unitTitle={spec.unitTitle}
      labels={spec.labels}
      dataSets={spec.dataSets}
      maxValue={spec.maxValue}
      minValue={spec.minValue}
      isRate={spec.isRate}
    />
  );
}

function Radar({ name, info }: { name: string; info: RadarInfoModel | null }): ReactNode {
  const exams = info?.examBaseInfos;
  const subjects = info?.subjectBaseInfos;
  return (
    <div aria-label={`${name}击败率`} role="group">
      <SubTitle text={name} />
      {exams && subjects ? <ScoreRadarChart examBaseInfos={exams} subjectBaseInfos={subjects} /> : <NoData />}
    </div>
  );
}
