// The trends tab: the current student's score, rank and beat-rate trends and the beat-rate radars.
import { type ReactNode, useMemo, useRef, useState } from 'react';
import type { DataResult } from '../../../base_lib/data/data_result';
import { DefaultAppBar } from '../../../base_ui/widget/appbar/default_app_bar';
import { type LatestLoad, picked, useLatestLoad } from '../../../commonlib/app/use_latest_load';
import type { ApiResult } from '../../../commonlib/data/model/api_result';
import { useNavigator } from '../../../platform/navigator';
import { PullToRefreshList, RefreshController } from '../../../platform/refresh';
import { ExamAnalysisResponsitory } from '../../data/source/exam_analysis_responsitory';
import { clientColor } from '../client_colors';
import { useCurrentStudent } from '../use_current_student';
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
  subjectsOf,
} from './scores_main_rules';
import { LittleTitle } from './widgets/little_title';
import { ScoreLineChart } from './widgets/score_line_chart';
import { ScoreRadarChart } from './widgets/score_radar_chart';
import { SubjectTabBar } from './widgets/subject_tabbar';

/**
 * The two requests the page depends on, so another source can be passed in place of the
 * repository. Both take the student and optional comma-separated exam ids; without ids the reply
 * itself names the exams it covers.
 */
export interface TrendSource {
  getScoreTrendData(userId: bigint, examIds?: string): Promise<DataResult<ApiResult<ScoreTrendModel[]>>>;
  getRankTrendData(userId: bigint, examIds?: string): Promise<DataResult<ApiResult<RankTrendListModel>>>;
}

/**
 * Route name that chooseExams pushes; the page registered under it must pop with a value
 * examIdsFromChoice understands.
 */
export const SCORES_EXAM_SELECT_ROUTE = 'scoresExamSelect';

/**
 * What the rank load keeps. The two fields can come from different replies: after a refresh
 * without rank items, the lines still show the former items while the radars and the area switch
 * follow the new reply.
 */
interface RankShown {
  reply: RankTrendListModel;
  /** The reply's rank items, or the former reply's of the same student when this one has none. */
  rankInfos: RankTrendModel[] | undefined;
}

/**
 * One shared array, so the empty list is the same object on each render; useSubjectPick compares
 * lists by identity.
 */
const NO_SUBJECTS: readonly SubjectModel[] = [];

/** The subject chosen among tabs; each new list of tabs (a new reply) starts again on its first subject. */
function useSubjectPick(subjects: readonly SubjectModel[]): [string, (code: string) => void] {
  // The code is stored with the list it was picked from, so an outdated pick is recognised without
  // an effect to reset it.
  const [pick, setPick] = useState<{ of: readonly SubjectModel[]; code: string } | null>(null);
  // With tabs '1' and '2' and '2' picked, the code is '2' as long as the same array is passed. A
  // new array, even with equal contents, falls back to '1', and an empty one gives ''.
  const code = pick !== null && pick.of === subjects ? pick.code : (subjects[0]?.subjectCode ?? '');
  return [code, (next) => setPick({ of: subjects, code: next })];
}

/**
 * Two independent loads, scores and ranks, run for the current student and share that student's
 * exam ids through the examIds map. Their data is reduced to subject lists, the picked subject's
 * model and line specs during render, so each section can fill in or stay empty without waiting
 * for the other load.
 */
