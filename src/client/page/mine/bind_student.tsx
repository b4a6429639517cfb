// The first binding page of a parent: the student's name and number, the bind button and the hot line.
import { type ReactNode, useEffect, useMemo, useRef, useState } from 'react';
import { asObject } from '../../../base_lib/data/json';
import { Authentication } from '../../../business_package_auth/src/authentication';
import { ClearButton, fieldInput } from '../../../commonlib/catelog/login/login_fields';
import { bindStudentRoute, removeSessionHeaders } from '../../../commonlib/catelog/login/login_session';
import { QxUser } from '../../../commonlib/data/model/responses/qx_user';
import { UserStore } from '../../../commonlib/data/user_store';
import { QXBar } from '../../../commonlib/ui/widget/app_bar_bqx';
import { useMaybeNavigator, useRoute } from '../../../platform/navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/state';
import { ULog } from '../../../ulog/ulog';
import { clientColor } from '../client_colors';
import { ClientImage } from '../client_image';
import { AccountButton, gradient, HotLineHelp, hideKeyboardOnTap } from './account_widgets';
import { BindStudentCubit } from './bind_student_cubit';
import { type BindSession, bindStudent } from './bind_student_road';
import { bothFilled } from './mine_rules';
import { clientPage } from '../client_page';

export function BindStudentPage(): ReactNode {
  return (
    <BlocProvider type={BindStudentCubit} create={() => new BindStudentCubit()}>
      <BindStudentNewPage />
    </BlocProvider>
  );
}

/** The login record the route carries as a map with text keys; an empty record otherwise. */
function readUser(argument: unknown): QxUser {
  if (typeof argument !== 'object' || argument === null || Array.isArray(argument)) return new QxUser();
  try {
    return QxUser.fromJson(asObject(argument));
  } catch {
    // The record itself is never logged: it holds the token.
    ULog.w('bind page: the route argument is not a login record');
    return new QxUser();
  }
}

/** The thin line under each field. */
function DDivider(): ReactNode {
  return <div style={{ height: 1, margin: '0 40px', background: clientColor('fieldLine') }} />;
}

function BindField(props: {
  label: string;
  hint: string;
  value: string;
  inputMode: 'text';
  autoComplete: string;
  onChange: (text: string) => void;
  onClear: () => void;
}): ReactNode {
  return (
    <>
      <div style={{ display: 'flex', alignItems: 'center', margin: '0 40px', minHeight: 52 }}>
        <input
          aria-label={props.label}
          placeholder={props.hint}
          value={props.value}
          inputMode={props.inputMode}
          autoComplete={props.autoComplete}
          onChange={(e) => props.onChange(e.target.value)}
          style={fieldInput}
        />
        <ClearButton shown={props.value !== ''} label={`清除${props.label}`} onClear={props.onClear} />
      </div>
      <DDivider />
    </>
  );
}

function BindStudentNewPage(): ReactNode {
  const cubit = useBloc(BindStudentCubit);
  // Rebuilt on every emitted state; the look is computed from the field texts at that moment.
  useBlocState(BindStudentCubit);
  const navigator = useMaybeNavigator();
  const route = useRoute();
  const user = useMemo(() => readUser(route?.settings.arguments), [route]);
  const [name, setName] = useState('');
  const [number, setNumber] = useState('');
  const session = useRef<BindSession>({ headersRestored: false, completed: false });
  const [hotLine] = useState(() => UserStore.instance.getHotLineOrDefault());

  // Leaving without a completed login drops the headers an attempt restored: no token stays kept.
  useEffect(() => {
    const s = session.current;
    return () => {
      if (s.headersRestored && !s.completed) removeSessionHeaders();
    };
  }, []);

  const onNameChanged = (text: string) => {
    setName(text);
    cubit.changeText(text, number);
  };
  const onNumberChanged = (text: string) => {
    setNumber(text);
    cubit.changeText(name, text);
  };
  const onBind = () => {
    void bindStudent(user, { name, number }, session.current, {
      navigator,
      authentication: () => Authentication.bloc,
    }).catch((e: unknown) => ULog.e('binding not completed', e));
  };

  const ready = bothFilled(name, number);
  return (
    <div data-page={bindStudentRoute} style={clientPage}>
      <QXBar title="绑定学生" />
      {/* biome-ignore lint/a11y/noStaticElementInteractions: a tap beside the fields only hides the on-screen keyboard */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: a tap beside the fields only hides the on-screen keyboard */}
      <div onClick={hideKeyboardOnTap} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }}>
        <div style={{ display: 'flex', justifyContent: 'center', marginTop: 40 }}>
          <ClientImage asset="images/icon_bind.png" size={60} />
        </div>
        <p style={{ margin: '16px 0 24px', textAlign: 'center', color: clientColor('ink'), fontSize: 15 }}>
          绑定学生后查看考试成绩和分析
        </p>
        <BindField
          label="学生姓名"
          hint="请输入学生真实姓名"
          value={name}
          inputMode="text"
          autoComplete="name"
          onChange={onNameChanged}
          onClear={() => onNameChanged('')}
        />
        <BindField
          label="学生学号"
          hint="请输入学生学号"
          value={number}
          inputMode="text"
          autoComplete="off"
          onChange={onNumberChanged}
          onClear={() => onNumberChanged('')}
        />
        <AccountButton
          text="绑定学生"
          background={
            ready ? gradient(clientColor('actionFrom'), clientColor('actionTo')) : clientColor('actionIdle')
          }
          onTap={onBind}
          style={{ width: 'calc(100% - 80px)', margin: '40px 40px 20px' }}
        />
        <HotLineHelp lead="请致电 " hotLine={hotLine} />
      </div>
    </div>
  );
}
