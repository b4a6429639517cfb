// The parent's add-or-switch page: the bound students with the current one checked, and the add card.
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { LibLoading } from '../../../base_ui/widget/dialog/libloading';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import { AppEventBus } from '../../../commonlib/app/app_event_bus';
import { useAppEvent } from '../../../commonlib/app/use_app_event';
import { RefreshNameAfterChangeEvent } from '../../../commonlib/catelog/profile_page/rereshname_after_change';
import type { StudentListModel } from '../../../commonlib/data/model/responses/student_list_model';
import { UserStore } from '../../../commonlib/data/user_store';
import { QXBar } from '../../../commonlib/ui/widget/app_bar_bqx';
import { ShellImage } from '../../../commonlib/ui/widget/shell_image';
import { type NavigatorState, useMaybeNavigator } from '../../../platform/navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/state';
import { ULog } from '../../../ulog/ulog';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { RefreshStudentListEvent } from '../../event/refresh_student_list_event';
import { SwitchStuShowExamEvent } from '../../event/switch_stu_show_exam_event';
import { clientColor } from '../client_colors';
import { ClientImage } from '../client_image';
import { EmptyStatus, LoadStatusView } from '../load_status_view';
import { switchRows } from './mine_rules';
import { SwitchStudentCubit, SwitchStudentInitState, SwitchStudentListState } from './switch_student_cubit';
import { plainList } from '../../../base_ui/style/plain_elements';

export const addStudentRoute = '/user/add_student';

/**
 * The page reads its cubit from the provider, so the provider has to stand outside it.
 */
export function SwitchStudent(): ReactNode {
  return (
    <BlocProvider type={SwitchStudentCubit} create={() => new SwitchStudentCubit()}>
      <SwitchStudentPage />
    </BlocProvider>
  );
}

/** Makes the student current on the server, then here, and tells the other screens. */
export async function UpdateSelectStudent(
  student: StudentListModel,
  navigator: NavigatorState | null,
): Promise<boolean> {
  // The signed-in user's own id is sent as the parent id. Both ids are compared with undefined, so
  // an id of 0n would still count as present.
  const parentId = UserStore.instance.getUserId();
  if (student.userId === undefined || parentId === undefined) {
    ULog.w('switch student: no student or parent id');
    return false;
  }
  LibLoading.show();
  // Declared outside the try so that it can be read after the finally block; its type follows the
  // repository method.
  let result: Awaited<ReturnType<AppResponsitory['updateSelectedStudent']>>;
  try {
    result = await AppResponsitory.instance.updateSelectedStudent(
      student.userId.toString(),
      parentId.toString(),
    );
  } finally {
    // Runs when the request throws too, so the loading cover can't stay behind. The error itself
    // goes on to the caller, and onStudent catches it.
    LibLoading.dismiss();
  }
  // Nothing is stored before the server has agreed, so after a refusal the app keeps the student
  // it had.
  if (!result.isSuccess()) return false;
  const store = UserStore.instance;
  // Name and id change together and before the events below, so a listener that reads the store
  // finds the new student. The message centre also takes a parent's owner id from this stored
  // student id.
  store.putStudentName(student.userName ?? '');
  store.putStudentId(student.userId);
  TipToast.instance.tip('切换成功');
  // The page closes before the events are fired; only a successful switch gets this far.
  navigator?.pop();
  const bus = AppEventBus.instance;
  bus.fire(new SwitchStuShowExamEvent());
  bus.fire(new RefreshNameAfterChangeEvent());
  return true;
}

/**
 * The common look of the student rows and the add card; each button adds its own padding or
 * alignment.
 */
const card = {
  display: 'flex',
  alignItems: 'center',
  width: '100%',
  height: 50,
  boxSizing: 'border-box',
  border: 'none',
  borderRadius: 8,
  background: clientColor('white'),
  fontFamily: 'inherit',
  cursor: 'pointer',
  touchAction: 'manipulation',
  WebkitTapHighlightColor: 'transparent',
} as const;

function SwitchStudentPage(): ReactNode {
  const cubit = useBloc(SwitchStudentCubit);
  const state = useBlocState(SwitchStudentCubit);
  const navigator = useMaybeNavigator();
  const [failed, setFailed] = useState(false);
  // One switch at a time: a second tap while one runs, or after it closed the page, changes nothing.
  const switching = useRef(false);

  // Kept stable with useCallback because the effect below depends on it. A new function on each
  // draw would run that effect again while the state is still the initial one, and so send another
  // request.
  const getStudentList = useCallback(async () => {
    setFailed(false);
    const loaded = await cubit.getStudentList();
    // The failure view is only for a page that has no list yet. When a later reload fails, the
    // students already shown stay.
    if (!loaded && cubit.state instanceof SwitchStudentInitState) setFailed(true);
  }, [cubit]);

  const onStudent = (student: StudentListModel) => {
    // A ref changes at once, while a state value would stay old until the next draw and let a
    // quick second tap through.
    if (switching.current) return;
    switching.current = true;
    // The catch turns an error into false, so a thrown error and a refusal both reach the next
    // step and free the lock. After a success the lock stays set.
    void UpdateSelectStudent(student, navigator)
      .catch((e: unknown) => {
        ULog.e('switch student failed', e);
        return false;
      })
      .then((switched) => {
        if (!switched) switching.current = false;
      });
  };

  // Reloads the list in place when another screen fires the event; the old rows stay visible until
  // the new ones come.
  useAppEvent(RefreshStudentListEvent, () => void getStudentList());
  useEffect(() => {
    // The first load. A failure emits no state, so it isn't repeated from here; the failure view
    // offers the retry.
    if (state instanceof SwitchStudentInitState) void getStudentList();
  }, [state, getStudentList]);

  // The check mark follows the selected field of the server's list, not the stored student id. The
  // add card comes from switchRows, which leaves it out from three students on.
  return (
    <div
      data-page="/user/switch_student"
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: clientColor('accountBackground'),
      }}
    >
      <QXBar title="切换/添加学生" />
      {state instanceof SwitchStudentListState ? (
        <ul
          aria-label="学生"
          style={{ ...plainList, flex: 1, minHeight: 0, overflowY: 'auto', padding: '12px 12px 0' }}
        >
          {switchRows(state.list).map((row, i) => (
            <li
              // biome-ignore lint/suspicious/noArrayIndexKey: a row is its place in the server's list
              key={i}
            >
              {row.kind === 'student' ? (
                <button
                  type="button"
                  aria-pressed={row.student.selected === 1}
                  onClick={() => onStudent(row.student)}
                  style={{ ...card, padding: '0 14px 0 16px', fontSize: 16, color: clientColor('ink') }}
                >
                  <span style={{ flex: 1, minWidth: 0, textAlign: 'left', overflow: 'hidden' }}>
                    {row.student.userName ?? ''}
                  </span>
                  <ShellImage
                    asset={row.student.selected === 1 ? 'images/btn_checked.png' : 'images/btn_uncheck.png'}
                    size={20}
                  />
                </button>
              ) : (
                <button
                  type="button"
                  aria-label="添加学生"
                  onClick={() => void navigator?.pushNamed(addStudentRoute)}
                  style={{ ...card, justifyContent: 'center' }}
                >
                  <ClientImage asset="images/icon_addstudent.png" size={28} />
                </button>
              )}
            </li>
          ))}
        </ul>
      ) : failed ? (
        <LoadStatusView status={EmptyStatus.fail} onRetry={() => void getStudentList()} />
      ) : (
        <div
          style={{
            flex: 1,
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
    </div>
  );
}
