// The exam choice page: up to five exams for the trend charts, filtered by school year and term.
import { Square, SquareCheck } from 'lucide-react';
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { Success } from '../../../base_lib/data/data_result';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { UserStore } from '../../../commonlib/data/user_store';
import { useNavigator } from '../../../platform/navigator';
import type { ExamHistorySource } from '../analysis/examlist/exam_history_source';
import { ExamReqModel } from '../../data/model/exam_req_model';
import type { RecentExamItem } from '../../data/model/recent_exam_list';
import { scoreText } from '../analysis/examlist/exam_item';
import { examHistorySource } from '../analysis/examlist/exam_history_source';
import { clientColor } from '../client_colors';
import { chosenExamIds, MAX_CHOSEN_EXAMS, selectionAfterLoad, tapExamRow } from './exam_choice';
import { SemesterPicker } from './semester_picker';

export interface ScoresExamSelectPageProps {
  /** The comma-joined ids of the exams chosen so far. */
  examIds?: string;
  source?: ExamHistorySource;
}

/** The request of one load: the current student's first ten exams of the chosen year and term. */
export function examChoiceRequest(yearId: string, termId: string): ExamReqModel {
  const request = new ExamReqModel();
  request.userId = UserStore.instance.getStudentId() ?? -1n;
  request.pageNumber = 1;
  request.pageSize = 10;
  request.sessionId = yearId !== '' ? yearId : undefined;
  request.semestersId = yearId !== '' && termId !== '' ? termId : undefined;
  return request;
}

export function ScoresExamSelectPage(props: ScoresExamSelectPageProps): ReactNode {
  const navigator = useNavigator();
  const [source] = useState(() => props.source ?? examHistorySource());
  const [selection, setSelection] = useState<number[]>([]);
  const [exams, setExams] = useState<readonly RecentExamItem[]>([]);
  const filter = useRef({ yearId: '', termId: '' });
  const loads = useRef(0);
  const alive = useRef(true);

  /** The exams of the current filter, or nothing when the request fails or has no result. */
  const getHistoryExamList = async (): Promise<readonly RecentExamItem[] | undefined> => {
    const result = await source.getHistoryExamList(
      examChoiceRequest(filter.current.yearId, filter.current.termId),
    );
    return result instanceof Success ? result.data?.result?.records : undefined;
  };

  const refreshData = async () => {
    const load = ++loads.current;
    const records = await getHistoryExamList();
    // Only the newest filter's answer is shown, and none after the page closed.
    if (!alive.current || load !== loads.current || !records) return;
    setExams(records);
    setSelection((s) => selectionAfterLoad(s, props.examIds, records));
  };

  // biome-ignore lint/correctness/useExhaustiveDependencies: loads once when the page opens
  useEffect(() => {
    alive.current = true;
    void refreshData();
    return () => {
      alive.current = false;
    };
  }, []);

  const onYear = (id: string) => {
    if (id === filter.current.yearId) return;
    filter.current = { yearId: id, termId: '' };
    void refreshData();
  };
  const onTerm = (id: string) => {
    filter.current = { ...filter.current, termId: id };
    void refreshData();
  };

  const full = selection.length === MAX_CHOSEN_EXAMS;
  return (
    <div
      data-page="scoresExamSelect"
      style={{ display: 'flex', flexDirection: 'column', width: '100%', height: '100%', background: '#fff' }}
    >
      <header
        style={{ position: 'relative', display: 'flex', alignItems: 'center', height: 56, flexShrink: 0 }}
      >
        <button
          type="button"
          onClick={() => navigator.pop()}
          style={{ ...plainButton, width: 100, height: '100%', paddingLeft: 14, gap: 4, fontSize: 16 }}
        >
          <ShellImage asset="images/arrow_back.png" size={20} />
          关闭
        </button>
        <h1
          style={{
            position: 'absolute',
            left: 100,
            right: 100,
            margin: 0,
            textAlign: 'center',
            fontSize: 18,
            fontWeight: 500,
            color: clientColor('ink'),
            pointerEvents: 'none',
          }}
        >
          选择考试
        </h1>
        <button
          type="button"
          onClick={() => navigator.pop(chosenExamIds(selection, exams))}
          style={{ ...plainButton, marginLeft: 'auto', height: '100%', padding: '0 10px', fontSize: 16 }}
        >
          确定
        </button>
      </header>
      <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px 24px' }}>
        <div style={{ height: 40 }}>
          <SemesterPicker onYear={onYear} onTerm={onTerm} />
        </div>
        <div
          style={{
            padding: 16,
            borderRadius: 8,
            background: clientColor('tipPanel'),
            color: clientColor('orange'),
            fontSize: 12,
            lineHeight: 1.5,
            textAlign: 'left',
          }}
        >
          <div>提示:</div>
          <div style={{ height: 6 }} />
          <div>①为保证图表显示直观清晰，考试数量选择不能超过5个；</div>
          <div>②为保证数据分析更具有可对比性，请选择学科数量、总分、学科一致的考试。</div>
        </div>
        <div style={{ marginTop: 20, fontSize: 16, color: clientColor('ink') }}>
          已选中{selection.length}场考试
        </div>
        <div role="group" aria-label="考试">
          {exams.map((exam, p) => {
            const chosen = selection.includes(p);
            const text = `${exam.examName ?? ''} (学科：${exam.subjectNum ?? ''},  总分${scoreText(exam.examTotalScore)})`;
            return (
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list shown
                key={p}
                type="button"
                role="checkbox"
                aria-checked={chosen}
                aria-label={text}
                onClick={() => setSelection((s) => tapExamRow(s, p))}
                style={{ ...plainButton, width: '100%', marginTop: 20, gap: 8, textAlign: 'left' }}
              >
                {chosen ? (
                  <SquareCheck size={20} color={clientColor('blue')} aria-hidden="true" />
                ) : (
                  <Square
                    size={20}
                    color={full ? clientColor('tableHead') : clientColor('tabIdle')}
                    aria-hidden="true"
                  />
                )}
                <span
                  style={{
                    flex: 1,
                    minWidth: 0,
                    fontSize: 14,
                    color: clientColor('time'),
                    whiteSpace: 'pre',
                    overflow: 'hidden',
                    textOverflow: 'ellipsis',
                  }}
                >
                  {text}
                </span>
              </button>
            );
          })}
        </div>
      </div>
    </div>
  );
}

const plainButton = {
  fontFamily: 'inherit',
  display: 'flex',
  alignItems: 'center',
  border: 'none',
  background: 'transparent',
  padding: 0,
  color: clientColor('ink'),
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
} as const;
