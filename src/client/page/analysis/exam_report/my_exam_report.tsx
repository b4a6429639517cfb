// The exam report: the student's total on a half ring, every subject's score, and the entries into the analyses.
import { type CSSProperties, useEffect, useMemo, useRef } from 'react';
import { type DataResult, Success } from '../../../../base_lib/data/data_result';
import { picked, useLatestLoad } from '../../../../commonlib/app/use_latest_load';
import { UserStore } from '../../../../commonlib/data/user_store';
import { QXBar } from '../../../../commonlib/ui/widget/app_bar_bqx';
import { useMaybeNavigator } from '../../../../platform/navigator';
import { PullToRefreshList } from '../../../../platform/refresh/pull_to_refresh_list';
import { RefreshController } from '../../../../platform/refresh/refresh_controller';
import { useMediaQuery } from '../../../../tresk_density/media_query';
import { ExamAnalysisResponsitory } from '../../../data/source/exam_analysis_responsitory';
import { clientColor } from '../../client_colors';
import { ClientImage } from '../../client_image';
import { EmptyStatus, LoadStatusView } from '../../load_status_view';
import { useCurrentStudent } from '../../use_current_student';
import {
  assignedSubjectText,
  assignedTotalText,
  drawsDivider,
  entryTarget,
  type ReportEntry,
  type ReportLike,
  type ReportSubjectLike,
  reportEntries,
  scoreCardHeight,
  scoreText,
} from './exam_report_rules';
import { GAUGE_HEIGHT, gaugeLabelInset, gaugeSweep, Progress } from './progress';

/**
 * An absent reportStatus counts as not ready: reportEntries compares it with 2 exactly, so both an
 * empty status and 1 leave the rank, subject and question cards disabled.
 */
interface StatusLike {
  reportStatus?: number;
}

/**
 * Having neither examName nor schoolId, this value leads the page to its no-data view and makes
 * onRefresh stop before it asks for a status.
 */
const EMPTY_REPORT: ReportLike = {};

/** The report; a reply without one is an empty report. */
async function getExamReport(userId: bigint, examId: bigint): Promise<DataResult<ReportLike>> {
  // Student first, exam second: both ids are bigint, so the compiler would not notice them
  // swapped.
  const r = await ExamAnalysisResponsitory.instance.getDetailInfo(userId, examId);
  return picked(r, (reply) => reply.result ?? EMPTY_REPORT);
}

/** The status, or an empty one (every analysis disabled) when the request fails or has no result. */
async function getExamReportStatus(userId: bigint, examId: bigint, schoolId: bigint): Promise<StatusLike> {
  const r = await ExamAnalysisResponsitory.instance.getReportStauts(userId, examId, schoolId);
  // Failure and missing result are folded into one empty object, so the caller can wrap whatever
  // comes back in a Success. The course selection card does not depend on this, since it reads
  // courseSelectionAnalysisStatus from the report itself.
  return (r.isSuccess() ? r.data.result : undefined) ?? {};
}

/**
 * Returns a plain style object that callers either use whole or spread after their position
 * properties. The colour type is taken from clientColor's own parameter, so an unknown colour name
 * fails to compile. The weight is written out even when normal, so no bold is inherited from a
 * parent.
 */
const text = (size: number, color: Parameters<typeof clientColor>[0], bold = false): CSSProperties => ({
  fontSize: size,
  color: clientColor(color),
  fontWeight: bold ? 'bold' : 'normal',
});

/**
 * Lays the texts over the gauge canvas by absolute position inside a box of fixed height, so the
 * top offsets depend on GAUGE_HEIGHT and the ring's geometry and have to move with them. For 85
 * out of 100 the sweep is 153 degrees and the texts read "85.0" and "/100.0".
 */
