// The root view: the app-wide state holders above the UI kit's frame, and every route made by the app configurer.
import type { ReactNode } from 'react';
import { LibUiApp, materialAppBuilder } from '../../base_ui/app/lib_ui_app';
import type { TransitionBuilder } from '../../base_ui/app/material_app';
import type { LocalizationsDelegate } from '../../base_ui/app/localizations';
import { argbToCss, refreshGrey } from '../../base_ui/style/color';
import { UpdateLocalizationsDelegate } from '../../base_ui/style/free_localizations';
import { Authentication } from '../../business_package_auth/src/authentication';
import { AuthenticationBloc } from '../../business_package_auth/src/authentication_bloc';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigator';
import { RefreshConfiguration, type RefreshSettings } from '../../platform/refresh/refresh_configuration';
import { BlocProvider } from '../../platform/state/bloc_react';
import { TreskDensity } from '../../tresk_density/tresk_density';
import { UpushCubit } from '../catelog/push/upush_cubit';
import { useUmengPushWatch } from '../tools/umeng/push/umeng_push_watch';
import { Auth } from './auth';
import { appConfiger } from './i_comment_configer';
import { QXString } from './router_name';

/** Every route goes through here, "splash" included: the app has no fixed routes. */
export function generateRoute(settings: RouteSettings): Route {
  return new PageRoute({ settings, builder: () => appConfiger().getRouter(settings) });
}

const appBuilder = materialAppBuilder({ title: QXString.appName });

// Inner to outer: the authentication listener, then the density layer around everything.
const builder: TransitionBuilder = Authentication.init((child) => TreskDensity.initSize(child));

const extraDelegates: readonly LocalizationsDelegate[] = [new UpdateLocalizationsDelegate()];

/** The settings of every pull-to-refresh list of the app. */
export const appRefreshSettings: RefreshSettings = {
  headerHeight: 60,
  headerCompleteDuration: 600,
  headerTriggerDistance: 40,
  footerHeight: 60,
  footerTriggerDistance: 40,
  maxOverScrollExtent: 100,
  textColor: argbToCss(refreshGrey),
  fontSize: 13,
  iconGap: 15,
};

/** Every pull-to-refresh list below it takes the app's settings. */
export function AppRefreshConfiguration({ children }: { children?: ReactNode }): ReactNode {
  return <RefreshConfiguration settings={appRefreshSettings}>{children}</RefreshConfiguration>;
}

export function AppView(): ReactNode {
  // Tapped notifications and push callbacks are watched for as long as the root view lives.
  useUmengPushWatch();
  return (
    <AppRefreshConfiguration>
      <LibUiApp
        appBuilder={appBuilder}
        onGenerateRoute={generateRoute}
        builder={builder}
        localizationsDelegates={extraDelegates}
      />
    </AppRefreshConfiguration>
  );
}

export function App(): ReactNode {
  return (
    <BlocProvider type={AuthenticationBloc} create={() => new AuthenticationBloc(new Auth())}>
      <BlocProvider type={UpushCubit} create={() => new UpushCubit()}>
        <AppView />
      </BlocProvider>
    </BlocProvider>
  );
}
