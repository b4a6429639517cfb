/*
 * Tests the React bindings with real renders: how a provider creates, shares and closes its
 * holder, how lookups walk up the provider chain, and when hooks, listeners and builders react to
 * a state. Emits reach React through the asynchronous stream, so a test emits inside act and then
 * awaits settle before it reads the page.
 */
import { act, render, screen } from '@testing-library/react';
import { StrictMode } from 'react';
import { Cubit } from './bloc';
import { BlocBuilder, BlocListener, BlocProvider, useBloc, useBlocState } from './bloc_react';

class CountCubit extends Cubit<number> {
  constructor(start = 0) {
    super(start);
  }
  inc() {
    this.emit(this.state + 1);
  }
}
class NameCubit extends Cubit<string> {
  constructor() {
    super('a');
  }
}

function Count() {
  const n = useBlocState(CountCubit);
  return <span data-testid="count">{n}</span>;
}

/**
 * The empty async act lets queued stream deliveries run and applies the renders they cause, so
 * assertions see the updated view.
 */
const settle = () => act(async () => {});

describe('BlocProvider', () => {
  it('creates its holder on first read only, and closes it on unmount', async () => {
    const create = vi.fn(() => new CountCubit(3));
    const view = render(
      <BlocProvider create={create}>
        <p>no reader</p>
      </BlocProvider>,
    );
    expect(create).not.toHaveBeenCalled();
    // The provider stays mounted with the same create; only now does a child look up the class,
    // and that first read makes the holder.
    view.rerender(
      <BlocProvider create={create}>
        <Count />
      </BlocProvider>,
    );
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(create).toHaveBeenCalledTimes(1);
    const made = create.mock.results[0]!.value as CountCubit;
    view.unmount();
    expect(made.isClosed).toBe(true);
  });

  it('creates at once when not lazy, and never closes a holder it was given', () => {
    const create = vi.fn(() => new CountCubit());
    const given = new CountCubit();
    // Puts both kinds of ownership in one tree: the outer holder is passed in and must outlive the
    // view, the inner one is made by its provider and must be closed with it.
    const view = render(
      <BlocProvider value={given}>
        <BlocProvider create={create} lazy={false}>
          <p />
        </BlocProvider>
      </BlocProvider>,
    );
    expect(create).toHaveBeenCalledTimes(1);
    view.unmount();
    expect(given.isClosed).toBe(false);
    expect((create.mock.results[0]!.value as CountCubit).isClosed).toBe(true);
  });

  it('finds the nearest holder of the asked class through providers of other classes', () => {
    const outer = new CountCubit(1);
    const inner = new CountCubit(2);
    const name = new NameCubit();
    function Both() {
      // The lookup stops at the first match going up, so the inner 2 hides the outer 1, while the
      // NameCubit is found by passing both CountCubit providers.
      return (
        <span data-testid="both">
          {useBloc(CountCubit).state}
          {useBloc(NameCubit).state}
        </span>
      );
    }
    render(
      <BlocProvider value={name}>
        <BlocProvider value={outer}>
          <BlocProvider value={inner}>
            <Both />
          </BlocProvider>
        </BlocProvider>
      </BlocProvider>,
    );
    expect(screen.getByTestId('both')).toHaveTextContent('2a');
  });

  it('throws a clear error when no provider of the class is above', () => {
    // React logs errors thrown during render to the console; this keeps the expected one out of
    // the test output.
    vi.spyOn(console, 'error').mockImplementation(() => {});
    expect(() => render(<Count />)).toThrow('No BlocProvider of CountCubit');
  });

  it('survives strict-mode double effects with a live holder', async () => {
    let last: CountCubit | undefined;
    function Grab() {
      // Assigned on every render, because the strict-mode remount closes the first holder and the
      // provider then builds another. The last one grabbed must be the live one.
      last = useBloc(CountCubit);
      return <Count />;
    }
    render(
      <StrictMode>
        <BlocProvider create={() => new CountCubit()}>
          <Grab />
        </BlocProvider>
      </StrictMode>,
    );
    await settle();
    expect(last!.isClosed).toBe(false);
    act(() => last!.inc());
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('1');
  });
});

describe('useBlocState, BlocListener and BlocBuilder', () => {
  it('re-render on new states; the listener sees each new state once, not the one at mount', async () => {
    const cubit = new CountCubit(5);
    const heard: number[] = [];
    // The listener's previous state moves on even when listenWhen refuses. From 5, the state 6
    // passes, 16 is refused as 6 + 10, and 17 is then compared with 16 and passes.
    render(
      <BlocProvider value={cubit}>
        <BlocListener bloc={CountCubit} listener={(s) => heard.push(s)} listenWhen={(p, c) => c !== p + 10}>
          <Count />
        </BlocListener>
      </BlocProvider>,
    );
    await settle();
    act(() => cubit.inc());
    await settle();
    act(() => cubit.emit(16)); // 6 -> 16 refused by listenWhen
    await settle();
    act(() => cubit.emit(17));
    await settle();
    expect(screen.getByTestId('count')).toHaveTextContent('17');
    expect(heard).toEqual([6, 17]);
  });

  it('useBlocState listens once for the life of the view, however often it renders', async () => {
    const cubit = new CountCubit(0);
    // Works only because stream returns the same object at each read, so the hook calls the spied
    // listen.
    const listen = vi.spyOn(cubit.stream, 'listen');
    render(
      <BlocProvider value={cubit}>
        <Count />
      </BlocProvider>,
    );
    // Each round causes a render. If the hook passed React a new subscribe function each time, the
    // listen count would grow with the renders.
    for (let n = 0; n < 3; n++) {
      act(() => cubit.inc());
      await settle();
    }
    expect(screen.getByTestId('count')).toHaveTextContent('3');
    expect(listen).toHaveBeenCalledTimes(1);
  });

  it('BlocBuilder keeps its last build unless buildWhen accepts the new state', async () => {
    const cubit = new CountCubit(0);
    render(
      <BlocBuilder
        bloc={cubit}
        buildWhen={(_p, c) => c % 2 === 0}
        builder={(s) => <span data-testid="even">{s}</span>}
      />,
    );
    // The builder starts from 0: 1 is refused and 0 stays, 2 is accepted, 3 is refused, so 2
    // remains on the page although the holder is at 3.
    for (const n of [1, 2, 3]) {
      act(() => cubit.emit(n));
      await settle();
    }
    expect(screen.getByTestId('even')).toHaveTextContent('2');
  });
});
