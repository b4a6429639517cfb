/*
 * Checks the back button and the right action of DefalutBackAppBar inside a real navigator. setUp
 * shows the bar on the route named web, which a test pushes over home, so the effect of a back tap
 * can be read from the names left on the stack.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { AppTheme, AppThemeConfig } from '../../style/app_theme';
import { DefalutBackAppBar } from './default_app_bar';

function setUp(bar: React.ReactNode) {
  const navigator = new NavigatorState({
    initialRoute: 'home',
    onGenerateRoute: (settings) =>
      new PageRoute({ settings, builder: () => (settings.name === 'web' ? bar : <p>home</p>) }),
  });
  render(<Navigator navigator={navigator} history={false} />);
  return navigator;
}

describe('DefalutBackAppBar', () => {
  beforeEach(() => {
    // The bar reads its height and title size from the theme configuration while rendering, so a
    // fresh one has to be in place before setUp.
    AppTheme.resetForTest();
    AppTheme.instance.appThemeConfig = new AppThemeConfig();
  });

  // The answer arrives through a promise, so the tap sits in an async act that lets the handler
  // finish before the stack is read.
  it.each([
    [true, ['home']],
    [false, ['home', 'web']],
  ])('onBack answering %s: stack %j', async (answer, stack) => {
    const navigator = setUp(<DefalutBackAppBar title="成绩报告" backImage="‹" onBack={async () => answer} />);
    await act(async () => void navigator.pushNamed('web'));
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'back' })));
    expect(navigator.routes.map((r) => r.settings.name)).toEqual(stack);
  });

  it.each([
    [true, '分享', 1],
    [false, '分享', 0],
    [true, undefined, 0],
  ])('showRight %s with right %s gives %i actions', async (showRight, right, count) => {
    const onRightTap = vi.fn();
    const navigator = setUp(
      <DefalutBackAppBar
        title="成绩报告"
        backImage="‹"
        right={right}
        showRight={showRight}
        onRightTap={onRightTap}
      />,
    );
    await act(async () => void navigator.pushNamed('web'));
    expect(screen.getByRole('heading')).toHaveTextContent('成绩报告');
    const buttons = screen.getAllByRole('button');
    // The 1 is the back button, which is there in all three cases.
    expect(buttons).toHaveLength(1 + count);
    if (count) {
      fireEvent.click(screen.getByRole('button', { name: '分享' }));
      expect(onRightTap).toHaveBeenCalledOnce();
    }
  });
});
