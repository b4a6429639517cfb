// The subjects of one exam for the subject and question analyses: loaded once, the first one chosen.
import { useEffect, useRef, useState } from 'react';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import { picked, useLatestLoad } from '../../../commonlib/app/use_latest_load';
import { ExamAnalysisResponsitory } from '../../data/source/exam_analysis_responsitory';
import { useCurrentStudent } from '../use_current_student';

export interface ExamSubject {
  subjectCode?: string;
  subjectName?: string;
}

export interface ExamSubjects {
  subjects: readonly ExamSubject[];
  subjectCode: string;
  setSubjectCode: (code: string) => void;
  /** The current student, or -1 (no one) when none is stored. */
  studentId: bigint;
  /** Names the student and the exam, for the page's own loads; null without an exam id. */
  key: string | null;
}

const NO_SUBJECTS: readonly ExamSubject[] = [];

/** Whether a subject's figures can be asked; without the exam or the school the page says so instead. */
export function canAskFigures(examId: bigint | undefined, schoolId: bigint | undefined): boolean {
  if (examId !== undefined && schoolId !== undefined) return true;
  TipToast.instance.tip('考试id或学校id为空！');
  return false;
}

/**
 * Asks the exam's subjects (`type` 0 for the subject analysis, 1 for the question analysis); the
 * first one becomes current and `onFirst` loads its figures. Without an exam id nothing is asked.
 */
export function useExamSubjects(
  examId: bigint | undefined,
  type: number,
  onFirst: (code: string) => void,
): ExamSubjects {
  const studentId = useCurrentStudent(-1n);
  const key = examId === undefined ? null : `${studentId}:${examId}`;
  const first = useRef(onFirst);
  first.current = onFirst;

  useEffect(() => {
    if (examId === undefined) TipToast.instance.tip('考试id为空！');
  }, [examId]);

  const load = useLatestLoad(key === null ? null : `${key}:${type}`, async () =>
    picked(
      await ExamAnalysisResponsitory.instance.getSubjectData(studentId, examId ?? -1n, type),
      (reply) => reply.data,
    ),
  );
  const list = load.data;
  // The first subject is current for each list that comes, until a tab chooses another.
  const [pick, setPick] = useState<{ of: readonly ExamSubject[] | undefined; code: string } | null>(null);
  const subjectCode = pick !== null && pick.of === list ? pick.code : (list?.[0]?.subjectCode ?? '');

  useEffect(() => {
    if (list && list.length > 0) first.current(list[0]?.subjectCode ?? '');
  }, [list]);

  return {
    subjects: list ?? NO_SUBJECTS,
    subjectCode,
    setSubjectCode: (code) => setPick({ of: list, code }),
    studentId,
    key,
  };
}
