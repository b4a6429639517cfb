// The course-selection analysis: ranks before selection by combination or subject, the exam's score
// lines, and the optimal against the preselected combination after selection.
import { type RefObject, useCallback, useEffect, useMemo, useRef, useState } from 'react';
import type { DataResult } from '../../../../base_lib/data/data_result';
import { picked, useLatestLoad } from '../../../../commonlib/app/use_latest_load';
import { QXBar } from '../../../../commonlib/ui/widget/app_bar_bqx';
import { type NavigatorState, useNavigator } from '../../../../platform/navigator';
import { PullToRefreshList } from '../../../../platform/refresh/pull_to_refresh_list';
import { RefreshController } from '../../../../platform/refresh/refresh_controller';
import { BlocProvider, useBloc, useBlocState } from '../../../../platform/state';
import { ExamAnalysisResponsitory } from '../../../data/source/exam_analysis_responsitory';
import { clientColor } from '../../client_colors';
import { ClientImage } from '../../client_image';
import { useCurrentStudent } from '../../use_current_student';
import { ScoreTabbar, ScoreType } from '../../scores/widgets/score_tabbar';
import { measureTextHeight, RankingTable } from '../ranking_analysis/ranking_cell_content';
import { BubbleWidget, Popup, PopRoute } from './bubble_widget';
import {
  SubjectAnalysisCubit,
  SubjectAnalysisInitState,
  type SubjectAnalysisState,
  SubjectAnylysisListState,
} from './subject_analysis_cubit';
import {
  afterRows,
  beforeRows,
  RankingTab,
  type SubjectCombineLike,
  scoreLineTexts,
  shownCombinations,
  type TestScoreLineLike,
} from './subject_analysis_rules';
import { SubjectQuestionView } from './subject_question_view';

/**
 * The ids stay bigint up to the page, which turns them into decimal strings for the requests.
 * Without hasAssignScore the score type switch is not drawn and the type stays at original.
 */
export interface SubjectAnalysisProps {
  examId: bigint;
  schoolId: bigint;
  hasAssignScore: boolean;
}

interface AfterMainLike {
  optimalCombination?: SubjectCombineLike;
  primaryCombination?: SubjectCombineLike;
  maxGapRank?: number;
  isMoreExamSchool?: number;
}

export const BEFORE_HELP = '组合排名是假设所有学生都选同一组合下的排名情况';
export const AFTER_HELP = '根据其他学生实际的选科情况做的排名分析';

/**
 * Stands in until a reply has come: with maxGapRank undefined, no gap number is drawn.
 */
const NO_AFTER: AfterMainLike = {};

/** Opens the help text in a bubble under its heading, on a transparent route any tap closes. */
function showBubble(navigator: NavigatorState, heading: HTMLElement | null, help: string): void {
  // The position is read when the bubble opens, so it follows the list's scrolling. A heading that
  // is not mounted counts as 0, which puts the bubble 16 below the top of the window.
  const top = heading?.getBoundingClientRect().top ?? 0;
  const screen = window.innerWidth;
  // The same 26 and 49 are the popup's side insets; they must change together. A window 375 wide
  // gives a bubble of 300.
  const width = screen - 26 - 49;
  // The text wraps inside the two inner paddings of 15, hence the 30. The 45 added to its height
  // below covers the arrow's 12 and both paddings, with 3 to spare.
  const textHeight = measureTextHeight(help, width - 30, 12, 100);
  const style = { fontSize: 12, color: clientColor('caption') };
  // Nothing waits for the route to close, so its promise is dropped.
  void PopRoute.show(
    navigator,
    <Popup
      insets={{ left: 26, top: top + 16, right: 49, bottom: 0 }}
      bubble={
        <BubbleWidget width={width} height={textHeight + 45} child={<span style={style}>{help}</span>} />
      }
    />,
  );
}

/**
 * The cubit is provided one level above the page, because the page itself looks it up with its
 * hooks.
 */
export function SubjectAnalysis(props: SubjectAnalysisProps) {
  return (
    <BlocProvider type={SubjectAnalysisCubit} create={() => new SubjectAnalysisCubit()}>
      <SubjectAnalysisPage {...props} />
    </BlocProvider>
  );
}

/**
 * Three loads feed the page: the ranking before selection goes through the cubit's state, while
 * the combinations after selection and the score lines have loads of their own. The tab concerns
 * the first alone, the score type the first two. Both choices are held as state for drawing and as
 * refs for the loads, and the handlers must set both.
 */
