// The question analysis: subjective and objective results against the class, school and area, and
// every question's score, all or only the wrong ones; a link opens the scanned answer sheets.
import { useRef, useState } from 'react';
import type { DataResult } from '../../../base_lib/data/data_result';
import { picked, useLatestLoad } from '../../../commonlib/app/use_latest_load';
import { QXBar } from '../../../commonlib/ui/widget/app_bar_bqx';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { useMaybeNavigator } from '../../../platform/navigator';
import { ExamAnalysisResponsitory } from '../../data/source/exam_analysis_responsitory';
import { canAskFigures, useExamSubjects } from './use_exam_subjects';
import { clientColor } from '../client_colors';
import { type AverageScoreLike, showRate, showsArea } from './analysis_question_rules';
import { AnalysisQuestionTable } from './widgets/analysis_question_table';
import { LittleTitle } from './widgets/little_title';
import { SubjectTabBar } from './widgets/subject_tabbar';

/**
 * The score is already text and is shown as it is, while the rates are numbers that showRate turns
 * into text. Every field may be missing.
 */
interface ScoreRateLike {
  myScore?: string;
  scoreRate?: number;
  classScoreRate?: number;
  schoolScoreRate?: number;
  areaScoreRate?: number;
}

/**
 * Only the fields this page reads. The two rate groups feed the two rate blocks, the score list
 * feeds the table, and the sheet addresses go to the answer card page.
 */
interface QuestionAnalysisLike {
  objectiveQuestionScoreRate?: ScoreRateLike;
  subjectiveQuestionScoreRate?: ScoreRateLike;
  questionAverageScoreList?: readonly AverageScoreLike[];
  sheetUrlList?: readonly string[];
  isMoreExamSchool?: number;
}

export interface AnalysisQuestionProps {
  examId?: bigint;
  schoolId?: bigint;
}

/** 0 shows every question, 1 only the wrongly answered ones. */
export const ViewQuestionWay = { all: 0, wrong: 1 } as const;

/**
 * A figure above its label; big is for the student's own figures, the smaller grey form for the
 * comparisons.
 */
function Item({ value, label, big }: { value: string; label: string; big: boolean }) {
  return (
    <div style={{ textAlign: 'center' }}>
      <div style={{ fontSize: big ? 22 : 16, color: clientColor(big ? 'ink' : 'grey') }}>{value}</div>
      <div style={{ fontSize: 12, color: clientColor('grey') }}>{label}</div>
    </div>
  );
}

/**
 * Used once for the subjective and once for the objective questions. The rate may be missing while
 * nothing is loaded, and then the score reads "--".
 */
function RateBlock({
  rate,
  analysis,
}: {
  rate: ScoreRateLike | undefined;
  analysis: QuestionAnalysisLike | null;
}) {
  // The area rate depends on the exam and not on the question type, so it is decided from the
  // whole analysis. Until one has come the area is left out.
  const area = analysis !== null && showsArea(analysis.isMoreExamSchool);
  return (
    <>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '8px 0' }}>
        <Item value={rate?.myScore ?? '--'} label="我的得分" big />
        <Item value={showRate(rate?.scoreRate)} label="得分率" big />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-evenly', margin: '8px 0 12px' }}>
        <Item value={showRate(rate?.classScoreRate)} label="班级得分率" big={false} />
        <Item value={showRate(rate?.schoolScoreRate)} label="学校得分率" big={false} />
        {area && <Item value={showRate(rate?.areaScoreRate)} label="区域得分率" big={false} />}
      </div>
    </>
  );
}

/**
 * Holds no state of its own: the page passes in which choice is selected and hears of taps through
 * onTap.
 */
function RadioButton({ label, selected, onTap }: { label: string; selected: boolean; onTap: () => void }) {
  return (
    // biome-ignore lint/a11y/useSemanticElements: the circle is drawn by the design's glyph; role and state say what it is
    <button
      type="button"
      role="radio"
      aria-checked={selected}
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 4,
        border: 'none',
        background: 'transparent',
        padding: '0 12px 0 0',
        fontSize: 13,
        color: clientColor('ink'),
        cursor: 'pointer',
        touchAction: 'manipulation',
      }}
    >
      <ShellImage asset={selected ? 'images/btn_checked.png' : 'images/btn_uncheck.png'} size={16} />
      {label}
    </button>
  );
}

/**
 * Three things lead to a request: the subjects arriving, a tap on a subject and a change of view.
 * All go through refreshAnalysisData, which notes what is wanted and starts the load.
 */