function ExamReslut({ report }: { report: ReportLike }) {
  const assigned = assignedTotalText(report);
  // One width feeds both the ring and the label inset; taking them from different sources would
  // shift the labels against the ring. The window's width stands in when there is no media query.
  const screenWidth = useMediaQuery()?.size.width ?? window.innerWidth;
  // At a screen width of 375 this is 187.5 - 166 = 21.5 px, used from the left for one label and
  // from the right for the other.
  const side = gaugeLabelInset(screenWidth);
  return (
    <div style={{ position: 'relative', height: GAUGE_HEIGHT, overflow: 'hidden' }}>
      <Progress
        sweep={gaugeSweep(report.originalTotalScore, report.examTotalScore)}
        screenWidth={screenWidth}
      />
      <div style={{ position: 'absolute', top: 55, left: 0, right: 0, textAlign: 'center' }}>
        <span data-testid="report-total" style={text(40, 'blue', true)}>
          {scoreText(report.originalTotalScore)}
        </span>
        <span style={text(12, 'black')}>/{scoreText(report.examTotalScore)}</span>
      </div>
      {assigned !== null && (
        <div
          style={{
            position: 'absolute',
            top: 106,
            left: 0,
            right: 0,
            textAlign: 'center',
            ...text(10, 'grey'),
          }}
        >
          {assigned}
        </div>
      )}
      <span style={{ position: 'absolute', top: 126, left: side, ...text(10, 'grey') }}>得分</span>
      <span
        style={{ position: 'absolute', top: 126, left: 0, right: 0, textAlign: 'center', ...text(10, 'ink') }}
      >
        总成绩
      </span>
      <span style={{ position: 'absolute', top: 126, right: side, ...text(10, 'grey') }}>满分</span>
    </div>
  );
}

/**
 * The cell's height follows from its width: 117 px wide gives about 84 px high. Content and
 * divider share the width 19 to 1, and the divider's column stays even when nothing is drawn in
 * it, so the texts of all three columns are centred alike.
 */
function ExamSubjectItem({ subject, divider }: { subject: ReportSubjectLike; divider: number }) {
  // Null drops the line altogether. An assigned score of 0 is not absent, so it still gets its
  // line.
  const assigned = assignedSubjectText(subject);
  return (
    <div style={{ display: 'flex', aspectRatio: '1.4', minWidth: 0 }}>
      <div
        style={{ flex: 19, display: 'flex', flexDirection: 'column', alignItems: 'center', paddingTop: 16 }}
      >
        <div>
          <span style={text(20, 'black', true)}>{scoreText(subject.originalScore)}</span>
          <span style={text(11, 'black')}>/{scoreText(subject.subjectScore)}</span>
        </div>
        {assigned !== null && <div style={{ marginTop: 3, ...text(9, 'grey') }}>{assigned}</div>}
        <div style={{ marginTop: 3, ...text(12, 'subjectName') }}>{subject.subjectName ?? ''}</div>
      </div>
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        {divider === 1 && <span style={{ width: 1, height: 35, background: clientColor('gridDivider') }} />}
      </div>
    </div>
  );
}

/**
 * The target is worked out on render and decides whether a tap does anything. The button is marked
 * with aria-disabled instead of the disabled attribute, so it stays focusable and its click
 * handler still runs; the check on the target is what stops a disabled entry from navigating.
 */
function ExamAnalysisItem({ entry, report }: { entry: ReportEntry; report: ReportLike }) {
  const navigator = useMaybeNavigator();
  const target = entryTarget(entry, report);
  return (
    <button
      type="button"
      aria-disabled={!entry.enabled}
      onClick={() => {
        // Without a navigator around the page the tap does nothing. The push is not awaited, as
        // nothing here uses its result.
        if (target) void navigator?.pushNamed(target.route, { arguments: target.arguments });
      }}
      style={{
        display: 'block',
        width: 'calc(100% - 32px)',
        margin: '16px 16px 1px',
        padding: 0,
        border: 'none',
        borderRadius: 8,
        overflow: 'hidden',
        cursor: target ? 'pointer' : 'default',
        touchAction: 'manipulation',
      }}
    >
      <ClientImage asset={`images/${entry.picture}`} />
    </button>
  );
}

/**
 * Stacks the exam's heading, the score card and the entry cards. It expects a report that has an
 * examName, which the page checks before rendering it.
 */
