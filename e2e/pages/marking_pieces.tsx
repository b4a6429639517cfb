// Test page: the marking screen's pieces on a real sheet of the mock, laid out as the screen places them.
// ?account=&password= sign in; ?block=&exam=&type= choose the block; ?review=1 opens its first marked
// sheet; ?extra=1 adds an image that does not load; ?orientation=landscape lays it out sideways.
import { type CSSProperties, useState } from 'react';
import { createRoot } from 'react-dom/client';
import { useNavigator } from '../../src/platform/navigator';
import { useBlocState } from '../../src/platform/state';
import { showDoubleReviewRecordDialog } from '../../src/teacher/catelog/exam/double_review_record_dialog';
import { QuestionDetailCubitNew } from '../../src/teacher/catelog/exam/question_detail_cubit_new';
import { QuestionDetailDataState } from '../../src/teacher/catelog/exam/question_detail_state';
import { AutoSubmitSwitch } from '../../src/teacher/catelog/exam/ui_kit/autosubmit_switch';
import { ExamTagsPanel } from '../../src/teacher/catelog/exam/ui_kit/exam_tags_panel';
import { FAST_REVIEW_TEXT, FastReviewButton } from '../../src/teacher/catelog/exam/ui_kit/fast_review_button';
import {
  FastReviewPaging,
  selectedPaperIdOf,
} from '../../src/teacher/catelog/exam/ui_kit/fast_review_paging';
import { FastReviewPanel } from '../../src/teacher/catelog/exam/ui_kit/fast_review_panel';
import { showPhotoViewer } from '../../src/teacher/catelog/exam/ui_kit/photo_viewer';
import { NetImage } from '../../src/base_ui/widget/image/net_image';
import type { ScreenOrientation } from '../../src/teacher/catelogpoint/question_detail_home_new_point';
import { QuestionBlockGetReqModel } from '../../src/teacher/data/model/question_block_get_req';
import { QuestionReviewGetReqModel } from '../../src/teacher/data/model/question_review_get_req';
import { KitApp } from './kit_app';
import { apiRoot, initTeacherPage, logInTeacher } from './teacher_session';

const params = new URLSearchParams(location.search);
/**
 * Ids are read as BigInt so that long ones keep every digit. Text that is not a whole number makes
 * BigInt throw, which stops the page while it loads.
 */
const blockId = BigInt(params.get('block') ?? '7001');
const examId = BigInt(params.get('exam') ?? '5001');
/**
 * Type 2 adds the button for the double-marking record; the type is also sent along when a sheet
 * is loaded, paged or submitted.
 */
const readingType = Number(params.get('type') ?? 1);
const review = params.get('review') === '1';
const extra = params.get('extra') === '1';
const orientation: ScreenOrientation = params.get('orientation') === 'landscape' ? 'landscape' : 'portrait';

declare global {
  interface Window {
    markingLog: string[];
  }
}
// Receives one closing entry, "login failed" or "sheet loaded", which a test can wait for.
window.markingLog = [];

/**
 * Created outside React because two sides share it: start() loads the sheet into it, and Pieces
 * draws whatever state it holds.
 */
const cubit = new QuestionDetailCubitNew();

