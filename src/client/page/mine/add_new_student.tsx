// The add page: binds one more student by name and number, without changing the current one.
import { type ReactNode, useState } from 'react';
import { TipToast } from '../../../base_ui/widget/tip/tip_toast';
import { AppEventBus } from '../../../commonlib/app/app_event_bus';
import { fieldInput } from '../../../commonlib/catelog/login/login_fields';
import { UserStore } from '../../../commonlib/data/user_store';
import { QXBar } from '../../../commonlib/ui/widget/app_bar_bqx';
import { type NavigatorState, useMaybeNavigator } from '../../../platform/navigator';
import { ULog } from '../../../ulog/ulog';
import { AppResponsitory } from '../../data/source/app_responsitory';
import { RefreshStudentListEvent } from '../../event/refresh_student_list_event';
import { clientColor } from '../client_colors';
import { AccountButton, gradient, HotLineHelp, hideKeyboardOnTap } from './account_widgets';
import { bothFilled } from './mine_rules';
import { clientPage } from '../client_page';

/** Binds the typed student; the reply's id is not read, so the current student stays. */
export async function bindStudent(
  texts: { name: string; number: string },
  navigator: NavigatorState | null,
): Promise<boolean> {
  const result = await AppResponsitory.instance.bindNewStudent(texts.number, texts.name);
  // A failure's message was shown by the envelope check or the error step.
  if (!result.isSuccess()) return false;
  TipToast.instance.tip('添加成功');
  AppEventBus.instance.fire(new RefreshStudentListEvent());
  navigator?.pop();
  return true;
}

function AddRow(props: { label: string; hint: string; value: string; onChange: (t: string) => void }) {
  return (
    <label
      style={{
        display: 'flex',
        alignItems: 'center',
        minHeight: 52,
        borderBottom: `1px solid ${clientColor('rowLine')}`,
      }}
    >
      <span style={{ width: 52, flexShrink: 0, fontSize: 16, color: clientColor('ink') }}>{props.label}</span>
      <input
        aria-label={props.label}
        placeholder={props.hint}
        value={props.value}
        onChange={(e) => props.onChange(e.target.value)}
        style={fieldInput}
      />
    </label>
  );
}

export function AddNewStudentPage(): ReactNode {
  const navigator = useMaybeNavigator();
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const [hotLine] = useState(() => UserStore.instance.getHotLineOrDefault());
  const ready = bothFilled(name, number);
  return (
    <div data-page="/user/add_student" style={clientPage}>
      <QXBar title="切换/添加学生" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the on-screen keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only hides the on-screen keyboard */}
      <div
        onClick={hideKeyboardOnTap}
        style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '0 16px' }}
      >
        <AddRow label="姓名" hint="请输入学生真实姓名" value={name} onChange={setName} />
        <AddRow label="学号" hint="请输入学生学号" value={number} onChange={setNumber} />
        <AccountButton
          text="添加"
          background={
            ready
              ? gradient(clientColor('actionFrom'), clientColor('actionTo'))
              : gradient(clientColor('actionPaleFrom'), clientColor('actionPaleTo'))
          }
          onTap={() =>
            void bindStudent({ name, number }, navigator).catch((e: unknown) =>
              ULog.e('add student failed', e),
            )
          }
          style={{ width: '100%', marginTop: 145, marginBottom: 20 }}
        />
        <HotLineHelp lead=" 请致电 " hotLine={hotLine} numberColor={clientColor('ink')} />
      </div>
    </div>
  );
}
