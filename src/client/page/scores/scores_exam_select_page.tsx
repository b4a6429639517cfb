// The exam choice page: up to five exams for the trend charts, filtered by school year and term.
import { Square, SquareCheck } from 'lucide-react';
import { type ReactNode, useRef, useState } from 'react';
import type { DataResult } from '../../../base_lib/data/data_result';
import { picked, useLatestLoad } from '../../../commonlib/app/use_latest_load';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { useNavigator } from '../../../platform/navigator';
import type { ExamHistorySource } from '../analysis/examlist/exam_history_source';
import { ExamReqModel } from '../../data/model/exam_req_model';
import type { RecentExamItem } from '../../data/model/recent_exam_list';
import { scoreText } from '../analysis/examlist/exam_item';
import { examHistorySource } from '../analysis/examlist/exam_history_source';
import { clientColor } from '../client_colors';
import { useCurrentStudent } from '../use_current_student';
import { chosenExamIds, MAX_CHOSEN_EXAMS, selectionAfterLoad, tapExamRow } from './exam_choice';
import { SemesterPicker } from './semester_picker';
import { plainFieldset } from '../../../base_ui/style/plain_elements';
import { clientPage } from '../client_page';

export interface ScoresExamSelectPageProps {
  /** The comma-joined ids of the exams chosen so far. */
  examIds?: string;
  /**
   * Read once, on the first render; a different source passed later has no effect while the page
   * stays mounted.
   */
  source?: ExamHistorySource;
}

/** The request of one load: the student's first ten exams of the chosen year and term. */
export function examChoiceRequest(studentId: bigint, yearId: string, termId: string): ExamReqModel {
  const request = new ExamReqModel();
  request.userId = studentId;
  request.pageNumber = 1;
  request.pageSize = 10;
  // The picker's empty text means no filter, so it becomes undefined here.
  request.sessionId = yearId !== '' ? yearId : undefined;
  // A term counts only together with a year. With year '' and term '2' both fields are undefined;
  // with year '7' and term '' just sessionId is set.
  request.semestersId = yearId !== '' && termId !== '' ? termId : undefined;
  return request;
}

/**
 * Ties the positions to the list they were taken from. Positions mean nothing in another list, so
 * a change of list has to be noticed before they are used again.
 */
interface Selection {
  /** The exams the positions point into. */
  of: readonly RecentExamItem[] | undefined;
  /**
   * Zero-based row numbers in the list shown, not exam ids; chosenExamIds turns them into ids when
   * the choice is confirmed.
   */
  positions: number[];
}

/**
 * Stands in for the rows until a list has come. The selection logic compares load.data itself, so
 * this placeholder does not count as a loaded list.
 */
const NO_EXAMS: readonly RecentExamItem[] = [];

/**
 * Loads the exams for the current filter, keeps the chosen rows as positions, and hands the
 * outcome back through the navigator: the confirm button pops with the ids from chosenExamIds,
 * while the close button pops with no value, so the caller can tell the two apart.
 */
export function ScoresExamSelectPage(props: ScoresExamSelectPageProps): ReactNode {
  const navigator = useNavigator();
  const [source] = useState(() => props.source ?? examHistorySource());
  const studentId = useCurrentStudent(-1n);
  // A ref and not state, because onYear and onTerm call reload right after writing it. The load
  // reads the ref when it starts and so sees the new filter at once; a state value would still be
  // the old one in that closure.
  const filter = useRef({ yearId: '', termId: '' });

  // A filter change keeps the exams shown until its reply, and keeps them when it fails.
  const load = useLatestLoad(String(studentId), async (): Promise<DataResult<readonly RecentExamItem[]>> => {
    // Both values are taken before the request goes out, so a filter change during the wait does
    // not alter this request.
    const { yearId, termId } = filter.current;
    const result = await source.getHistoryExamList(examChoiceRequest(studentId, yearId, termId));
    // A reply without a result gives undefined here instead of throwing.
    return picked(result, (reply) => reply.result?.records);
  });
  const exams = load.data ?? NO_EXAMS;

  // Each list that comes derives the selection again, in the same render that shows the list.
  const [selected, setSelected] = useState<Selection>({ of: undefined, positions: [] });
  // A local copy, since setSelected below does not change the value this render has already read.
  // Everything drawn further down must use selection, not selected.positions.
  let selection = selected.positions;
  // True once for each new list: the setSelected below stores that list, so the render that
  // follows finds both sides equal and the loop ends. While data is undefined the former selection
  // stays as it is.
  if (selected.of !== load.data && load.data !== undefined) {
    // Gets the former positions, the ids the page was opened with and the new list, because old
    // positions cannot simply be carried over to other rows.
    selection = selectionAfterLoad(selected.positions, props.examIds, load.data);
    setSelected({ of: load.data, positions: selection });
  }

  const onYear = (id: string) => {
    // Picking the year already set neither reloads nor clears the term.
    if (id === filter.current.yearId) return;
    // Terms belong to one year, so the term is cleared along with the year change. From year '7',
    // term '2', picking '8' gives year '8' and no term.
    filter.current = { yearId: id, termId: '' };
    void load.reload();
  };
  const onTerm = (id: string) => {
    // Keeps the year and replaces the term. Unlike onYear there is no check for an unchanged
    // value, so picking the same term again reloads the list.
    filter.current = { ...filter.current, termId: id };
    void load.reload();
  };

  // Affects just the colour of the unchecked boxes. The rows stay clickable, and tapExamRow
  // decides what a tap does when the limit is reached.
  const full = selection.length === MAX_CHOSEN_EXAMS;
  return (
    <div data-page="scoresExamSelect" style={clientPage}>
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
        <fieldset aria-label="考试" style={plainFieldset}>
          {exams.map((exam, p) => {
            // Looks the row up by position, which holds because selection was matched to the list
            // shown earlier in this same render.
            const chosen = selection.includes(p);
            // Serves as both the visible text and the accessible name of the row. A missing name
            // or subject count becomes an empty text, so the word undefined does not appear.
            const text = `${exam.examName ?? ''} (学科：${exam.subjectNum ?? ''},  总分${scoreText(exam.examTotalScore)})`;
            return (
              // biome-ignore lint/a11y/useSemanticElements: the box is drawn by the design's glyphs; role and state say what it is
              <button
                // biome-ignore lint/suspicious/noArrayIndexKey: a row is its position in the list shown
                key={p}
                type="button"
                role="checkbox"
                aria-checked={chosen}
                aria-label={text}
                onClick={() => setSelected((s) => ({ ...s, positions: tapExamRow(s.positions, p) }))}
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
        </fieldset>
      </div>
    </div>
  );
}

/**
 * Spread first in each button's style, so keys written after it win: the confirm button's padding
 * of '0 10px' replaces the 0 here, and the close button's paddingLeft adds to it. Declaring it
 * below the component works because it is read when the page renders, after the module has loaded.
 */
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
