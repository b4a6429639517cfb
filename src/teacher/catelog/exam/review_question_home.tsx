// The review list page: a block's marked sheets, paged by 15, in one of four orders or found by paper id.
import { ListFilter } from 'lucide-react';
import { useState } from 'react';
import {
  PullToRefreshCenter,
  PullToRefreshCenterList,
  useNotify,
} from '../../../base_ui/widget/refresh/pull_to_refresh_center';
import { QXBar } from '../../../commonlib/ui/widget/app_bar_bqx';
import { type RouteSettings, useNavigator } from '../../../platform/navigator';
import { RefreshController } from '../../../platform/refresh/refresh_controller';
import type { QuestionBlockReviewModel } from '../../data/model/question_block_review';
import { REVIEW_QUESTION_HOME_ROUTE } from './exam_routes';
import { ReviewQuestionListProps } from './question_detail_props';
import { ReviewQuestionList, type ReviewListRepository } from './review_question_list';
import { ReviewQuestionListItem } from './review_question_list_item';
import { showTestPaperSortAndFindDialog } from './test_paper_sort_and_find_dialog';
import { ReadingType } from './marking_kinds';
import { TeacherColors } from '../../ui/style/teacher_theme';
import { ShellColors } from '../../../commonlib/ui/style/shell_colors';
import { plainList } from '../../../base_ui/style/plain_elements';

export const REVIEW_EMPTY_TEXT = '暂无内容~';

/**
 * Passes on the settings alone, so the list works with the shared `AppResponsitory` instance.
 */
export function ReviewQuestionHome({ settings }: { settings: RouteSettings }) {
  return <ReviewQuestionHomePage settings={settings} />;
}

/**
 * Joins three parts: `ReviewQuestionList` owns the request and paging, the pull-to-refresh center
 * shows the rows, and the dialog's answer goes back to the list, which then reloads through the
 * center.
 */
export function ReviewQuestionHomePage({
  settings,
  repository,
}: {
  settings: RouteSettings;
  /** The teacher repository unless a test gives another. */
  repository?: ReviewListRepository;
}) {
  // Both hooks come before the state initializers below because `notify` is handed to the center
  // when it is created.
  const navigator = useNavigator();
  const notify = useNotify();
  // Built once per mounted page, since a new list at each render would lose the loaded rows, the
  // order and a pending find. A `repository` passed at a later render has no effect.
  const [list] = useState(() => new ReviewQuestionList(repository));
  // With an argument of another kind the title is empty and the list keeps its initial block 0 and
  // reading type -1.
  const args = settings.arguments instanceof ReviewQuestionListProps ? settings.arguments : undefined;
  // Read at every build, so the first load (started once the list shows) already names the block.
  if (args) list.setRoute(args.blockId, args.readingType);

  // The center and its row builder are created once. The builder reads the order and
  // `rowsFromFind` from `list` each time it runs, so rows follow the latest load, whereas `args`
  // is the one from the first render.
  const [center] = useState(() => {
    const c = new PullToRefreshCenter<QuestionBlockReviewModel>(
      new RefreshController(),
      list.refreshCenter,
      notify,
      (items) => (
        <ul style={{ ...plainList, paddingBottom: 10 }}>
          {items.map((item, i) => (
            <ReviewQuestionListItem
              // biome-ignore lint/suspicious/noArrayIndexKey: a sheet may show twice while pages shift
              key={i}
              item={item}
              sortRule={list.reviewRequest.sortRule ?? 0}
              sort={list.reviewRequest.sort ?? 0}
              reviewProps={
                args ??
                new ReviewQuestionListProps({ blockId: -1n, readingType: ReadingType.none, blockName: '' })
              }
              searchFlag={list.rowsFromFind}
            />
          ))}
        </ul>
      ),
    );
    // Replaces the list's default, which calls the refresh center directly, so that a reload after
    // the dialog also goes through the view's own refresh handling. Setting it in the initializer
    // means it is in place before the dialog can answer.
    list.refresh = c.onRefresh;
    return c;
  });

  return (
    <div
      data-page={REVIEW_QUESTION_HOME_ROUTE}
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: TeacherColors.pageBackground,
      }}
    >
      <QXBar
        title={args?.blockName ?? ''}
        tailIcon={<ListFilter size={22} color={ShellColors.body} aria-hidden="true" />}
        tailLabel="排序与查找"
        tailCallback={() =>
          void showTestPaperSortAndFindDialog(navigator, list.sortIndex, (kind, value) =>
            list.onDialogResult(kind, value),
          )
        }
      />
      <PullToRefreshCenterList
        center={center}
        emptyText={REVIEW_EMPTY_TEXT}
        style={{ flex: 1, minHeight: 0 }}
      />
    </div>
  );
}
