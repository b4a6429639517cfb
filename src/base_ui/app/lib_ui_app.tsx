// The UI kit's frame around the app's root view: route observer, first route, overlay layers, texts and languages.
import type { ReactNode } from 'react';
import { LibLocalizations } from '../../base_lib/exception/lib_localizations';
import { LibRouteNavigatorObserver } from '../../base_lib/tools/navigator/lib_route_navigator_observer';
import type { NavigatorObserver, RouteFactory } from '../../platform/navigator';
import { FreeLocalizationsDelegate } from '../style/free_localizations';
import { UiLocalizationsDelegate } from '../style/ui_localizations';
import { InterceptorLocalizationsDelegate } from '../../net_inspector/interceptor_localizations';
import { LibDebugBtn } from '../widget/debug/debug_widget';
import { LibLoading } from '../widget/dialog/libloading';
import {
  GlobalCupertinoLocalizations,
  GlobalMaterialLocalizations,
  GlobalWidgetsLocalizations,
  type Locale,
  type LocalizationsDelegate,
} from './localizations';
import { MaterialApp, type MaterialAppProps, type TransitionBuilder } from './material_app';

export type AppBuilder = (
  navigatorObservers: readonly NavigatorObserver[],
  initialRoute: string,
  onGenerateRoute: RouteFactory,
  builder: TransitionBuilder,
  localizationsDelegates: readonly LocalizationsDelegate[],
  supportedLocales: readonly Locale[],
) => ReactNode;

/** An app builder that hands the frame's settings to `MaterialApp` as they come, with the app's own on top. */
export function materialAppBuilder(
  own: Pick<MaterialAppProps, 'title' | 'brightness' | 'preferredLocales' | 'onExit'>,
): AppBuilder {
  return (
    navigatorObservers,
    initialRoute,
    onGenerateRoute,
    builder,
    localizationsDelegates,
    supportedLocales,
  ) => (
    <MaterialApp
      navigatorObservers={navigatorObservers}
      initialRoute={initialRoute}
      onGenerateRoute={onGenerateRoute}
      builder={builder}
      localizationsDelegates={localizationsDelegates}
      supportedLocales={supportedLocales}
      {...own}
    />
  );
}

export interface LibUiAppProps {
  appBuilder: AppBuilder;
  onGenerateRoute: RouteFactory;
  /** The app's own builder layers, outermost. */
  builder: TransitionBuilder;
  localizationsDelegates: readonly LocalizationsDelegate[];
  navigatorObservers?: readonly NavigatorObserver[];
  supportedLocales?: readonly Locale[];
}

export const initialRoute = 'splash';

/**
 * Inner first: the debug tools' layer (debug mode only), the loading overlay, the debug button (debug
 * mode only), then the app's builder.
 */
export function composeBuilder(appBuilder: TransitionBuilder): TransitionBuilder {
  const outer = LibLoading.init(LibDebugBtn.init(appBuilder));
  return (child) => outer(LibDebugBtn.initTools(child));
}

export function libDelegates(extra: readonly LocalizationsDelegate[]): LocalizationsDelegate[] {
  return [
    new UiLocalizationsDelegate(),
    LibLocalizations.delegate,
    new InterceptorLocalizationsDelegate(),
    new FreeLocalizationsDelegate(),
    GlobalCupertinoLocalizations.delegate,
    GlobalMaterialLocalizations.delegate,
    GlobalWidgetsLocalizations.delegate,
    ...extra,
  ];
}

export function LibUiApp({
  appBuilder,
  onGenerateRoute,
  builder,
  localizationsDelegates,
  navigatorObservers = [],
  supportedLocales = [],
}: LibUiAppProps) {
  return appBuilder(
    [LibRouteNavigatorObserver.instance, ...navigatorObservers],
    initialRoute,
    onGenerateRoute,
    composeBuilder(builder),
    libDelegates(localizationsDelegates),
    [{ languageCode: 'en' }, { languageCode: 'zh' }, { languageCode: 'ja' }, ...supportedLocales],
  );
}
