// The top-level app view: resolves the locale, loads the localizations and hosts the navigator under the builder.
import { type ReactNode, useEffect, useMemo, useState } from 'react';
import {
  Navigator,
  type NavigatorObserver,
  NavigatorState,
  type RouteFactory,
} from '../../platform/navigator';
import { AppTheme, appFontFamily, type Brightness } from '../style/app_theme';
import {
  type Locale,
  Localizations,
  LocalizationsContext,
  type LocalizationsData,
  type LocalizationsDelegate,
  loadLocalizations,
  localeOf,
  resolveLocale,
} from './localizations';

export type TransitionBuilder = (child: ReactNode) => ReactNode;

export interface MaterialAppProps {
  navigatorObservers: readonly NavigatorObserver[];
  initialRoute: string;
  onGenerateRoute: RouteFactory;
  builder?: TransitionBuilder;
  localizationsDelegates: readonly LocalizationsDelegate[];
  supportedLocales: readonly Locale[];
  title?: string;
  /** Brightness of the app's theme; the app gives the default light theme. */
  brightness?: Brightness;
  /** The device's preferred languages, most wanted first; the browser's by default. */
  preferredLocales?: readonly string[];
  /** Called when a back request finds nothing to pop. */
  onExit?: () => void;
}

function devicePreferred(): string[] {
  if (typeof navigator === 'undefined') return ['en'];
  return [...(navigator.languages ?? []), navigator.language].filter(Boolean);
}

export function MaterialApp(props: MaterialAppProps) {
  const {
    navigatorObservers,
    initialRoute,
    onGenerateRoute,
    builder,
    localizationsDelegates,
    supportedLocales,
    title,
    brightness = 'light',
    preferredLocales,
    onExit,
  } = props;
  const locale = useMemo(
    () => resolveLocale((preferredLocales ?? devicePreferred()).map(localeOf), supportedLocales),
    [preferredLocales, supportedLocales],
  );
  const [data, setData] = useState<LocalizationsData | null>(() => {
    const loaded = loadLocalizations(locale, localizationsDelegates);
    return loaded instanceof Promise ? null : loaded;
  });
  useEffect(() => {
    if (data && data.locale === locale) return;
    let live = true;
    void Promise.resolve(loadLocalizations(locale, localizationsDelegates)).then((d) => {
      if (live) setData(d);
    });
    return () => {
      live = false;
    };
  }, [locale, localizationsDelegates, data]);

  AppTheme.rootBrightness = brightness;
  if (data) Localizations.setRoot(data);
  useEffect(() => {
    if (title !== undefined) document.title = title;
  }, [title]);
  // On the document too: toasts and overlays are drawn outside the app's own box.
  useEffect(() => {
    document.documentElement.style.fontFamily = appFontFamily;
  }, []);

  // One navigator for the app's life; its observers learn of it when it is made.
  const [navigatorState] = useState(
    () => new NavigatorState({ initialRoute, onGenerateRoute, observers: navigatorObservers, onExit }),
  );

  if (!data) return null;
  const navigatorView = <Navigator navigator={navigatorState} />;
  return (
    <LocalizationsContext.Provider value={data}>
      <div
        lang={data.locale.languageCode}
        style={{ width: '100%', height: '100%', fontFamily: appFontFamily }}
      >
        {builder ? builder(navigatorView) : navigatorView}
      </div>
    </LocalizationsContext.Provider>
  );
}
