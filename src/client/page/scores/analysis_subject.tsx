// The subject analysis: the student's score against the class, school and area, and the score
// distributions with the student's own bucket marked.
import { type CSSProperties, useRef, useState } from 'react';
import type { DataResult } from '../../../base_lib/data/data_result';
import { picked, useLatestLoad } from '../../../commonlib/app/use_latest_load';
import { QXBar } from '../../../commonlib/ui/widget/app_bar_bqx';
import { ExamAnalysisResponsitory } from '../../data/source/exam_analysis_responsitory';
import { canAskFigures, useExamSubjects } from './use_exam_subjects';
import { clientColor } from '../client_colors';
import { type BucketLike, figureText, ownBucketIndex } from './analysis_subject_rules';
import { LittleTitle } from './widgets/little_title';
import { ScoreBarChart } from './widgets/score_bar_chart';
import { ScoreTabbar, ScoreType } from './widgets/score_tabbar';
import { SubjectTabBar } from './widgets/subject_tabbar';

/**
 * The figures read from the contrast reply. An absent one is shown as "--" by figureText, not as
 * zero.
 */
interface ContrastDataLike {
  myScore?: number;
  /**
   * Displayed as received; the page does not work it out from the maximum scores below.
   */
  maxScoreGap?: number;
  classAverageScore?: number;
  classMaxScore?: number;
  schoolAverageScore?: number;
  schoolMaxScore?: number;
  areaAverageScore?: number;
  areaMaxScore?: number;
}

interface ContrastLike {
  originalScore?: ContrastDataLike;
  /**
   * Only 0 brings up the area lines; 1 and an absent value both hide them.
   */
  isMoreExamSchool?: number;
  /**
   * Only 0 brings up the bar for switching the score type.
   */
  isAssignment?: number;
}

/**
 * One bucket list per level, with the score that is looked up in each of them. The score comes
 * from this reply and not from the contrast reply, so the marked bar always belongs to the same
 * data as the buckets.
 */
interface DistributionListLike {
  classBeatRateList?: readonly BucketLike[];
  schoolBeatRateList?: readonly BucketLike[];
  areaBeatRateList?: readonly BucketLike[];
  /**
   * Decides on the area chart alone. The area lines of the comparison follow the contrast reply's
   * own flag, so either may appear first while the two loads run.
   */
  isMoreExamSchool?: number;
  myScore?: number;
}

interface DistributionLike {
  originalScoreDistribution?: DistributionListLike;
}

export interface AnalysisSubjectProps {
  examId?: bigint;
  schoolId?: bigint;
}

function ScoreLine({
  label,
  value,
  color,
}: {
  label: string;
  value: string;
  /**
   * Taken from clientColor's own parameter, so a colour name it does not accept fails type
   * checking here too.
   */
  color: Parameters<typeof clientColor>[0];
}) {
  return (
    <div style={{ display: 'flex', alignItems: 'baseline', marginTop: 6 }}>
      <span style={{ fontSize: 12, color: clientColor('grey') }}>{label}</span>
      <span style={{ marginLeft: 6, fontSize: 20, color: clientColor(color) }}>{value}</span>
    </div>
  );
}

function ScoreContainer(p: {
  title: string;
  /**
   * In the order class, school, area. The third is passed in even when showArea is false and is
   * then simply not drawn.
   */
  values: [number | undefined, number | undefined, number | undefined];
  color: Parameters<typeof clientColor>[0];
  showArea: boolean;
}) {
  return (
    <div style={{ flex: 1, display: 'flex', flexDirection: 'column', alignItems: 'center' }}>
      <div style={{ fontSize: 14, color: clientColor('ink') }}>{p.title}</div>
      <ScoreLine label="班级" value={figureText(p.values[0])} color={p.color} />
      <ScoreLine label="学校" value={figureText(p.values[1])} color={p.color} />
      {p.showArea && <ScoreLine label="区域" value={figureText(p.values[2])} color={p.color} />}
    </div>
  );
}

function Figure({ value, caption }: { value: string; caption: string }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ fontSize: 24, color: clientColor('blue') }}>{value}</div>
      <div style={{ fontSize: 12, color: clientColor('grey') }}>{caption}</div>
    </div>
  );
}

/**
 * Built once when the module loads, so the colour is looked up then and not on each render.
 */
const subTitle: CSSProperties = {
  fontSize: 14,
  fontWeight: 600,
  color: clientColor('ink'),
  margin: '12px 0 4px',
};

/**
 * Choosing a subject or score type runs refreshScoreData, which notes the choice in a ref and
 * starts two loads. The contrast reply fills the figures at the top and the distribution reply
 * fills the charts. The two arrive independently, so each part of the page must cope with its own
 * reply still being absent.
 */
