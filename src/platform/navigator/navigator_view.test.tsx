/*
 * Renders Navigator over a real NavigatorState and checks the DOM that each stack change leaves
 * behind. Every test builds its own state, changes the stack inside act, then reads the layers
 * through their data attributes. Only the browser back test leaves history on; the others pass
 * history={false}, so the view does not tie them to window.history.
 */
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react';
import { useState } from 'react';
import { HISTORY_KEY } from './history';
import { NavigatorState } from './navigator_state';
import { Navigator, useNavigator, useRoute, useRouteVisible, useWillPop } from './navigator_view';
import { DialogRoute, PageRoute, type RouteSettings } from './route';

/**
 * The count lives in component state alone, so "A 2" after a pop proves the page stayed mounted; a
 * remount would show "A 0". The two spans print what the route hooks return.
 */
function Counter({ label }: { label: string }) {
  const [n, setN] = useState(0);
  const route = useRoute();
  const visible = useRouteVisible();
  return (
    <div>
      <button type="button" onClick={() => setN(n + 1)}>
        {label} {n}
      </button>
      <span data-testid={`${label}-args`}>{JSON.stringify(route?.settings.arguments ?? null)}</span>
      <span data-testid={`${label}-visible`}>{String(visible)}</span>
    </div>
  );
}

/**
 * useWillPop calls the newest callback through a ref, so the re-render after the click changes the
 * guard's answer without registering it again.
 */
function Guarded() {
  const [allow, setAllow] = useState(false);
  useWillPop(() => allow);
  return (
    <button type="button" onClick={() => setAllow(true)}>
      allow
    </button>
  );
}

function makeNavigator(initialRoute = 'A') {
  return new NavigatorState({
    initialRoute,
    onGenerateRoute: (settings: RouteSettings) =>
      new PageRoute({
        settings,
        builder: () => (settings.name === 'guarded' ? <Guarded /> : <Counter label={settings.name ?? ''} />),
      }),
  });
}

/**
 * The cast hides a null: a name with no layer makes the test fail at the first property read.
 */
const layer = (name: string) => document.querySelector(`[data-route="${name}"]`) as HTMLElement;

describe('Navigator view', () => {
  it('keeps lower pages mounted and hidden, with their state, and shows them again on pop', () => {
    const nav = makeNavigator();
    render(<Navigator navigator={nav} history={false} />);
    fireEvent.click(screen.getByText('A 0'));
    fireEvent.click(screen.getByText('A 1'));
    // void makes the callback return undefined, so act stays synchronous; a returned promise would
    // turn it into an async act that has to be awaited.
    act(() => void nav.pushNamed('B', { arguments: { id: 7 } }));
    // B is opaque at index 1, so A at index 0 lies below it and is hidden.
    expect(layer('A').style.visibility).toBe('hidden');
    expect(layer('A')).toHaveAttribute('inert');
    expect(screen.getByTestId('A-visible')).toHaveTextContent('false');
    expect(screen.getByTestId('B-args')).toHaveTextContent('{"id":7}');
    act(() => nav.pop());
    expect(layer('A').style.visibility).toBe('visible');
    expect(screen.getByText('A 2')).toBeInTheDocument();
    expect(screen.queryByText('B 0')).toBeNull();
    expect(screen.getByTestId('A-visible')).toHaveTextContent('true');
  });

  it('shows a dialog over a still visible page; a tap on the mask closes a dismissible one', async () => {
    const nav = makeNavigator();
    render(<Navigator navigator={nav} history={false} />);
    let closed: Promise<unknown> | undefined;
    // The block body keeps the push promise out of act's return value; that promise stays pending
    // until the dialog closes.
    act(() => {
      closed = nav.push(
        new DialogRoute({ builder: () => <p>dialog body</p>, barrierColor: 'rgba(0, 0, 0, 0.5)' }),
      );
    });
    expect(screen.getByText('dialog body')).toBeVisible();
    // A dialog is never opaque, so the topmost opaque route is still A itself and nothing lies
    // below it to hide.
    expect(layer('A').style.visibility).toBe('visible');
    const mask = document.querySelector('[data-barrier]') as HTMLElement;
    expect(mask.style.background).toBe('rgba(0, 0, 0, 0.5)');
    // The mask is a sibling of the content, not its ancestor, so this click does not bubble to it.
    fireEvent.click(screen.getByText('dialog body'));
    expect(nav.routes).toHaveLength(2);
    // The mask handler does not wait for maybePop, so the async act lets its promise steps finish
    // before the checks.
    await act(async () => fireEvent.click(mask));
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('dialog body')).toBeNull();
  });

  it('a mask that is not dismissible keeps its dialog', async () => {
    const nav = makeNavigator();
    render(<Navigator navigator={nav} history={false} />);
    // The default barrier colour still draws a mask, so the click does reach the handler, which
    // returns early.
    act(() => void nav.push(new DialogRoute({ builder: () => <p>stay</p>, barrierDismissible: false })));
    await act(async () => fireEvent.click(document.querySelector('[data-barrier]')!));
    expect(screen.getByText('stay')).toBeInTheDocument();
  });

  it('gives views their navigator and honours a page guard on back', async () => {
    let fromHook: NavigatorState | undefined;
    function Grab() {
      fromHook = useNavigator();
      return null;
    }
    const nav = new NavigatorState({
      initialRoute: 'A',
      onGenerateRoute: (settings) =>
        new PageRoute({ settings, builder: () => (settings.name === 'A' ? <Grab /> : <Guarded />) }),
    });
    render(<Navigator navigator={nav} history={false} />);
    expect(fromHook).toBe(nav);
    act(() => void nav.pushNamed('guarded'));
    // The guard answers false here, so both routes stay; after the click on "allow" the same call
    // leaves one.
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes).toHaveLength(2);
    fireEvent.click(screen.getByText('allow'));
    await act(async () => void (await nav.maybePop()));
    expect(nav.routes).toHaveLength(1);
  });
});