function ReportBody({ report, status }: { report: ReportLike; status: StatusLike }) {
  const subjects = report.subjectScoreList ?? [];
  // What is left of the card under the gauge. Seven subjects need 3 rows, so the card is 500 px
  // and the grid 300; with no subjects one blank row of 100 remains. The base of 200 inside
  // scoreCardHeight has to stay equal to GAUGE_HEIGHT, or the grid no longer fills the card
  // exactly.
  const rowsHeight = scoreCardHeight(subjects.length) - GAUGE_HEIGHT;
  return (
    <div style={{ paddingBottom: 16 }}>
      <div style={{ marginTop: 24, textAlign: 'center' }}>
        <div style={text(16, 'black', true)}>{report.examName}</div>
        <div style={{ marginTop: 10, ...text(14, 'time') }}>{report.examStartTime ?? ''}</div>
      </div>
      <div
        data-testid="score-card"
        style={{
          margin: '16px 6px 1px',
          height: scoreCardHeight(subjects.length),
          background: clientColor('white'),
          borderRadius: 16,
          overflow: 'hidden',
        }}
      >
        <ExamReslut report={report} />
        <div
          style={{
            height: rowsHeight,
            padding: 6,
            boxSizing: 'border-box',
            display: 'grid',
            gridTemplateColumns: 'repeat(3, 1fr)',
            alignContent: 'start',
          }}
        >
          {subjects.map((s, i) => (
            // biome-ignore lint/suspicious/noArrayIndexKey: cells keep the list's order
            <ExamSubjectItem key={i} subject={s} divider={drawsDivider(i) ? 1 : 0} />
          ))}
        </div>
      </div>
      {reportEntries(report, status.reportStatus).map((e) => (
        <ExamAnalysisItem key={e.kind} entry={e} report={report} />
      ))}
    </div>
  );
}

/**
 * Loads in two steps, the report and then its status, both driven by the pull-down. Until a report
 * is there the page shows the loading text or the failure view, whose retry goes through the same
 * pull-down. A report without an examName shows the no-data view, and any other is drawn with
 * whatever status is known so far.
 */
export function MyExamReport({ examid }: { examid: bigint }) {
  // Kept for the component's whole life: a new controller on each render would run the effect
  // below again and start another load.
  const controller = useMemo(() => new RefreshController(), []);
  const studentId = useCurrentStudent(0n);
  // Student and exam together name both loads. The colon keeps pairs apart that would otherwise
  // read the same, such as 1 with 23 and 12 with 3.
  const key = `${studentId}:${examid}`;
  // A ref and not state, because the status load reads it in the same pass that writes it; a state
  // value would still be the old one inside that closure.
  const schoolId = useRef<bigint | undefined>(undefined);
  // The pull-down on first display runs the first load.
  const report = useLatestLoad(key, () => getExamReport(studentId, examid), { auto: false });
  // Wrapped in Success in either case, since getExamReportStatus has already turned a failure into
  // an empty status. A failed status request therefore disables the three analyses and leaves the
  // report on screen.
  const status = useLatestLoad(
    key,
    async () => {
      const school = schoolId.current;
      return new Success(school === undefined ? {} : await getExamReportStatus(studentId, examid, school));
    },
    { auto: false },
  );

  // Both loads have auto switched off, so without this request nothing would be fetched until the
  // user pulled the list down.
  useEffect(() => controller.requestRefresh(), [controller]);

  // The order matters: the status request needs the school id, which is known only from the
  // report's reply.
  const onRefresh = async () => {
    const { outcome, data } = await report.reload();
    // Comes before the outcome is checked, so the pull-down also ends after a failed or outdated
    // load and does not wait for the status.
    controller.refreshCompleted();
    // Without a school no status is asked, and the former one stays.
    if (outcome !== 'applied' || data?.schoolId === undefined) return;
    // Has to be set before the reload, whose loader reads the ref as it starts.
    schoolId.current = data.schoolId;
    await status.reload();
  };

  const name = UserStore.instance.getStudentName() ?? ' ';
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: clientColor('pageBackground'),
      }}
    >
      <QXBar title={`${name}的考试报告`} bold titleSize={18} />
      <PullToRefreshList
        controller={controller}
        onRefresh={() => void onRefresh()}
        enablePullUp={false}
        style={{ flex: 1 }}
      >
        {report.data === undefined ? (
          report.loading ? (
            <div style={{ textAlign: 'center', paddingTop: 120, ...text(14, 'grey') }}>数据加载中....</div>
          ) : (
            <LoadStatusView status={EmptyStatus.fail} onRetry={() => controller.requestRefresh()} />
          )
        ) : report.data.examName === undefined ? (
          <LoadStatusView status={EmptyStatus.nodata} />
        ) : (
          // The analyses start disabled until the status says they are ready.
          <ReportBody report={report.data} status={status.data ?? { reportStatus: 1 }} />
        )}
      </PullToRefreshList>
    </div>
  );
}