function Pieces() {
  const navigator = useNavigator();
  const state = useBlocState(cubit);
  // Mode 2 is the review of a marked sheet, mode 1 ordinary marking. The first value must agree
  // with the branch start() takes, and both follow `review`. Later changes come from the paging
  // object, which is given the setter.
  const [readingMode, setReadingMode] = useState(review ? 2 : 1);
  const [autoSubmit, setAutoSubmit] = useState(true);
  // Built once per mount, so the page position of the quick list survives renders. The request
  // getter reads only constants of this module, so it cannot go stale.
  const [paging] = useState(
    () =>
      new FastReviewPaging(
        cubit,
        () => ({ blockId, readingType, examId, subjectCode: '2', readingTaskMode: 1 }),
        setReadingMode,
      ),
  );
  // Shown until the cubit holds a sheet, and for good if the login fails. The hooks all stand
  // above this return, since React needs them called in the same order on every render.
  if (!(state instanceof QuestionDetailDataState)) return <p>加载中</p>;
  const sheet = state.block;
  // Spreads into a new array, so the sheet in the cubit's state is not changed. The added link
  // comes last and takes part in the viewer's count like the others.
  const links = extra
    ? [...sheet.linkList, `${apiRoot}vk/exam-business/app/mock/sheetImage/missing`]
    : sheet.linkList;
  const portrait = orientation === 'portrait';

  // The sheets share the area equally, stacked in portrait and side by side in landscape; the zero
  // minimum sizes let them shrink below their natural size. The viewer gets a lookup by index, the
  // tapped index and the count. The record button, quick-list button and tag panel are placed
  // absolutely against this box, so they float over the images without taking space. The
  // quick-list button is left out while the list is open and in review mode.
  const images = (
    <div
      data-testid="image-area"
      style={{
        position: 'relative',
        flex: 1,
        minWidth: 0,
        minHeight: 0,
        display: 'flex',
        flexDirection: portrait ? 'column' : 'row',
        background: '#f3f4f6',
      }}
    >
      {links.map((url, i) => (
        <button
          type="button"
          key={url}
          aria-label={`答题卡${i + 1}`}
          onClick={() => void showPhotoViewer(navigator, (k) => links[k], i, links.length)}
          style={{
            flex: 1,
            minHeight: 0,
            minWidth: 0,
            padding: 0,
            border: 'none',
            background: 'transparent',
          }}
        >
          <NetImage url={url} />
        </button>
      ))}
      {readingType === 2 && (
        <button
          type="button"
          onClick={() => void showDoubleReviewRecordDialog(navigator, sheet.taskArbitrateId)}
          style={{ position: 'absolute', top: 8, right: 5, fontSize: 12 }}
        >
          双评记录
        </button>
      )}
      {!state.quickReviewShown && readingMode !== 2 && (
        <div
          style={
            (portrait
              ? { position: 'absolute', top: 5, left: '50%', transform: 'translateX(-50%)' }
              : { position: 'absolute', top: 5, left: 15 }) as CSSProperties
          }
        >
          <FastReviewButton
            orientation={orientation}
            icon={portrait ? 'down' : 'right'}
            text={FAST_REVIEW_TEXT[orientation]}
            active={false}
            onTap={() => void paging.open()}
          />
        </div>
      )}
      <div style={{ position: 'absolute', bottom: 0, [portrait ? 'right' : 'left']: 0 }}>
        <ExamTagsPanel
          orientation={orientation}
          labelTag={sheet.labelTag}
          onTag={(t) => cubit.setQuestionTag(t)}
        />
      </div>
    </div>
  );

  // The header prints the cubit's and the component's values into outputs so a test can read them.
  // String() makes an unset tag visible as "undefined", where React would draw nothing. The quick
  // list sits before the images, so it is above them in portrait and to their left in landscape.
  // Submitting passes on the current mode, whether the list is open and the page it has reached.
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%' }}>
      <header
        style={{
          height: portrait ? 44 : 36,
          display: 'flex',
          alignItems: 'center',
          padding: '0 12px',
          gap: 8,
        }}
      >
        <span style={{ flex: 1 }}>
          试题id:<output data-testid="sheet">{String(sheet.examPaperId)}</output> 标签
          <output data-testid="tag">{String(sheet.labelTag)}</output> 模式
          <output data-testid="mode">{readingMode}</output>
        </span>
        <output data-testid="auto">{autoSubmit ? '自动提交开' : '自动提交关'}</output>
        {readingMode === 1 && <AutoSubmitSwitch autoSubmit={autoSubmit} onChange={setAutoSubmit} />}
      </header>
      <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: portrait ? 'column' : 'row' }}>
        {state.quickReviewShown && (
          <FastReviewPanel
            orientation={orientation}
            rows={state.quickReviewList}
            selectedPaperId={selectedPaperIdOf(state, readingMode)}
            onRow={(row) => void paging.openRow(row)}
            onRefresh={() => paging.refresh()}
            onLoadMore={() => paging.loadMore()}
            onBack={() => void paging.back()}
          />
        )}
        {images}
      </div>
      <footer style={{ height: 48, display: 'flex', gap: 8, padding: '2px 8px', boxSizing: 'border-box' }}>
        <button type="button" style={{ flex: 1 }} onClick={() => cubit.checkAllRightBtn()}>
          全部满分
        </button>
        <button
          type="button"
          style={{ flex: 1 }}
          onClick={() =>
            void cubit.saveQuestionBlock({
              readingMode: readingMode,
              readingTaskMode: 1,
              readingType: readingType,
              showQuickReviewList: state.quickReviewShown,
              sort: 0,
              sortRule: 0,
              reviewListCurrentPage: paging.quickReviewPage,
            })
          }
        >
          提交
        </button>
      </footer>
    </div>
  );
}

/**
 * Renders before signing in, so the loading text is visible while the requests run. The sheet is
 * asked for only after the login has succeeded, since it belongs to the signed-in teacher.
 */
async function start() {
  await initTeacherPage();
  createRoot(document.getElementById('root')!).render(
    <KitApp title="marking pieces" pages={{ splash: () => <Pieces /> }} />,
  );
  if (!(await logInTeacher(params))) {
    window.markingLog.push('login failed');
    return;
  }
  // A review needs only the block, the move flag and the type. Ordinary marking sends the full
  // selection, and its exam, subject and task mode have to stay equal to what the paging getter in
  // Pieces returns, or the quick list would be asked for with other values than the sheet.
  if (review)
    await cubit.getQuestionBlockReview(new QuestionReviewGetReqModel({ blockId, moveFlag: 0 }), readingType);
  else
    await cubit.getQuestionBlock(
      new QuestionBlockGetReqModel({
        readingType,
        readingMode: 1,
        examId,
        subjectCode: '2',
        blockId,
        readingTaskMode: 1,
      }),
    );
  // Reached only when the cubit's call has finished without throwing.
  window.markingLog.push('sheet loaded');
}

void start();