export function AnalysisQuestion({ examId, schoolId }: AnalysisQuestionProps) {
  const navigator = useMaybeNavigator();
  // This state draws the radio buttons, while the ref below carries the choice to the request.
  const [viewQuestionWay, setWay] = useState<number>(ViewQuestionWay.all);
  // The analysis asked is that of the subject and view chosen last; each reply waits for its own.
  const asked = useRef<{ code: string; way: number }>({ code: '', way: ViewQuestionWay.all });
  // The first subject's analysis is asked once the subjects have come.
  const { subjects, subjectCode, setSubjectCode, studentId, key } = useExamSubjects(examId, 1, (code) =>
    refreshAnalysisData(code, ViewQuestionWay.all),
  );
  // The load doesn't start by itself, since there is no subject code to ask for until the subjects
  // have come; only reload sets it going.
  const load = useLatestLoad(
    key,
    async (): Promise<DataResult<QuestionAnalysisLike>> => {
      // Read when the load runs, not when the page was drawn. The state set just before a reload
      // isn't visible to this draw's closures yet, but the ref is.
      const { code, way } = asked.current;
      const r = await ExamAnalysisResponsitory.instance.getQuestionAnalysisData(
        studentId,
        examId ?? -1n,
        code,
        schoolId ?? -1n,
        way,
      );
      return picked(r, (reply) => reply.data);
    },
    { auto: false },
  );
  // Null until an analysis is there; the blocks, the table and the link below all cope with that.
  const analysis = load.data ?? null;

  // The callback given to useExamSubjects names this constant before its declaration. That works
  // because the callback runs later; called during the hook itself, it would throw.
  const refreshAnalysisData = (code: string, way: number) => {
    if (!canAskFigures(examId, schoolId)) return;
    // Must come before the reload, which reads the ref to learn the subject and view.
    asked.current = { code, way };
    void load.reload();
  };

  const choose = (way: number) => {
    // A tap on the view already chosen sends no request.
    if (viewQuestionWay === way) return;
    setWay(way);
    // The new way is passed on directly because viewQuestionWay keeps its old value until the next
    // draw. Going from all to wrong, it still reads 0 here while way is 1.
    refreshAnalysisData(subjectCode, way);
  };

  // A subject without a code counts as the empty text both in the index search and in the tap, so
  // the two agree. When no subject matches, as before the list has come, the index is -1.
  return (
    <div
      style={{ display: 'flex', flexDirection: 'column', height: '100%', background: clientColor('white') }}
    >
      <QXBar title="试题分析" />
      <div style={{ padding: '0 16px' }}>
        <SubjectTabBar
          subjectList={subjects}
          fontSize={14}
          selectIndex={subjects.findIndex((s) => (s.subjectCode ?? '') === subjectCode)}
          onTap={(i) => {
            // Changing the subject keeps the view: with only wrong questions chosen, the next
            // subject is asked for its wrong ones too.
            const code = subjects[i]?.subjectCode ?? '';
            setSubjectCode(code);
            refreshAnalysisData(code, viewQuestionWay);
          }}
        />
      </div>
      <div style={{ flex: 1, overflowY: 'auto', padding: '0 16px 24px' }}>
        <LittleTitle title="主观题" />
        <RateBlock rate={analysis?.subjectiveQuestionScoreRate} analysis={analysis} />
        <LittleTitle title="客观题" />
        <RateBlock rate={analysis?.objectiveQuestionScoreRate} analysis={analysis} />
        <div
          role="radiogroup"
          aria-label="题目范围"
          style={{ display: 'flex', alignItems: 'center', margin: '8px 0' }}
        >
          <RadioButton label="查看所有题目" selected={viewQuestionWay === 0} onTap={() => choose(0)} />
          <RadioButton label="仅看错题" selected={viewQuestionWay === 1} onTap={() => choose(1)} />
          <button
            type="button"
            onClick={() =>
              void navigator?.pushNamed('analysisQuestionCard', {
                arguments: { sheetUrls: [...(analysis?.sheetUrlList ?? [])] },
              })
            }
            style={{
              marginLeft: 'auto',
              border: 'none',
              background: 'transparent',
              color: clientColor('blue'),
              fontSize: 13,
              cursor: 'pointer',
              touchAction: 'manipulation',
            }}
          >
            查看答题卡
          </button>
        </div>
        <div style={{ border: `1px solid ${clientColor('tableHead')}`, borderRadius: 8, overflow: 'hidden' }}>
          <AnalysisQuestionTable
            list={analysis?.questionAverageScoreList}
            isMoreExamSchool={analysis?.isMoreExamSchool}
          />
        </div>
      </div>
    </div>
  );
}
