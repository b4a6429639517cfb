/*
 * Renders the shell's shared widgets and checks what a user would see or trigger. The bar and the
 * drop-down need a navigator, so their tests mount one through `host` and judge closing by how
 * many routes remain. The tab stack and the button are rendered directly. Row selection is also
 * checked as a plain function, without rendering.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { useState } from 'react';
import { AppTheme, AppThemeConfig } from '../../../base_ui/style/app_theme';
import { EasyPopup } from '../../../base_ui/widget/popup/easy_popup';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { QXBar } from './app_bar_bqx';
import { CustomDropDownMenu, DropMenuModel, selectedIndexOf } from './custom_dropdown_menu';
import { LazyIndexedStack } from './lazy_indexed_stack';
import { LoginButtonWidget } from './login_button';

beforeEach(() => {
  AppTheme.resetForTest();
  AppTheme.instance.appThemeConfig = new AppThemeConfig();
});

/**
 * Opens `page` as route "b" on top of "a", so each caller starts with two routes and a back step
 * has somewhere to land.
 */
function host(page: () => React.ReactNode) {
  const nav = new NavigatorState({
    initialRoute: 'a',
    onGenerateRoute: (settings) =>
      new PageRoute({ settings, builder: () => (settings.name === 'a' ? <p>first</p> : page()) }),
  });
  render(<Navigator navigator={nav} history={false} />);
  // `void` drops the push's return value, so `act` gets a synchronous callback and the new page is
  // rendered before the caller queries it.
  act(() => void nav.pushNamed('b'));
  return nav;
}

describe('QXBar', () => {
  it.each([
    ['no tail text', undefined, 0],
    ['a tail text', '保存', 1],
  ])('with %s: the tail runs %s times; the arrow pops', (_n, tailText, actions) => {
    const tail = vi.fn();
    const nav = host(() => <QXBar title="找回密码" tailText={tailText} tailCallback={tail} />);
    expect(screen.getByRole('heading').textContent).toBe('找回密码');
    if (tailText) fireEvent.click(screen.getByText(tailText));
    expect(tail).toHaveBeenCalledTimes(actions);
    fireEvent.click(screen.getByLabelText('返回'));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('CustomDropDownMenu', () => {
  // The last two rows share the id "b" on purpose, to show which duplicate is chosen.
  const rows = [
    new DropMenuModel({ id: 'a', name: '2025' }),
    new DropMenuModel({ id: 'b', name: '2026' }),
    new DropMenuModel({ id: 'b', name: 'again' }),
  ];
  // For "b" the scan matches index 1, then index 2 overwrites it; "z" matches nothing and leaves
  // the initial 0.
  it.each([
    ['the last match wins', new DropMenuModel({ id: 'b' }), 2],
    ['no match marks the first', new DropMenuModel({ id: 'z' }), 0],
    ['no selection marks the first', undefined, 0],
  ])('%s', (_n, selected, want) => {
    expect(selectedIndexOf(rows, selected)).toBe(want);
  });

  // A model without an id has an undefined id, which equals that of rows 0 and 2, so 2 wins. No
  // model at all returns early with 0.
  it.each([
    ['no selection among rows without ids marks the first', undefined, 0],
    ['a selection without an id matches the last row without one', new DropMenuModel({ name: 'x' }), 2],
  ])('%s', (_n, selected, want) => {
    const unnamed = [new DropMenuModel({ name: '上学期' }), rows[0]!, new DropMenuModel({ name: '下学期' })];
    expect(selectedIndexOf(unnamed, selected)).toBe(want);
  });

  // Preselects the second row; for an empty list `menuList[1]` is undefined, so nothing is
  // selected.
  function show(menuList: DropMenuModel[]) {
    const onSelect = vi.fn();
    const nav = host(() => <p>page</p>);
    act(() =>
      EasyPopup.show(nav, new CustomDropDownMenu({ menuList, selected: menuList[1], onSelect, top: 40 })),
    );
    return { nav, onSelect };
  }

  it('marks the chosen row, reports a tapped row by index and closes', () => {
    // The duplicate row is cut off, otherwise the selection would move from index 1 to 2.
    const { nav, onSelect } = show(rows.slice(0, 2));
    const options = screen.getAllByRole('option');
    expect(options.map((o) => o.getAttribute('aria-selected'))).toEqual(['false', 'true']);
    fireEvent.click(options[0]!);
    expect(onSelect).toHaveBeenCalledWith(0);
    // The two routes from `host` remain: the pick closed the pop-up and left the page open.
    expect(nav.routes).toHaveLength(2);
  });

  it('an empty list says so and reports nothing', () => {
    const { onSelect } = show([]);
    fireEvent.click(screen.getByText('暂无可选数据'));
    expect(onSelect).not.toHaveBeenCalled();
  });
});

describe('LazyIndexedStack', () => {
  it('builds a tab once, on its first showing, and keeps the state of every built tab', () => {
    // Records each builder call, so a rebuilt tab would show up as a repeated index.
    const built: number[] = [];
    function Counter(props: { i: number }) {
      const [n, setN] = useState(0);
      return (
        <button type="button" onClick={() => setN(n + 1)}>
          tab{props.i}:{n}
        </button>
      );
    }
    const item = (i: number) => {
      built.push(i);
      return <Counter i={i} />;
    };
    const view = render(<LazyIndexedStack index={0} itemCount={3} itemBuilder={item} />);
    fireEvent.click(screen.getByText('tab0:0'));
    view.rerender(<LazyIndexedStack index={2} itemCount={3} itemBuilder={item} />);
    fireEvent.click(screen.getByText('tab2:0'));
    view.rerender(<LazyIndexedStack index={0} itemCount={3} itemBuilder={item} />);
    view.rerender(<LazyIndexedStack index={2} itemCount={3} itemBuilder={item} />);
    // Four renders showed tabs 0, 2, 0, 2, yet each was built once.
    expect(built).toEqual([0, 2]);
    // The count of 1 survives because a tab left behind is hidden, not unmounted; the text query
    // still finds it.
    expect(screen.getByText('tab0:1', { ignore: false }).closest('[data-tab]')).not.toBeVisible();
    expect(screen.getByText('tab2:1')).toBeVisible();
    expect(screen.queryByText(/tab1/)).toBeNull();
  });
});

describe('LoginButtonWidget', () => {
  it.each([true, false])('enable %s: reports the tap and is dimmed only when disabled', (enable) => {
    const onTap = vi.fn();
    render(
      <LoginButtonWidget
        text="确认修改"
        marginTop={40}
        width={45}
        height={44}
        onTap={onTap}
        enable={enable}
      />,
    );
    const button = screen.getByText('确认修改');
    fireEvent.click(button);
    expect(onTap).toHaveBeenCalledTimes(1);
    // The dimmed alpha is 153 / 255 = 0.6; an enabled button uses 1, so this colour is missing
    // from its gradient.
    expect(button.style.background.includes('rgba(100, 134, 255, 0.6)')).toBe(!enable);
    // It refuses no tap, so it is never marked disabled for assistive tools.
    expect(button).not.toHaveAttribute('aria-disabled');
    expect(button).toBeEnabled();
  });
});
