// One marked sheet of the review list; a tap opens it on the marking screen in review mode.
import { Clock } from 'lucide-react';
import type { CSSProperties } from 'react';
import { doubleText } from '../../../base_lib/data/json';
import { useNavigator } from '../../../platform/navigator';
import { QUESTION_DETAIL_HOME_NEW_ROUTE } from '../../catelogpoint/question_detail_home_new_point';
import { teacherClickArgs } from '../../catelogpoint/teacher_click_args';
import { UMengTool } from '../../../commonlib/tools/umeng_tool';
import type { QuestionBlockReviewModel } from '../../data/model/question_block_review';
import { QuestionDetailProps, type ReviewQuestionListProps } from './question_detail_props';
import { examColor } from './ui_kit/exam_colors';
import { ReadingMode } from './marking_kinds';
import { plainButton } from '../../../base_ui/style/plain_elements';

/**
 * Everything a row needs to draw itself and to build the marking screen's argument; it holds no
 * state of its own.
 */
export interface ReviewQuestionListItemProps {
  /**
   * The order of the whole list, 1 and 1 for highest score first. It is not shown in the row, only
   * handed on so the marking screen gets the order the teacher was looking at.
   */
  sortRule: number;
  sort: number;
  item: QuestionBlockReviewModel;
  /**
   * Only the reading type is taken from here; the block id comes from the sheet itself.
   */
  reviewProps: ReviewQuestionListProps;
  /** The row came from a find by paper id. */
  searchFlag: boolean;
}

/** The marking screen's argument for a row: review mode on that sheet, in the list's order. */
export function reviewRowProps(p: ReviewQuestionListItemProps): QuestionDetailProps {
  // A sheet without a block id gives -1n, the same value the screen uses for no block. Exam,
  // subject and task mode are left unset, and a move from that screen then sends -1 as its task
  // mode. For a block 6902 sheet in a list by score descending, this gives reading mode 2, sort
  // rule 1 and sort 1.
  return new QuestionDetailProps({
    readingType: p.reviewProps.readingType,
    readingMode: ReadingMode.review,
    blockId: p.item.blockId ?? -1n,
    sortRule: p.sortRule,
    sort: p.sort,
    examPaperId: p.item.examPaperId,
    searchFlag: p.searchFlag,
  });
}

/**
 * Cuts a long time to one line. It relies on the `minWidth: 0` of the flex spans around it,
 * without which they would not shrink below their text.
 */
const ellipsis: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/**
 * Draws one sheet as a single large button. An absent id or time shows as empty text after its
 * label, and an absent score leaves out its element.
 */
export function ReviewQuestionListItem(props: ReviewQuestionListItemProps) {
  const navigator = useNavigator();
  // The score is tested against undefined and not for truth, so a sheet marked 0 still shows its
  // score.
  const { item } = props;
  return (
    <li style={{ margin: '10px 12px 0' }}>
      <button
        type="button"
        onClick={() => {
          // The click is reported before the navigation starts. The push is not awaited, so coming
          // back triggers nothing here and the list stays as it was, including rows from a find.
          UMengTool.instance.eventClicked('huipingBtn_clicked', teacherClickArgs());
          void navigator.pushNamed(QUESTION_DETAIL_HOME_NEW_ROUTE, { arguments: reviewRowProps(props) });
        }}
        style={{
          ...plainButton,
          display: 'block',
          width: '100%',
          padding: '12px 14px',
          borderRadius: 8,
          background: examColor('white'),
          boxShadow: '0 1px 4px rgba(10, 22, 41, 0.06)',
          cursor: 'pointer',
        }}
      >
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 12 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 15,
              color: examColor('textDark'),
              overflow: 'hidden',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflowWrap: 'anywhere',
            }}
          >
            试题ID：{item.examPaperId?.toString() ?? ''}
          </span>
          {item.questionBlockScore !== undefined && (
            <span style={{ flexShrink: 0, fontSize: 16, fontWeight: 600, color: examColor('blue') }}>
              {doubleText(item.questionBlockScore)}分
            </span>
          )}
        </div>
        <div style={{ display: 'flex', gap: 8, marginTop: 8, fontSize: 12, color: examColor('textGrey') }}>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
            <Clock size={12} color={examColor('textGrey')} aria-hidden="true" style={{ flexShrink: 0 }} />
            <span style={ellipsis}>评阅时间：{item.scoringTime ?? ''}</span>
          </span>
          <span style={{ flex: 1, minWidth: 0, display: 'flex', alignItems: 'center', gap: 4 }}>
            <Clock size={12} color={examColor('blue')} aria-hidden="true" style={{ flexShrink: 0 }} />
            <span style={ellipsis}>更新时间：{item.updateTime ?? ''}</span>
          </span>
        </div>
      </button>
    </li>
  );
}
