// The page for every route name that no table knows.
import type { ReactNode } from 'react';
import { DefaultAppBar } from '../../base_ui/widget/appbar/default_app_bar';
import { ShellColors } from '../ui/style/shell_colors';

/**
 * One text for two places, the bar's title and the centred body.
 */
const text = '空路由';

/**
 * Takes no props, so it cannot show which name was asked for; every unknown route looks the same.
 */
export function NullRouter(): ReactNode {
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        width: '100%',
        height: '100%',
        background: ShellColors.surface,
      }}
    >
      <DefaultAppBar title={text} />
      <div style={{ flex: 1, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>{text}</div>
    </div>
  );
}
