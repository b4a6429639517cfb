// The page of the home's "阅卷" tab: the marking task list under a fixed title.
import { type ReactNode, useState } from 'react';
import { DefaultAppBar } from '../../../base_ui/widget/appbar/default_app_bar';
import { BlocProvider } from '../../../platform/state';
import { TeacherColors } from '../../ui/style/teacher_theme';
import { DropMenuModel } from './drop_menu_model';
import { TaskCubit } from './task_cubit';
import { TaskList } from './task_list';

/** The reading-status filters, "readingStatus" codes as ids; "全部" stands for no filter. */
export const readingStatusItems: readonly DropMenuModel[] = [
  new DropMenuModel({ name: '全部' }),
  new DropMenuModel({ id: 0, name: '阅卷中' }),
  new DropMenuModel({ id: 1, name: '已阅' }),
  new DropMenuModel({ id: 2, name: '未阅卷' }),
];

export function TaskHome(): ReactNode {
  const [selected] = useState(() => readingStatusItems[0]!);
  return (
    <div
      data-page="/exam/taskHome"
      style={{
        display: 'flex',
        flexDirection: 'column',
        height: '100%',
        background: TeacherColors.pageBackground,
      }}
    >
      <DefaultAppBar title={<span style={{ fontSize: 18, color: TeacherColors.title }}>全部</span>} />
      <BlocProvider type={TaskCubit} create={() => new TaskCubit()}>
        <TaskList status={selected.id} />
      </BlocProvider>
    </div>
  );
}