function SubjectAnalysisPage({ examId, schoolId, hasAssignScore }: SubjectAnalysisProps) {
  const cubit = useBloc(SubjectAnalysisCubit);
  const state = useBlocState(SubjectAnalysisCubit);
  const navigator = useNavigator();
  const [tab, setTab] = useState<number>(RankingTab.combination);
  const [scoreType, setScoreType] = useState<number>(ScoreType.original);
  // The refresh reads the type chosen last, also when it runs before the next render.
  const scoreTypeRef = useRef<number>(ScoreType.original);
  // Lets a refresh load the tab chosen last rather than the one of an older render.
  const tabRef = useRef<number>(RankingTab.combination);
  // One controller has to last across renders: the score type switch requests the refresh on it,
  // the list receives it, and onRefresh completes it.
  const controller = useMemo(() => new RefreshController(), []);
  const beforeHeading = useRef<HTMLButtonElement>(null);
  const afterHeading = useRef<HTMLButtonElement>(null);
  const exam = examId.toString();
  const studentId = useCurrentStudent(-1n);
  // The score type is not in the key, so a change of type must reload the combinations explicitly.
  const key = `${studentId}:${exam}:${schoolId}`;

  // The newest load is the one shown: a reply for a score type no longer chosen is dropped, and a failed
  // load leaves the former combinations in place.
  const afterLoad = useLatestLoad(
    key,
    async (): Promise<DataResult<AfterMainLike>> =>
      picked(
        await ExamAnalysisResponsitory.instance.combineSortAfterSelectSubject(
          studentId.toString(),
          exam,
          schoolId.toString(),
          scoreTypeRef.current,
        ),
        (reply) => reply.data,
      ),
    { auto: false },
  );
  const after = afterLoad.data ?? NO_AFTER;
  // An empty result, before a reply or from one, makes the body show the picture for an unfinished
  // selection.
  const combinations = useMemo(
    () => (afterLoad.data ? shownCombinations(afterLoad.data) : []),
    [afterLoad.data],
  );
  // Unlike the load above, this one is not set to auto: false, and the effect below does not start
  // it. It does not depend on the score type; the page reloads it in onRefresh.
  const scoreLineLoad = useLatestLoad(
    key,
    async (): Promise<DataResult<readonly TestScoreLineLike[]>> =>
      picked(await ExamAnalysisResponsitory.instance.scoreLineConfig(exam), (reply) => reply.data),
  );
  const scoreLines = scoreLineLoad.data ?? [];

  // Tab and type are arguments rather than values taken from the render, so a handler can pass a
  // choice it has just made.
  const loadBefore = useCallback(
    (rankingTab: number, type: number) =>
      rankingTab === RankingTab.subject
        ? cubit.getBeforeSubjectData(exam, type)
        : cubit.getBeforeCombinationData(exam, type),
    [cubit, exam],
  );

  // The first loads; the initial state asks again whenever the score type changes.
  const initial = state instanceof SubjectAnalysisInitState;
  // biome-ignore lint/correctness/useExhaustiveDependencies: asked again for a new score type, not for each redraw
  useEffect(() => {
    // Once the state has left the initial one, a new score type is loaded by the requested refresh
    // instead. Without this check the change would load twice, and the combination ranking would
    // be asked for even on the subject tab.
    if (!initial) return;
    // The combination ranking can be named outright here: it is the starting tab, and the tab
    // switch is not drawn until the cubit holds rows.
    void cubit.getBeforeCombinationData(exam, scoreType);
    void afterLoad.reload();
  }, [initial, cubit, exam, scoreType]);

  // The three loads are started side by side and none is awaited, so the refresh is marked
  // complete at once. Each part of the page is redrawn when its own reply arrives.
  const onRefresh = () => {
    void loadBefore(tabRef.current, scoreTypeRef.current);
    void afterLoad.reload();
    void scoreLineLoad.reload();
    controller.refreshCompleted();
  };

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: clientColor('white') }}
    >
      <QXBar title="选科分析" />
      {hasAssignScore && (
        <div style={{ padding: '8px 0' }}>
          <ScoreTabbar
            initIndex={scoreType === ScoreType.original ? 0 : 1}
            onTap={(type) => {
              scoreTypeRef.current = type;
              setScoreType(type);
              // In the initial state the list is not mounted and could not run a refresh; there
              // the changed state makes the effect load. Later the refresh does it, reading the
              // ref set two lines earlier.
              if (!initial) controller.requestRefresh();
            }}
          />
        </div>
      )}
      <SubjectAnalysisBody
        state={state}
        tab={tab}
        onTab={(i) => {
          tabRef.current = i;
          setTab(i);
          // A tab tap reloads the ranking before selection alone, with the new index passed
          // directly. The ref serves later refreshes.
          void loadBefore(i, scoreTypeRef.current);
        }}
        scoreLines={scoreLines}
        after={after}
        combinations={combinations}
        controller={controller}
        onRefresh={onRefresh}
        beforeHeading={beforeHeading}
        afterHeading={afterHeading}
        onHelp={(heading, text) => showBubble(navigator, heading.current, text)}
      />
    </div>
  );
}

/**
 * The chosen tab can run ahead of the rows: after a tap it changes at once, while the ranking in
 * state changes with the reply. Header and rows are therefore taken from state, the switch from
 * tab.
 */
