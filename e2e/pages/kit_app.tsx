// Test pages' app frame: the UI kit's app with its navigator over a table of named pages.
import type { ReactNode } from 'react';
import { LibUiApp, materialAppBuilder } from '../../src/base_ui/app/lib_ui_app';
import { PageRoute, type RouteSettings } from '../../src/platform/navigator';
import { TreskDensity } from '../../src/tresk_density/tresk_density';

export type KitPages = Record<string, (settings: RouteSettings) => ReactNode>;

/** The first route, "splash", opens the page named `splash`; a route name without a page opens nothing. */
export function KitApp({
  title,
  pages,
  splash = 'splash',
}: {
  title: string;
  pages: KitPages;
  splash?: string;
}) {
  return (
    <LibUiApp
      appBuilder={materialAppBuilder({ title })}
      onGenerateRoute={(settings: RouteSettings) => {
        const page = pages[settings.name === 'splash' ? splash : (settings.name ?? '')];
        return page ? new PageRoute({ settings, builder: () => page(settings) }) : null;
      }}
      builder={TreskDensity.initSize}
      localizationsDelegates={[]}
    />
  );
}
