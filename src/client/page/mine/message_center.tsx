// The message centre: the user's messages ten a page, unread dots, a tap that marks read and opens the link.
import { type ReactNode, useEffect, useRef, useState } from 'react';
import { PageCursor } from '../../../base_lib/tools/refresh_center/page_cursor';
import { LibWebPage } from '../../../base_ui/widget/web/lib_web_page';
import { AppEventBus } from '../../../commonlib/app/app_event_bus';
import { toast } from '../../../commonlib/catelog/login/login_session';
import { ChangeMessageEvent } from '../../../commonlib/catelog/profile_page/change_message_event';
import { libWebPageRoute } from '../../../commonlib/data/service/html_sercice';
import { QXBar } from '../../../commonlib/ui/widget/app_bar_bqx';
import { type NavigatorState, useMaybeNavigator } from '../../../platform/navigator';
import { PullToRefreshList, RefreshController } from '../../../platform/refresh';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/state';
import { ULog } from '../../../ulog/ulog';
import { EXAM_MESSAGE_TYPE, type MessageModel } from '../../data/model/message_model';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { clientColor } from '../client_colors';
import { ClientImage } from '../client_image';
import { EmptyStatus, LoadStatusView } from '../load_status_view';
import {
  MessageCenterCubit,
  MessageCenterInitState,
  MessageCenterListState,
  MessageCenterNoDataState,
  storedMessageOwner,
} from './message_center_cubit';
import { messageFailureText, opensInWebPage } from './mine_rules';
import { plainList } from '../../../base_ui/style/plain_elements';

/**
 * The same text names the route and marks the page's root element through data-page.
 */
export const messageCenterRoute = 'messageCenter';

/**
 * The provider wraps the page from outside because MessageCenterPage looks its cubit up with
 * useBloc and useBlocState.
 */
export function MessageCenter(): ReactNode {
  return (
    <BlocProvider type={MessageCenterCubit} create={() => new MessageCenterCubit()}>
      <MessageCenterPage />
    </BlocProvider>
  );
}

/** Marks one message read, or all of the user's with the empty text; true when the server agreed. */
export async function changeMessageStatus(msgId: string): Promise<boolean> {
  // Without the ids needed for the request nothing is sent, and the caller gets the same false as
  // for a refusal.
  const owner = storedMessageOwner();
  if (!owner) return false;
  const result = await AppResponsitory.instance.changeMessageStatus(owner.userId, owner.userDataId, msgId);
  if (result.isSuccess()) return true;
  // The text is undefined when the session has ended or the error is of an unknown kind, and then
  // no toast is raised here.
  const text = result.isError() ? messageFailureText(result.error) : undefined;
  if (text !== undefined) toast(text);
  return false;
}

/** Opens a message's link in the app's web page; only http and https addresses open. */
export function openMessageLink(message: MessageModel, navigator: NavigatorState | null): void {
  // A missing link and an empty one count alike: the tap may still have marked the message read,
  // but no page opens.
  const url = message.jumpUrl ?? '';
  if (url === '') return;
  // The link comes with the message, so its scheme is checked before the web page gets it. A
  // relative path such as "html/index.html" is refused too. The log keeps 120 characters at most,
  // since a data: link can be very long.
  if (!opensInWebPage(url)) {
    ULog.w(`message link not opened, not an http or https address: ${url.slice(0, 120)}`);
    return;
  }
  void navigator?.pushNamed(libWebPageRoute, { arguments: LibWebPage.getArgument(url, message.title) });
}

