// The teacher home: the analysis, marking and "mine" tabs over the bottom tab bar, each kept once built.
import { lazy, type ReactNode, Suspense, useEffect, useState } from 'react';
import { usePageLifecycle } from '../../../base_lib/app/use_page_lifecycle';
import { HNotification } from '../../../base_ui/widget/notification/h_notification';
import { RouterName } from '../../../commonlib/app/router_name';
import { UMengTool } from '../../../commonlib/tools/umeng_tool';
import { LazyIndexedStack } from '../../../commonlib/ui/widget/lazy_indexed_stack';
import { useNavigator, useWillPop } from '../../../platform/navigator';
import { BlocProvider, useBloc, useBlocState } from '../../../platform/state';
import { ULog } from '../../../ulog/ulog';
import { QXTabbar } from '../../ui/widget/app_tabbar_bqx';
import { EmptyView, emptyViewTop } from '../exam/empty_view';
import { TaskHome } from '../exam/task_home';
import { TeacherProfilePage } from '../profile/teacher_profile_page';
import { BottomItemCubit } from './home_cubit/bottom_item_cubit';
import { TeacherColors } from '../../ui/style/teacher_theme';

// The analysis tab brings the chart code with it: fetched when the tab is first built, not with the home.
const AnalysisHome = lazy(async () => ({
  default: (await import('../analysis/analysis_home')).AnalysisHome,
}));

/** The system back on the home: the shown tab's page ends, the quit is counted, and the app is left. */
export function onQuitApp(): boolean {
  UMengTool.instance.pageEnd(RouterName.tab);
  ULog.w(`onPageEnd-tag_${RouterName.tab}`);
  UMengTool.instance.appQuit();
  return true;
}

function HomeBody(): ReactNode {
  const cubit = useBloc(BottomItemCubit);
  const { index } = useBlocState(cubit);
  // Made once with the home and kept for its whole life.
  const [pages] = useState<ReactNode[]>(() => [
    <Suspense key="analysis" fallback={<EmptyView top={emptyViewTop()} />}>
      <AnalysisHome />
    </Suspense>,
    <TaskHome key="task" />,
    <TeacherProfilePage key="mine" />,
  ]);
  const navigator = useNavigator();
  // The payload of a tapped notification is not used here.
  useEffect(() => {
    HNotification.initConfigure(navigator, () => {});
    return () => HNotification.close();
  }, [navigator]);
  usePageLifecycle({});
  useWillPop(onQuitApp);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', background: TeacherColors.card }}>
      <div style={{ flex: 1, minHeight: 0 }}>
        <LazyIndexedStack
          index={index}
          itemCount={pages.length}
          itemBuilder={(i) => pages[i]}
          sizing="expand"
        />
      </div>
      <QXTabbar cubit={cubit} />
    </div>
  );
}

export function HomePage(): ReactNode {
  return (
    <BlocProvider type={BottomItemCubit} create={() => new BottomItemCubit()}>
      <HomeBody />
    </BlocProvider>
  );
}