export function AnalysisSubject({ examId, schoolId }: AnalysisSubjectProps) {
  // Drives only the highlighted tab. The type sent with a request comes from the ref, so both have
  // to be changed together.
  const [scoreType, setScoreType] = useState<number>(ScoreType.original);
  // The figures asked are those of the subject and score type chosen last; each reply waits for its own.
  const asked = useRef<{ code: string; type: number }>({ code: '', type: ScoreType.original });
  // The first subject's figures are asked once the subjects have come.
  const {
    subjects: subjectList,
    subjectCode,
    setSubjectCode,
    studentId,
    key,
  } = useExamSubjects(examId, 0, (code) => refreshScoreData(code, ScoreType.original));
  const repo = ExamAnalysisResponsitory.instance;
  // Does not load by itself; refreshScoreData starts it.
  const contrast = useLatestLoad(
    key,
    async (): Promise<DataResult<ContrastLike>> => {
      // Read from the ref when the load runs. A tap sets state and asks at once, and this closure
      // would still see the state of the render before the tap.
      const { code, type } = asked.current;
      const r = await repo.getScoreContrastData(studentId, examId ?? -1n, code, schoolId ?? -1n, type);
      return picked(r, (reply) => reply.data);
    },
    { auto: false },
  );
  const distribution = useLatestLoad(
    key,
    async (): Promise<DataResult<DistributionLike>> => {
      // Reads the same ref as the contrast load, so both ask for the same subject and score type.
      const { code, type } = asked.current;
      const r = await repo.getScoreDistributionData(studentId, examId ?? -1n, code, schoolId ?? -1n, type);
      return picked(r, (reply) => reply.data);
    },
    { auto: false },
  );

  // The subjects hook above receives an arrow that calls this constant before it is declared. That
  // works as long as the hook runs the arrow after this line has executed; a call during the hook
  // itself would throw a ReferenceError.
  const refreshScoreData = (code: string, type: number) => {
    if (!canAskFigures(examId, schoolId)) return;
    // Must come before the reloads, since both loaders take their subject and type from here.
    asked.current = { code, type };
    // Neither load is awaited, so both run side by side and a slow one does not hold back the
    // other.
    void contrast.reload();
    void distribution.reload();
  };

  // A failed request leaves the figures of the former subject or score type in place.
  const contrastModel = contrast.data ?? null;
  const distributionModel = distribution.data ?? null;
  // Undefined until a contrast reply is in, which makes the figures read "--".
  const shown = contrastModel?.originalScore;
  const showArea = contrastModel?.isMoreExamSchool === 0;
  const dist = distributionModel?.originalScoreDistribution;
  // Without a list the chart gets no bars and a null index; with a list that has no bucket for the
  // score, the index is -1. The three levels differ only in the list passed in.
  const chart = (list: readonly BucketLike[] | undefined) => (
    <ScoreBarChart
      dataList={list ?? []}
      unitTitle="人数"
      xTitle="成绩(分)"
      myScoreIndex={ownBucketIndex(list, dist?.myScore)}
    />
  );

  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: clientColor('white') }}
    >
      <QXBar title="学科分析" />
      <div style={{ padding: '0 16px' }}>
        <SubjectTabBar
          subjectList={subjectList}
          fontSize={14}
          selectIndex={subjectList.findIndex((s) => (s.subjectCode ?? '') === subjectCode)}
          onTap={(i) => {
            // The same fallback to an empty text as in selectIndex above, so a subject without a
            // code can still be matched as the selected one.
            const code = subjectList[i]?.subjectCode ?? '';
            setSubjectCode(code);
            // A new subject starts again at the original score, in the tab and in the request
            // alike.
            setScoreType(ScoreType.original);
            // Takes the local code, because subjectCode keeps its former value until the next
            // render.
            refreshScoreData(code, ScoreType.original);
          }}
        />
        {contrastModel?.isAssignment === 0 && (
          <div style={{ padding: '8px 0' }}>
            <ScoreTabbar
              initIndex={scoreType === ScoreType.original ? 0 : 1}
              onTap={(type) => {
                setScoreType(type);
                // Passes the tapped type directly for the same reason: scoreType has not changed
                // yet in this closure.
                refreshScoreData(subjectCode, type);
              }}
            />
          </div>
        )}
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
        <LittleTitle title="成绩对比" />
        <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '8px 0 16px' }}>
          <Figure value={figureText(shown?.myScore)} caption="我的成绩" />
          <Figure value={figureText(shown?.maxScoreGap)} caption="与最高分差距" />
        </div>
        <div style={{ display: 'flex', alignItems: 'center' }}>
          <ScoreContainer
            title="平均分"
            color="blue"
            showArea={showArea}
            values={[shown?.classAverageScore, shown?.schoolAverageScore, shown?.areaAverageScore]}
          />
          <span style={{ width: 1, height: 110, background: clientColor('divider') }} />
          <ScoreContainer
            title="最高分"
            color="orange"
            showArea={showArea}
            values={[shown?.classMaxScore, shown?.schoolMaxScore, shown?.areaMaxScore]}
          />
        </div>
        <LittleTitle title="成绩分布" />
        {dist?.isMoreExamSchool === 0 && (
          <section aria-label="区域分布">
            <div style={subTitle}>. 区域</div>
            {chart(dist.areaBeatRateList)}
          </section>
        )}
        <section aria-label="学校分布">
          <div style={subTitle}>. 学校</div>
          {chart(dist?.schoolBeatRateList)}
        </section>
        <section aria-label="班级分布">
          <div style={subTitle}>. 班级</div>
          {chart(dist?.classBeatRateList)}
        </section>
      </div>
    </div>
  );
}