function MessageCenterPage(): ReactNode {
  const cubit = useBloc(MessageCenterCubit);
  const state = useBlocState(MessageCenterCubit);
  const navigator = useMaybeNavigator();
  // The initialiser makes one controller for the page's whole life. The mount effect depends on
  // it, so a new controller on each draw would run that effect's cleanup and mark every message
  // read while the user is still here.
  const [controller] = useState(() => new RefreshController());
  // A ref, since the cursor is not drawn and the callbacks must read its newest value after a
  // wait. The cursor's methods return the next cursor, which has to be assigned back.
  const page = useRef(PageCursor.first);
  const [failed, setFailed] = useState(false);

  /** A page; when page 1 fails before any came, the centre says so and offers another try. */
  const getMessageList = async (pageNum: number) => {
    // Clearing the flag brings the loading text back in place of the failure view during a new
    // try.
    if (pageNum === 1) setFailed(false);
    const outcome = await cubit.getMessageList(pageNum);
    // The state is read from the cubit after the wait, because the state variable of this draw may
    // be old by then. Once a list or the no-data view has been shown, a failed page 1 leaves it in
    // place.
    if (outcome === 'failed' && cubit.state instanceof MessageCenterInitState) setFailed(true);
    return outcome;
  };

  // Pulling down starts again at page 1, whose rows replace the whole list in the cubit. The
  // indicator is ended for a failed outcome as well as a loaded one.
  const onRefresh = async () => {
    page.current = page.current.reset();
    await getMessageList(1);
    controller.refreshCompleted();
  };

  const onLoading = async () => {
    page.current = page.current.next();
    // The number is kept apart from the ref, since a refresh may reset the cursor while this
    // request runs. For example, with page 2 shown the cursor moves to 3 and page 3 is asked; on
    // failure the cursor is told that 3 was the page that failed.
    const asked = page.current.page;
    const outcome = await cubit.getMessageList(asked);
    if (outcome === 'failed') page.current = page.current.failed(asked);
    controller.loadComplete();
  };

  const onTap = async (message: MessageModel) => {
    // Only status 0 is unread. A message that is read, or has no status, goes straight to its link
    // without a request.
    if (message.readStatus === 0) {
      // The link waits for this answer but opens whatever it is. The page may be left during the
      // wait, so the cubit is checked for being closed before a refresh is asked.
      const marked = await changeMessageStatus(message.msgId ?? '');
      // The refresh reloads page 1, which takes the dot away.
      if (marked && (message.msgId ?? '') !== '' && !cubit.isClosed) controller.requestRefresh();
    }
    openMessageLink(message, navigator);
  };

  useEffect(() => {
    controller.requestRefresh();
    // The event is fired in finally, after the request has ended, so that a recount does not run
    // ahead of the marking. It is fired after a refusal or an error as well.
    return () => {
      // Leaving marks every message read, also those never shown; the head then recounts.
      void changeMessageStatus('')
        .catch((e: unknown) => ULog.e('marking all messages read failed', e))
        .finally(() => AppEventBus.instance.fire(new ChangeMessageEvent()));
    };
  }, [controller]);

  // biome-ignore lint/correctness/useExhaustiveDependencies: asked when the state changes, not when the page redraws
  useEffect(() => {
    // A failed load emits no state, so this effect does not ask again by itself; the retry button
    // does, through the controller. Once a list or the no-data state has come, the effect does
    // nothing.
    if (state instanceof MessageCenterInitState) void getMessageList(page.current.page);
  }, [state]);

  // The body is chosen in order: messages, no messages, failure, loading. The failure flag is
  // looked at only when neither result state holds, so it can't hide messages already shown.
  return (
    <div
      data-page={messageCenterRoute}
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: clientColor('accountBackground'),
      }}
    >
      <QXBar title="消息中心" bold />
      <PullToRefreshList
        controller={controller}
        // Only messages have more to load; no footer under the loading or empty view.
        enablePullUp={state instanceof MessageCenterListState}
        onRefresh={() => void onRefresh()}
        onLoading={() => void onLoading()}
        style={{ flex: 1, minHeight: 0 }}
      >
        {state instanceof MessageCenterListState ? (
          <ul aria-label="消息列表" style={{ ...plainList, paddingBottom: 8 }}>
            {state.data.map((message, i) => (
              // biome-ignore lint/suspicious/noArrayIndexKey: the same message may come twice across pages
              <li key={`${message.msgId ?? ''}-${i}`}>
                <MessageItem message={message} onTap={() => void onTap(message)} />
              </li>
            ))}
          </ul>
        ) : state instanceof MessageCenterNoDataState ? (
          <div
            style={{
              // The rest of the screen under the title bar.
              flex: 1,
              background: clientColor('white'),
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              paddingTop: 110,
              boxSizing: 'border-box',
              gap: 16,
            }}
          >
            <ClientImage asset="images/message_nodata.png" size={96} />
            <span style={{ color: clientColor('grey'), fontSize: 14 }}>暂时没有新消息</span>
          </div>
        ) : failed ? (
          <LoadStatusView status={EmptyStatus.fail} onRetry={() => controller.requestRefresh()} />
        ) : (
          <div
            style={{
              minHeight: 480,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              color: clientColor('grey'),
              fontSize: 14,
            }}
          >
            数据加载中
          </div>
        )}
      </PullToRefreshList>
    </div>
  );
}

/**
 * Shared by the time, the text and the exam lines; the time overrides its size, alignment and
 * lower margin.
 */
const small = { margin: 0, color: clientColor('grey'), fontSize: 13, lineHeight: 1.6 } as const;

/** buildItemTwo: the time above, and the card with title, dot, text and the exam lines. */
function MessageItem(props: { message: MessageModel; onTap: () => void }): ReactNode {
  const m = props.message;
  // The same strict test as in the tap handler, so the messages with a dot are those a tap marks
  // read.
  const unread = m.readStatus === 0;
  // The whole item is one button. Its label takes the place of the content for screen readers, so
  // the unread state is added in words. In the title, minWidth 0 lets the flex item shrink below
  // its text, without which the ellipsis would not appear.
  return (
    <button
      type="button"
      onClick={props.onTap}
      aria-label={`${m.title ?? ''}${unread ? '，未读' : ''}`}
      style={{
        display: 'block',
        width: '100%',
        padding: '16px 0 8px',
        border: 'none',
        background: 'transparent',
        fontFamily: 'inherit',
        textAlign: 'left',
        cursor: 'pointer',
        touchAction: 'manipulation',
        WebkitTapHighlightColor: 'transparent',
      }}
    >
      <p style={{ ...small, textAlign: 'center', fontSize: 12, marginBottom: 8 }}>{m.createTime ?? ''}</p>
      <div
        style={{
          margin: '0 16px',
          padding: '12px 16px',
          borderRadius: 8,
          background: clientColor('white'),
        }}
      >
        <div style={{ display: 'flex', alignItems: 'center', gap: 8, marginBottom: 6 }}>
          <span
            style={{
              flex: 1,
              minWidth: 0,
              fontSize: 16,
              fontWeight: 500,
              color: clientColor('ink'),
              overflow: 'hidden',
              textOverflow: 'ellipsis',
              whiteSpace: 'nowrap',
            }}
          >
            {m.title ?? ''}
          </span>
          {unread && (
            <span
              data-testid="message-unread"
              style={{
                width: 8,
                height: 8,
                flexShrink: 0,
                borderRadius: 4,
                background: clientColor('unreadDot'),
              }}
            />
          )}
        </div>
        <p style={small}>{m.text ?? ''}</p>
        {m.msgType === EXAM_MESSAGE_TYPE && (
          <>
            <p style={small}>考试名称：{m.examName ?? ''}</p>
            <p style={small}>考试时间：{m.examDate ?? ''}</p>
          </>
        )}
      </div>
    </button>
  );
}
