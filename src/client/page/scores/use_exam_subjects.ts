// The subjects of one exam for the subject and question analyses: loaded once, the first one chosen.
import { type RefObject, useEffect, useRef, useState } from 'react';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import { UserStore } from '../../../commonlib/data/user_store';
import { ExamAnalysisResponsitory } from '../../data/source/exam_analysis_responsitory';

export interface ExamSubject {
  subjectCode?: string;
  subjectName?: string;
}

/** The current student, or -1 (no one) when none is stored. */
export const analysisStudentId = (): bigint => UserStore.instance.getStudentId() ?? -1n;

export interface ExamSubjects {
  subjects: readonly ExamSubject[];
  subjectCode: string;
  setSubjectCode: (code: string) => void;
  /** False once the page has closed: later replies are dropped. */
  alive: RefObject<boolean>;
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
  const [subjects, setSubjects] = useState<readonly ExamSubject[]>([]);
  const [subjectCode, setSubjectCode] = useState('');
  const alive = useRef(true);
  const first = useRef(onFirst);
  first.current = onFirst;
  useEffect(() => {
    alive.current = true;
    if (examId === undefined) TipToast.instance.tip('考试id为空！');
    else
      void ExamAnalysisResponsitory.instance.getSubjectData(analysisStudentId(), examId, type).then((r) => {
        const list = r.isSuccess() ? r.data.data : undefined;
        if (!list || !alive.current) return;
        setSubjects(list);
        if (list.length === 0) return;
        const code = list[0]?.subjectCode ?? '';
        setSubjectCode(code);
        first.current(code);
      });
    return () => {
      alive.current = false;
    };
  }, [examId, type]);
  return { subjects, subjectCode, setSubjectCode, alive };
}