interface BodyProps {
  state: SubjectAnalysisState;
  tab: number;
  onTab: (tab: number) => void;
  scoreLines: readonly TestScoreLineLike[];
  after: AfterMainLike;
  combinations: readonly SubjectCombineLike[];
  controller: RefreshController;
  onRefresh: () => void;
  beforeHeading: RefObject<HTMLButtonElement | null>;
  afterHeading: RefObject<HTMLButtonElement | null>;
  /**
   * Takes the ref, not the element, so the heading is looked up at the tap.
   */
  onHelp: (heading: RefObject<HTMLButtonElement | null>, text: string) => void;
}

function SubjectAnalysisBody(p: BodyProps) {
  // Until the cubit holds a list, the loading text replaces the whole body, so the tab switch, the
  // help headings and pull-to-refresh are absent too.
  if (!(p.state instanceof SubjectAnylysisListState))
    return <div style={{ margin: 'auto', color: clientColor('grey') }}>数据加载中。。。。</div>;
  const state = p.state;
  const grey = { fontSize: 12, color: clientColor('grey'), marginBottom: 3 };
  return (
    <PullToRefreshList
      controller={p.controller}
      onRefresh={p.onRefresh}
      enablePullUp={false}
      style={{ flex: 1 }}
    >
      <div style={{ paddingTop: 12, paddingBottom: 24 }}>
        <div
          style={{ display: 'flex', alignItems: 'center', justifyContent: 'space-between', paddingRight: 16 }}
        >
          <SubjectQuestionView
            ref={p.beforeHeading}
            title="排名分析"
            onTap={() => p.onHelp(p.beforeHeading, BEFORE_HELP)}
          />
          <RankingTabSwitch tab={p.tab} onTab={p.onTab} />
        </div>
        <div style={{ padding: '10px 15px' }}>
          {scoreLineTexts(p.scoreLines).map((line, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: lines keep the list's order
            <div key={i} style={grey}>
              {line}
            </div>
          ))}
        </div>
        {/* The header is the one of the rows held: a tab tap shows the other ranking once its rows come. */}
        <RankingTable
          label="选科前排名"
          rows={beforeRows(state.ranking, state.list, state.isMoreExamSchool)}
        />
        <div style={{ height: 26 }} />
        <SubjectQuestionView
          ref={p.afterHeading}
          title="组合分析"
          onTap={() => p.onHelp(p.afterHeading, AFTER_HELP)}
        />
        {p.combinations.length === 0 ? (
          <div style={{ textAlign: 'center', padding: '68px 0' }}>
            <ClientImage asset="images/select_subject_empty.png" size={96} />
            <div style={{ fontSize: 14, color: clientColor('grey') }}>学生未完成选科</div>
          </div>
        ) : (
          <div style={{ paddingTop: 12 }}>
            <div style={{ textAlign: 'center', fontSize: 14, color: clientColor('ink') }}>
              最大差值：
              {p.after.maxGapRank !== undefined && (
                <span style={{ fontSize: 24, fontWeight: 'bold' }}>{p.after.maxGapRank}</span>
              )}
            </div>
            <div style={{ textAlign: 'center', fontSize: 12, color: clientColor('grey') }}>
              （最优组合排名-预选组合排名）
            </div>
            <RankingTable
              label="选科后排名"
              marginTop={17}
              rows={afterRows(p.combinations, p.after.isMoreExamSchool)}
            />
            <div style={{ ...grey, padding: '8px 15px 30px' }}>
              · 其他同学还在陆续选科，或者调整选科，所以你的排名可能会发生变化。
            </div>
          </div>
        )}
      </div>
    </PullToRefreshList>
  );
}

function RankingTabSwitch({ tab, onTab }: { tab: number; onTab: (tab: number) => void }) {
  // The index of a label is the tab value handed to onTab, which loadBefore compares with
  // RankingTab.subject. The order here must therefore match the RankingTab numbers.
  const tabs = ['组合排名', '单科排名'];
  // The border counts into the 142, which leaves 140 inside, 70 for each button.
  return (
    <div
      role="tablist"
      aria-label="排名方式"
      style={{
        display: 'flex',
        width: 142,
        height: 32,
        borderRadius: 16,
        border: `1px solid ${clientColor('blue')}`,
        overflow: 'hidden',
        boxSizing: 'border-box',
      }}
    >
      {tabs.map((label, i) => (
        <button
          key={label}
          type="button"
          role="tab"
          aria-selected={tab === i}
          onClick={() => onTab(i)}
          style={{
            flex: 1,
            border: 'none',
            fontSize: 12,
            background: tab === i ? clientColor('blue') : clientColor('white'),
            color: tab === i ? clientColor('white') : clientColor('blue'),
            cursor: 'pointer',
            touchAction: 'manipulation',
          }}
        >
          {label}
        </button>
      ))}
    </div>
  );
}