export function ScoresMain({ source }: { source?: TrendSource }): ReactNode {
  const navigator = useNavigator();
  // Settled on the first render; the shared repository is used when no source is passed.
  const [repository] = useState<TrendSource>(() => source ?? ExamAnalysisResponsitory.instance);
  // Each student's exams: chosen on the exam choice page, or named by its own first reply.
  const examIds = useRef(new Map<bigint, string>());
  const [controller] = useState(() => new RefreshController());
  // The arrow function delays the lookup of refreshData, which is declared further down. Passing
  // refreshData itself would read the constant before its initialisation and throw.
  const studentId = useCurrentStudent(-1n, () => refreshData());
  // Identifies the student to both loads. When it changes, a reply still on its way for the former
  // student is dropped, even if it arrives last.
  const key = String(studentId);
  // Null means no ids are known yet for this student; the request and route calls turn that into
  // undefined.
  const held = () => examIds.current.get(studentId) ?? null;
  const keep = (ids: string | null) => {
    // The first ids win. Both loads call this, so whichever reply comes first fixes the exams, and
    // later replies or a choice already made are not overwritten. studentId is the one of the
    // render that started the request, so a late reply is filed under its own student.
    if (ids !== null && !examIds.current.has(studentId)) examIds.current.set(studentId, ids);
  };

  const scores = useLatestLoad(key, async () => {
    const result = picked(await repository.getScoreTrendData(studentId, held() ?? undefined), (r) => r.data);
    // Runs on success alone, so a failed load leaves the student without ids and the next request
    // again goes out without them.
    if (result.isSuccess()) keep(examIdsAfterScores(null, result.data));
    return result;
  });
  // The type is written out because the callback refers to ranks itself, which leaves TypeScript
  // unable to infer it. The callback may read ranks only after the hook has returned.
  const ranks: LatestLoad<RankShown> = useLatestLoad(key, async (): Promise<DataResult<RankShown>> => {
    // Taken before the request, so it is the list on display when this load was started.
    const former = ranks.data?.rankInfos;
    const result = await repository.getRankTrendData(studentId, held() ?? undefined);
    return picked(result, ({ data }) => {
      // A reply without data ends here: no ids are kept and there is nothing to show from it.
      if (data === undefined) return undefined;
      keep(data.examIds ?? null);
      // Just a missing list falls back to the former one. An empty array is a real answer,
      // replaces the former items and leads to the no-data text.
      return { reply: data, rankInfos: data.rankInfos ?? former };
    });
  });

  // Starts both loads without waiting for either. Each reads the held ids as it starts, so any
  // change to the examIds map must be made before this call.
  const refreshData = () => {
    void scores.reload();
    void ranks.reload();
  };

  const chooseExams = async () => {
    const chooser = studentId;
    // Waits until the choice page is popped. The ids held now go along as the route's argument.
    const result = await navigator.pushNamed(SCORES_EXAM_SELECT_ROUTE, {
      arguments: held() ?? undefined,
    });
    const ids = examIdsFromChoice(result);
    // Undefined means no choice was made: the held ids stay and nothing is reloaded.
    if (ids === undefined) return;
    // Null drops the held ids, so the next requests carry none and keep can store the ids their
    // replies name. A text replaces whatever was held, which keep itself would refuse to do.
    if (ids === null) examIds.current.delete(chooser);
    else examIds.current.set(chooser, ids);
    if (chooser === studentId) refreshData();
  };

  const scoreTrendList = scores.data ?? [];
  // The memo keeps the same array between renders. If the list were rebuilt each time,
  // useSubjectPick would take it for a new reply and jump back to the first tab after each tap.
  const scoreSubjectList = useMemo(
    () => (scores.data ? subjectsOf(scores.data) : NO_SUBJECTS),
    [scores.data],
  );
  const rankTrendList = ranks.data?.rankInfos ?? [];
  const rankInfos = ranks.data?.rankInfos;
  // Depends on the rank items and not on the whole reply. When a refresh brings no items and the
  // former array is reused, this list stays the same object and the picked rank tab survives.
  const rankSubjectList = useMemo(() => (rankInfos ? subjectsOf(rankInfos) : NO_SUBJECTS), [rankInfos]);
  const [scoreSubjectCode, setScoreSubjectCode] = useSubjectPick(scoreSubjectList);
  const [rankSubjectCode, setRankSubjectCode] = useSubjectPick(rankSubjectList);
  // The beat-rate section has no tabs of its own. It follows the first rank subject, whichever tab
  // is picked in the rank section.
  const rateSubjectCode = rankSubjectList[0]?.subjectCode ?? '';
  const radars = ranks.data?.reply;

  // The last argument builds an empty model, so the code below has a model to work on before any
  // reply has come.
  const score = modelOf(scoreTrendList, scoreSubjectCode, () => new ScoreTrendModel());
  const rank = modelOf(rankTrendList, rankSubjectCode, () => new RankTrendModel());
  const rate = modelOf(rankTrendList, rateSubjectCode, () => new RankTrendModel());
  // Only an explicit 0 shows the area. A missing value, or no reply yet, hides the area lines and
  // the area radar.
  const withArea = radars?.isMoreExamSchool === 0;
  // Shared by the rank and beat-rate sections, so both show the same levels in the same order: two
  // charts per section, or three with the area.
  const levels: [RankLevel, string][] = [
    ['class', '班级'],
    ['school', '学校'],
    ...(withArea ? [['area', '区域'] as [RankLevel, string]] : []),
  ];

  return (
    <div
      data-page="ScoresMain"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: clientColor('white') }}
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
          refreshData();
          // Ends the pull indicator as soon as the loads have been started; the new data appears
          // later, when each reply arrives.
          controller.refreshCompleted();
        }}
        style={{ flex: 1, minHeight: 0 }}
      >
        <div style={{ padding: '0 15px 24px' }}>
          <Section title="成绩趋势" label="score">
            {scoreSubjectList.length === 0 ? (
              <NoData />
            ) : (
              <>
                <SubjectTabBar
                  subjectList={scoreSubjectList}
                  selectIndex={indexOfCode(scoreSubjectList, scoreSubjectCode)}
                  onTap={(i) => setScoreSubjectCode(scoreSubjectList[i]?.subjectCode ?? '')}
                />
                <TrendLine spec={scoreLineSpec(score)} />
              </>
            )}
          </Section>
          <Section title="排名趋势" label="rank">
            {rankSubjectList.length === 0 ? (
              <NoData />
            ) : (
              <>
                <SubjectTabBar
                  subjectList={rankSubjectList}
                  selectIndex={indexOfCode(rankSubjectList, rankSubjectCode)}
                  onTap={(i) => setRankSubjectCode(rankSubjectList[i]?.subjectCode ?? '')}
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
            {rankSubjectList.length === 0 ? (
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
            {withArea && <Radar name="区域" info={radars?.areaRadarInfo} />}
            <Radar name="学校" info={radars?.schoolRadarInfo} />
            <Radar name="班级" info={radars?.classRadarInfo} />
          </Section>
        </div>
      </PullToRefreshList>
    </div>
  );
}

/**
 * The title is both the heading and the accessible name of the section; label goes into
 * data-section as a language-independent handle.
 */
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
  // A null spec leaves an empty box that is a third as high as it is wide, 100 for a width of 300,
  // so the subtitle above keeps a space below it.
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

/**
 * Draws the chart when both lists are present. A missing info or either list missing gives the
 * no-data text, but an empty array counts as present and still reaches the chart.
 */
function Radar({ name, info }: { name: string; info: RadarInfoModel | undefined }): ReactNode {
  const exams = info?.examBaseInfos;
  const subjects = info?.subjectBaseInfos;
  return (
    <section aria-label={`${name}击败率`}>
      <SubTitle text={name} />
      {exams && subjects ? <ScoreRadarChart examBaseInfos={exams} subjectBaseInfos={subjects} /> : <NoData />}
    </section>
  );
}
