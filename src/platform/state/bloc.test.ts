/*
 * Pins down the rules of the state holders: which emits go out, when listeners hear of them, and
 * how Bloc orders its events. State changes at once, but stream delivery is asynchronous, so the
 * tests wait with flush before looking at what a listener saw, and with settled before looking at
 * what handlers did. The observer is shared by all holders, so it is reset after each test.
 */
import { Bloc, BlocObserver, type Change, Cubit, type Equatable, statesEqual, type Transition } from './bloc';

class Point implements Equatable {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(other: unknown): boolean {
    return other instanceof Point && other.x === this.x && other.y === this.y;
  }
}

class Box {
  constructor(readonly v: number) {}
}

class CounterCubit<S> extends Cubit<S> {}

/**
 * A timer callback runs only after the pending microtasks, so stream deliveries queued before this
 * call have arrived when it resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

function record<S>(cubit: Cubit<S>) {
  const seen: S[] = [];
  let done = false;
  cubit.stream.listen((s) => seen.push(s), { onDone: () => (done = true) });
  // isDone is a function because a plain boolean would be copied here, while still false, and
  // never show the later completion.
  return { seen, isDone: () => done };
}

afterEach(() => {
  Bloc.observer = new BlocObserver();
});

describe('statesEqual', () => {
  const p = new Point(1, 2);
  const b = new Box(1);
  it.each([
    ['same object', p, p, true],
    ['equal by equals', p, new Point(1, 2), true],
    ['unequal by equals', p, new Point(2, 1), false],
    ['no equals: identity only', b, new Box(1), false],
    ['same primitive', 3, 3, true],
    ['NaN is itself', Number.NaN, Number.NaN, true],
    ['different primitives', 'a', 'b', false],
    ['null and undefined', null, undefined, false],
    ['equals against another kind', p, { x: 1, y: 2 }, false],
  ])('%s', (_label, a, c, expected) => {
    // Only the first argument's equals is asked. In the last row Point.equals refuses a plain
    // object with the same x and y, because it is no Point instance.
    expect(statesEqual(a, c)).toBe(expected);
  });
});

describe('Cubit emit', () => {
  it('drops a state equal to the current one, by equals or identity, after the first emission', async () => {
    const start = new Point(0, 0);
    const cubit = new CounterCubit<Point | Box>(start);
    const { seen } = record(cubit);
    const box = new Box(5);
    cubit.emit(new Point(0, 0)); // first emission goes out although equal
    cubit.emit(new Point(0, 0)); // dropped
    cubit.emit(box);
    cubit.emit(box); // same object: dropped
    cubit.emit(new Box(5)); // no equality: goes out
    // The state is already the last Box although no listener has been called yet: emit sets it
    // synchronously and only the delivery waits.
    expect(cubit.state).toBeInstanceOf(Box);
    expect(seen).toEqual([]); // delivery is asynchronous
    await flush();
    expect(seen).toHaveLength(3);
    expect(seen[0]).toEqual(new Point(0, 0));
    expect(seen[1]).toBe(box);
    expect(seen[2]).not.toBe(box);
  });

  it('drops emits after close and completes its stream', async () => {
    const cubit = new CounterCubit(1);
    const { seen, isDone } = record(cubit);
    cubit.emit(2);
    await cubit.close();
    // Closing does not take back what was emitted earlier: 2 still reaches the listener, while 3
    // changes neither the state nor the stream.
    cubit.emit(3);
    await flush();
    expect(seen).toEqual([2]);
    expect(cubit.state).toBe(2);
    expect(cubit.isClosed).toBe(true);
    expect(isDone()).toBe(true);
  });

  it('tells a listener only of states emitted after it listened, and stops after cancel', async () => {
    const cubit = new CounterCubit(0);
    // Nothing is replayed to late listeners; a reader who needs the present value takes it from
    // state.
    cubit.emit(1);
    const seen: number[] = [];
    const sub = cubit.stream.listen((s) => seen.push(s));
    cubit.emit(2);
    await flush();
    sub.cancel();
    cubit.emit(3);
    await flush();
    expect(seen).toEqual([2]);
  });
});

class Tick {
  constructor(readonly by: number) {}
}
/**
 * Has no handler of its own. The instanceof match in Bloc sends it to the Tick handler, which then
 * takes the slow path.
 */
class SlowTick extends Tick {}
class Reset {}
type CounterEvent = Tick | Reset;

class CounterBloc extends Bloc<CounterEvent, number> {
  constructor(log: string[] = []) {
    super(0);
    this.on(Tick, async (event, emit) => {
      log.push(`start ${event.by}`);
      if (event instanceof SlowTick) await new Promise((r) => setTimeout(r, 20));
      // Reads the state after the wait, not when the event was added. With events 5 and 1 handled
      // in turn this gives 0 + 5 = 5, then 5 + 1 = 6.
      emit(this.state + event.by);
      log.push(`end ${event.by}`);
    });
    this.on(Reset, (_e, emit) => emit(0));
  }
}

