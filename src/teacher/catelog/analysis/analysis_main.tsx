// The exam analysis screen: the exam chosen in the title's menu, and its summary under a pull-down.
import { Fragment, type ReactNode, useEffect, useState } from 'react';
import { EasyPopup } from '../../../base_ui/widget/popup/easy_popup';
import { UserStore } from '../../../commonlib/data/user_store';
import { getViewMetrics } from '../../../platform/frame';
import { useNavigator } from '../../../platform/navigator';
import { PullToRefreshList, RefreshController } from '../../../platform/refresh';
import { useBloc, useBlocListener, useBlocState } from '../../../platform/state';
import type { AnalysisMainModel } from '../../data/model/analysis_main';
import { TeacherImage } from '../../ui/widget/teacher_image';
import { EmptyView, emptyViewTop } from '../exam/empty_view';
import { AnalysisBarChart } from './analysis_bar_chart';
import { AnalysisCubit } from './analysis_cubit';
import { cardHeights, countFigures } from './analysis_figures';
import { AnalysisLineChart2 } from './analysis_line_chart2';
import { AnalysisMenuCubit } from './analysis_menu_cubit';
import { AnalysisExamListState, AnalysisMenuInitState } from './analysis_menu_state';
import { AnalysisReportCard } from './analysis_report_card';
import { AnalysisMainState } from './analysis_state';
import { AnalysisTable, AnalysisTable2 } from './analysis_table';
import { AnalysisColors } from './analysis_theme';
import { ExamDropDownMenu, ExamMenuModel } from './exam_drop_down_menu';
import { TeacherColors } from '../../ui/style/teacher_theme';

/**
 * Stands in the title until a list state exists. A failed or empty reply leaves the menu in its
 * first state, so this text stays then too.
 */
export const noExamTitle = '暂无关联的考试';
/** The title bar's height; the exam menu starts right under it. */
export const analysisTitleHeight = 50;

/**
 * Joins the two cubits, which do not know each other: the menu cubit holds the exams and the pick,
 * the listener below turns each of its list states into a summary request, and the analysis
 * cubit's state decides between the summary and the empty view. Both cubits must be provided above
 * this component.
 */
export function AnalysisMain(): ReactNode {
  const menuCubit = useBloc(AnalysisMenuCubit);
  const analysisCubit = useBloc(AnalysisCubit);
  const analysis = useBlocState(analysisCubit);
  // Started by a pull only, never when first shown.
  const [controller] = useState(() => new RefreshController());

  // Every list shown or pick made asks the summary of the selected exam.
  useBlocListener(menuCubit, (s) => {
    // The first state has no selected exam, so there is nothing to ask for yet.
    if (!(s instanceof AnalysisExamListState)) return;
    const exam = s.selected;
    // An exam may come without an id. The title still shows it, but a summary cannot be asked
    // without one.
    if (exam.examId === undefined) return;
    // Not awaited: the outcome shows through the analysis cubit's state, which this component
    // watches. Codes the exam lacks are sent as empty strings.
    void analysisCubit.getAnalysisMainData(exam.examId, exam.schoolCode ?? '', exam.gradeCode ?? '');
  });

  // Loads the list only while the menu cubit is still in its first state, so showing the screen
  // again over a cubit that already holds a list keeps that list and its selection.
  useEffect(() => {
    if (menuCubit.state instanceof AnalysisMenuInitState) void menuCubit.getExamListData();
  }, [menuCubit]);

  // Asks only the exam list; the summary follows through the listener once a non-empty list is
  // emitted. Such a list selects its first exam again, whichever was picked before. A failed or
  // empty reply emits nothing, so the screen keeps what it shows.
  const onRefresh = () => {
    void menuCubit.getExamListData();
    // Reported at once, without waiting for the reply, so a slow or failed request does not hold
    // the pull open.
    controller.refreshCompleted();
  };

  return (
    <div
      data-page="analysis"
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: TeacherColors.card }}
    >
      <AnalysisTitle />
      <PullToRefreshList controller={controller} onRefresh={onRefresh} style={{ flex: 1, minHeight: 0 }}>
        {analysis instanceof AnalysisMainState ? (
          <SummaryView summary={analysis.mainModel} />
        ) : (
          <EmptyView top={emptyViewTop()} />
        )}
      </PullToRefreshList>
    </div>
  );
}

/**
 * Watches the menu state for its text: a button with the selected exam's name once there is a
 * list, otherwise a plain heading that opens nothing.
 */