describe('browser back', () => {
  it('pops the top page, keeps arguments out of the URL and history, and re-arms itself', async () => {
    const url = window.location.href;
    const nav = makeNavigator();
    render(<Navigator navigator={nav} />);
    act(() => void nav.pushNamed('B', { arguments: { secret: 'token-123' } }));
    act(() => void nav.pushNamed('C'));
    expect(window.location.href).toBe(url);
    expect(JSON.stringify(window.history.state)).not.toContain('token-123');
    // Two pushes still leave the value at 1, and toEqual rejects further defined keys, so no route
    // data can slip in.
    expect(window.history.state).toEqual({ [HISTORY_KEY]: 1 });
    act(() => window.history.back());
    // Going back in history takes effect asynchronously, hence waitFor. The second back reaches A
    // only if the first one left the navigator ready for another.
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['A', 'B']));
    act(() => window.history.back());
    await waitFor(() => expect(nav.routes.map((r) => r.settings.name)).toEqual(['A']));
    expect(window.location.href).toBe(url);
    expect(JSON.stringify(window.history.state)).not.toContain('token-123');
  });
});

describe('a removed route', () => {
  it.each([
    ['replaced', (nav: NavigatorState) => void nav.pushReplacementNamed('B')],
    ['popped', (nav: NavigatorState) => nav.pop()],
  ])('takes its caret and focus with it when %s', (_, leave) => {
    const nav = makeNavigator();
    render(<Navigator navigator={nav} history={false} />);
    act(() => void nav.pushNamed('A2'));
    const button = screen.getByText('A2 0');
    button.focus();
    // Offset 1 lies inside the text "A2", so the caret belongs to the layer about to be removed.
    document.getSelection()!.collapse(button.firstChild, 1);
    act(() => leave(nav));
    expect(document.getSelection()!.rangeCount).toBe(0);
    expect(document.activeElement).toBe(document.body);
  });

  it('leaves a caret in a page that stays', () => {
    const nav = makeNavigator();
    render(<Navigator navigator={nav} history={false} />);
    act(() => void nav.pushNamed('B'));
    // This text belongs to A, still mounted under B. Popping B cleans up B's layer only, and that
    // layer does not contain the caret.
    const text = screen.getByTestId('A-args').firstChild!;
    document.getSelection()!.collapse(text, 0);
    act(() => nav.pop());
    expect(document.getSelection()!.anchorNode).toBe(text);
  });
});
