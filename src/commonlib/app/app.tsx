// The root view: the app-wide state holders above the UI kit's frame, and every route made by the app configurer.
import type { ReactNode } from 'react';
import { LibUiApp, materialAppBuilder } from '../../base_ui/app/lib_ui_app';
import type { TransitionBuilder } from '../../base_ui/app/material_app';
import type { LocalizationsDelegate } from '../../base_ui/app/localizations';
import { UpdateLocalizationsDelegate } from '../../base_ui/style/free_localizations';
import { Authentication } from '../../business_package_auth/src/authentication';
import { AuthenticationBloc } from '../../business_package_auth/src/authentication_bloc';
import { PageRoute, type Route, type RouteSettings } from '../../platform/navigator';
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

export function AppView(): ReactNode {
  // Tapped notifications and push callbacks are watched for as long as the root view lives.
  useUmengPushWatch();
  return (
    <LibUiApp
      appBuilder={appBuilder}
      onGenerateRoute={generateRoute}
      builder={builder}
      localizationsDelegates={extraDelegates}
    />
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