describe('Bloc', () => {
  // flush needs the real setTimeout; with a fake one left in place it would never resolve.
  afterEach(() => vi.useRealTimers());

  it('handles events one after another, in the order added, subclasses included', async () => {
    // Only setTimeout is faked, since that is what the slow handler waits on. The event queue
    // itself runs on promises.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const log: string[] = [];
    const bloc = new CounterBloc(log);
    bloc.add(new SlowTick(5));
    bloc.add(new Tick(1));
    // The async variant also lets promise callbacks run, which is needed because the handler that
    // sets the timer starts only after add has returned.
    await vi.advanceTimersByTimeAsync(20);
    await bloc.settled();
    expect(log).toEqual(['start 5', 'end 5', 'start 1', 'end 1']);
    expect(bloc.state).toBe(6);
  });

  it('starts a concurrent handler as its event arrives, while a queued one still waits', async () => {
    const log: string[] = [];
    let release!: () => void;
    class Typing {
      constructor(readonly text: string) {}
    }
    class Submit {}
    class FormBloc extends Bloc<Typing | Submit, string> {
      constructor() {
        super('');
        this.on(Submit, async (_e, emit) => {
          log.push('request');
          // Each request overwrites release with its own resolver, so the test must see the second
          // request start before it calls release again.
          await new Promise<void>((r) => (release = r));
          emit(`${this.state} sent`);
          log.push('reply');
        });
        this.on(
          Typing,
          (e, emit) => {
            log.push(`type ${e.text}`);
            emit(e.text);
          },
          { concurrent: true },
        );
      }
    }
    const bloc = new FormBloc();
    bloc.add(new Submit());
    bloc.add(new Typing('a'));
    bloc.add(new Submit());
    expect(log).toEqual([]); // nothing runs inside the caller's turn
    await flush();
    expect(log).toEqual(['request', 'type a']);
    expect(bloc.state).toBe('a');
    // The waiting handler now reads the state left by the concurrent Typing event, so it emits "a
    // sent"; the second Submit builds on that and gives "a sent sent".
    release();
    await vi.waitFor(() => expect(log).toContain('reply'));
    await vi.waitFor(() => expect(log.filter((l) => l === 'request')).toHaveLength(2));
    release();
    await bloc.settled();
    expect(log).toEqual(['request', 'type a', 'reply', 'request', 'reply']);
    expect(bloc.state).toBe('a sent sent');
  });

  it('reports observer hooks in order: create, event, transition, change, close', async () => {
    const calls: string[] = [];
    // Must be set before the bloc is built, because onCreate fires inside the base constructor.
    Bloc.observer = new (class extends BlocObserver {
      override onCreate() {
        calls.push('create');
      }
      override onEvent(_b: unknown, e: unknown) {
        calls.push(`event ${e instanceof Reset ? 'reset' : 'tick'}`);
      }
      override onTransition(_b: unknown, t: Transition<unknown, unknown>) {
        calls.push(`transition ${t.currentState}->${t.nextState}`);
      }
      override onChange(_b: unknown, c: Change<unknown>) {
        calls.push(`change ${c.currentState}->${c.nextState}`);
      }
      override onClose() {
        calls.push('close');
      }
    })();
    const bloc = new CounterBloc();
    bloc.add(new Tick(2));
    await bloc.settled();
    await bloc.close();
    // The handler's emit reports the transition first and then calls the base emit, which reports
    // the change; both carry the same pair of states, 0 and 2.
    expect(calls).toEqual(['create', 'event tick', 'transition 0->2', 'change 0->2', 'close']);
  });

  it('reports a failing handler to the observer and goes on with the next event', async () => {
    const errors: unknown[] = [];
    const uncaught: unknown[] = [];
    // A handler's error goes two ways, to the observer and to the global reportError. The stub
    // collects the second, so the test can check that both got it.
    vi.stubGlobal('reportError', (e: unknown) => uncaught.push(e));
    Bloc.observer = new (class extends BlocObserver {
      override onError(_b: unknown, e: unknown) {
        errors.push(e);
      }
    })();
    class FailBloc extends Bloc<Tick | Reset, number> {
      constructor() {
        super(1);
        this.on(Reset, () => {
          throw new Error('bad');
        });
        this.on(Tick, (e, emit) => emit(e.by));
      }
    }
    const bloc = new FailBloc();
    bloc.add(new Reset());
    bloc.add(new Tick(9));
    await bloc.settled();
    expect(errors).toEqual([new Error('bad')]);
    expect(uncaught).toEqual([new Error('bad')]);
    expect(bloc.state).toBe(9);
    vi.unstubAllGlobals();
  });

  it('drops events added after close and emits of a handler that outlived it', async () => {
    let late: ((s: number) => void) | undefined;
    class LeakBloc extends Bloc<Tick, number> {
      constructor() {
        super(0);
        this.on(Tick, (e, emit) => {
          // Keeps the emitter beyond the handler's run, to call it when its done flag is already
          // set.
          late = emit;
          emit(e.by);
        });
      }
    }
    const bloc = new LeakBloc();
    bloc.add(new Tick(1));
    await bloc.settled();
    // The bloc is still open and 7 differs from 1, so only that done flag can stop this emit.
    late!(7); // the handler already finished
    expect(bloc.state).toBe(1);
    await bloc.close();
    bloc.add(new Tick(2));
    // Resolves at once: add returned before counting the event as pending.
    await bloc.settled();
    expect(bloc.state).toBe(1);
  });

  it('does not emit a second equal state from a handler', async () => {
    const bloc = new CounterBloc();
    const seen: number[] = [];
    bloc.stream.listen((s) => seen.push(s));
    bloc.add(new Reset()); // 0 again: the first emission still goes out
    bloc.add(new Reset()); // dropped
    bloc.add(new Tick(0)); // 0 again: dropped
    await bloc.settled();
    // settled waits for the handlers only, not for stream delivery, so the listener needs this
    // extra turn.
    await flush();
    expect(seen).toEqual([0]);
  });
});