function AnalysisTitle(): ReactNode {
  const menuCubit = useBloc(AnalysisMenuCubit);
  const menu = useBlocState(menuCubit);
  const navigator = useNavigator();
  const text = { fontSize: 18, color: AnalysisColors.dark } as const;

  const openMenu = () => {
    // Read from the cubit at the moment of the tap, so the rows and the selection come from one
    // and the same state.
    const s = menuCubit.state;
    if (!(s instanceof AnalysisExamListState)) return;
    // Keeps the order of the exam list, because onSelect gets back only a row's index and looks
    // the id up here.
    const rows = s.examList.map((e) => new ExamMenuModel({ examId: e.examId, name: e.examName }));
    // The lower edge of the title bar, measured from the top of the view: with a top padding of 24
    // it is 24 + 50 = 74. The menu and the popup's offset both take this value and have to agree.
    const top = getViewMetrics().padding.top + analysisTitleHeight;
    const popup = new ExamDropDownMenu({
      menuList: rows,
      selected: new ExamMenuModel({ examId: s.selected.examId, name: s.selected.examName }),
      // An index outside the rows, or a row without an id, becomes 0n. The cubit emits only when
      // an exam of the list has exactly that id, so otherwise the selection stays as it is.
      onSelect: (i) => menuCubit.changeExamType(rows[i]?.examId ?? 0n),
      top,
    });
    EasyPopup.show(navigator, popup, { offsetLT: { x: 0, y: top } });
  };

  return (
    <header
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        height: analysisTitleHeight,
        flexShrink: 0,
        padding: '0 16px',
        background: TeacherColors.card,
        borderBottom: `0.5px solid ${AnalysisColors.divider}`,
      }}
    >
      {menu instanceof AnalysisExamListState ? (
        <button
          type="button"
          aria-haspopup="listbox"
          onClick={openMenu}
          style={{
            display: 'flex',
            alignItems: 'center',
            gap: 4,
            maxWidth: '100%',
            height: '100%',
            padding: 0,
            border: 'none',
            background: 'transparent',
            cursor: 'pointer',
            touchAction: 'manipulation',
            font: 'inherit',
          }}
        >
          <h1
            style={{
              ...text,
              margin: 0,
              fontWeight: 'normal',
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {menu.selected.examName ?? ''}
          </h1>
          <TeacherImage asset="images/arrow_down.png" size={18} />
        </button>
      ) : (
        <h1 style={{ ...text, margin: 0, fontWeight: 'normal' }}>{noExamTitle}</h1>
      )}
    </header>
  );
}

/**
 * Greets the user by name and role, then stacks the counts and the five report cards, each fed
 * from its own part of the summary. Parts may be absent; the figures and tables then come out
 * empty.
 */
function SummaryView({ summary }: { summary: AnalysisMainModel }): ReactNode {
  // Taken by position, so the order of the names must match the order cardHeights returns. The
  // last two heights grow by 30 per row: 4 class-subject rows give 110 + 120 = 230, and 10
  // students give 150 + 300 = 450. They must follow the row heights in the tables, since a card
  // clips what does not fit.
  const [school, subjects, classes, classSubjects, students] = cardHeights(summary);
  const gap = { marginTop: 30 };
  return (
    <div style={{ padding: '22px 16px', background: TeacherColors.card }}>
      <p style={{ margin: 0, fontSize: 14, color: AnalysisColors.dark }}>
        {UserStore.instance.getUserName() ?? ''}
        您好，您的角色：
        {UserStore.instance.getBusinessRole() ?? ''}
      </p>
      <Counts summary={summary} />
      <div style={gap}>
        <AnalysisReportCard title="校长报告" height={school}>
          <AnalysisLineChart2 school={summary.schoolDiagram} />
        </AnalysisReportCard>
      </div>
      <div style={gap}>
        <AnalysisReportCard title="年级主任报告" height={subjects}>
          <AnalysisBarChart type={1} subjectDatas={summary.subjectAverageScoreList} />
        </AnalysisReportCard>
      </div>
      <div style={gap}>
        <AnalysisReportCard title="班级报告" height={classes}>
          <AnalysisBarChart type={2} classDatas={summary.classAverageTotalScoreList} />
        </AnalysisReportCard>
      </div>
      <div style={gap}>
        <AnalysisReportCard title="教师教学质量分析" height={classSubjects}>
          <AnalysisTable list={summary.classSubjectAverageScoreList} />
        </AnalysisReportCard>
      </div>
      <div style={gap}>
        <AnalysisReportCard title="常用综合报表" height={students}>
          <AnalysisTable2 list={summary.studentScoreList} />
        </AnalysisReportCard>
      </div>
    </div>
  );
}

/**
 * Each label comes before its value in the markup, as a description list wants, while
 * column-reverse draws the value on top. An absent count is an empty text, and the value's minimum
 * height keeps the labels level then. The thin dividers stand between counts only, none before the
 * first, and are hidden from screen readers.
 */
function Counts({ summary }: { summary: AnalysisMainModel }): ReactNode {
  return (
    <dl style={{ display: 'flex', alignItems: 'center', margin: '28px 0 0' }}>
      {countFigures(summary).map(([label, value], i) => (
        <Fragment key={label}>
          {i > 0 && (
            <span aria-hidden="true" style={{ width: 1, height: 16, background: AnalysisColors.divider }} />
          )}
          <div style={{ flex: 1, display: 'flex', flexDirection: 'column-reverse', alignItems: 'center' }}>
            <dt style={{ fontSize: 12, color: AnalysisColors.dark }}>{label}</dt>
            <dd style={{ margin: '0 0 4px', minHeight: 28, fontSize: 24, color: AnalysisColors.blue }}>
              {value}
            </dd>
          </div>
        </Fragment>
      ))}
    </dl>
  );
}
