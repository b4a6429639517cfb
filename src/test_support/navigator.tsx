// Test support: a navigator rendered on its own, each route a plain page, for what opens over a page.
import { render } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '../platform/navigator';

export function renderPageNavigator(): NavigatorState {
  const navigator = new NavigatorState({
    initialRoute: 'home',
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <p>page</p> }),
  });
  render(<Navigator navigator={navigator} history={false} />);
  return navigator;
}
