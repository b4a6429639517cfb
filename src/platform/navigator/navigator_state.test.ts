/*
 * Checks the stack navigator's bookkeeping without React: the order of routes, what observers
 * hear, how push promises settle, and how back requests are answered. Each test builds its own
 * navigator whose generator makes page routes with empty builders, mounts it, drives it through
 * public methods, then compares the stack or the recorded calls. Stack changes and observer calls
 * are synchronous, so those checks can follow an action directly. Back requests and push results
 * are promises and have to be awaited.
 */
import { NavigatorObserver, NavigatorState } from './navigator_state';
import { DialogRoute, PageRoute, type Route, type RouteSettings, withName } from './route';
import { RouteObserver } from './route_observer';

/**
 * An unnamed route reads as "dialog" and a missing one as "-", so a notice without a previous
 * route shows as "push splash over -".
 */
const nameOf = (r: Route | null) => (r ? (r.settings.name ?? 'dialog') : '-');

/**
 * Turns each notice into one line of text, so a single array comparison covers the kind of call,
 * its arguments and the order.
 */
class Recorder extends NavigatorObserver {
  readonly calls: string[] = [];
  override didPush(route: Route, previous: Route | null) {
    this.calls.push(`push ${nameOf(route)} over ${nameOf(previous)}`);
  }
  override didPop(route: Route, previous: Route | null) {
    this.calls.push(`pop ${nameOf(route)} to ${nameOf(previous)}`);
  }
  override didRemove(route: Route, previous: Route | null) {
    this.calls.push(`remove ${nameOf(route)} above ${nameOf(previous)}`);
  }
  /**
   * The new route arrives first, but the text puts the old one first: replacing B by C gives
   * "replace B by C".
   */
  override didReplace(newRoute: Route | null, oldRoute: Route | null) {
    this.calls.push(`replace ${nameOf(oldRoute)} by ${nameOf(newRoute)}`);
  }
}

/**
 * Mounts the first name and pushes the others in order, so the last name is the top route. The
 * name "missing" gets null from the generator, and as no onUnknownRoute is given, asking for it
 * throws.
 */
function setup(names: string[] = ['/']) {
  const recorder = new Recorder();
  const generated: RouteSettings[] = [];
  const nav = new NavigatorState({
    initialRoute: names[0],
    observers: [recorder],
    onGenerateRoute: (settings) => {
      generated.push(settings);
      return settings.name === 'missing' ? null : new PageRoute({ settings, builder: () => null });
    },
  });
  nav.mount();
  // Each push promise stays pending until its route leaves the stack, so awaiting one here would
  // hang.
  for (const n of names.slice(1)) void nav.pushNamed(n);
  // Forgets the notices of the setup itself, so a test sees just those of its own action.
  // `generated` is not emptied and still holds the starting names.
  recorder.calls.length = 0;
  // `stack` is a function because the routes must be read after the action; pushAndRemoveUntil
  // even puts a new array in place of the old one.
  return { nav, recorder, generated, stack: () => nav.routes.map(nameOf) };
}

const dialog = () => new DialogRoute<string>({ builder: () => null });

describe('NavigatorState stack operations and observer order', () => {
  // Columns: label, starting names, action, expected stack (bottom first), expected notices. In
  // "keeping A" the walk goes down from C: C and B fail the predicate, A holds. The push is
  // reported first, over the old top C; then C and B are reported from the top down, both above A,
  // the highest route kept.
  it.each<[string, string[], (nav: NavigatorState) => void, string[], string[]]>([
    ['push', ['A'], (n) => void n.pushNamed('B'), ['A', 'B'], ['push B over A']],
    ['pop', ['A', 'B'], (n) => n.pop(), ['A'], ['pop B to A']],
    [
      'pushReplacementNamed',
      ['A', 'B'],
      (n) => void n.pushReplacementNamed('C'),
      ['A', 'C'],
      ['replace B by C'],
    ],
    [
      'pushNamedAndRemoveUntil keeping A',
      ['A', 'B', 'C'],
      (n) => void n.pushNamedAndRemoveUntil('D', withName('A')),
      ['A', 'D'],
      ['push D over C', 'remove C above A', 'remove B above A'],
    ],
    [
      'pushNamedAndRemoveUntil clearing all',
      ['A', 'B'],
      (n) => void n.pushNamedAndRemoveUntil('home', () => false),
      ['home'],
      ['push home over B', 'remove B above -', 'remove A above -'],
    ],
    [
      'popUntil',
      ['A', 'B', 'C', 'D'],
      (n) => n.popUntil(withName('B')),
      ['A', 'B'],
      ['pop D to C', 'pop C to B'],
    ],
    [
      'popUntil never true stops at the first',
      ['A', 'B'],
      (n) => n.popUntil(() => false),
      ['A'],
      ['pop B to A'],
    ],
    [
      'removeRoute in the middle',
      ['A', 'B', 'C'],
      (n) => n.removeRoute(n.routes[1]!),
      ['A', 'C'],
      ['remove B above A'],
    ],
    ['removeRoute of the top', ['A', 'B'], (n) => n.removeRoute(n.routes[1]!), ['A'], ['remove B above A']],
    ['pop of the only route does nothing', ['A'], (n) => n.pop(), ['A'], []],
  ])('%s', (_label, start, act, stack, calls) => {
    const s = setup(start);
    act(s.nav);
    expect(s.stack()).toEqual(stack);
    expect(s.recorder.calls).toEqual(calls);
  });

  it('tells observers of the initial route on mount, once', () => {
    const recorder = new Recorder();
    const nav = new NavigatorState({
      initialRoute: 'splash',
      observers: [recorder],
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
    });
    // The constructor links observers to the navigator, so this holds before mount.
    expect(recorder.navigator).toBe(nav);
    nav.mount();
    // The stack is no longer empty, so a second mount returns without a notice.
    nav.mount();
    expect(recorder.calls).toEqual(['push splash over -']);
  });

  // The stack starts as A, dialog, B, C. Popping C hands over "from C", replacing B by E hands
  // over "replaced", and taking the dialog out from under E resolves it with undefined while E
  // stays on top.
  it('push resolves with the pop result; replaced and removed routes resolve as documented', async () => {
    const { nav } = setup(['A']);
    const d = dialog();
    const dialogResult = nav.push(d);
    const bResult = nav.pushNamed<string>('B');
    const cResult = nav.pushNamed<string>('C');
    nav.pop('from C');
    nav.pushReplacementNamed('E', { result: 'replaced' });
    const eRoute = nav.currentRoute!;
    nav.removeRoute(d);
    await expect(cResult).resolves.toBe('from C');
    await expect(bResult).resolves.toBe('replaced');
    await expect(dialogResult).resolves.toBeUndefined();
    expect(eRoute.isCurrent).toBe(true);
    expect(d.isActive).toBe(false);
    expect(d.isCompleted).toBe(true);
  });

  it('hands names and arguments to the generator, and refuses names it cannot make', () => {
    const { nav, generated } = setup(['A']);
    const args = { id: 9007199254740993n };
    void nav.pushNamed('B', { arguments: args });
    expect(generated.at(-1)).toEqual({ name: 'B', arguments: args });
    expect(nav.currentRoute!.settings.arguments).toBe(args);
    // The route is generated before the stack is touched, so the error is thrown synchronously,
    // not as a rejected promise, and the stack stays A, B.
    expect(() => nav.pushNamed('missing')).toThrow('No route for "missing"');
    expect(nav.routes.map(nameOf)).toEqual(['A', 'B']);
  });

  it('refuses to push a route that is already on a stack', () => {
    const { nav } = setup(['A']);
    const d = dialog();
    void nav.push(d);
    expect(() => nav.push(d)).toThrow('already on a navigator');
  });

  it('canPop is false on the only route', () => {
    const { nav } = setup(['A']);
    expect(nav.canPop()).toBe(false);
    void nav.pushNamed('B');
    expect(nav.canPop()).toBe(true);
  });
});

describe('back requests (maybePop)', () => {
  // The boolean is maybePop's answer, which means "handled", not "popped": a refusal also gives
  // true and leaves the stack alone. False is expected just for a lone route whose guards do not
  // object.
  it.each<[string, string[], Array<() => boolean | Promise<boolean>>, boolean, string[]]>([
    ['no guard pops', ['A', 'B'], [], true, ['A']],
    ['a guard that allows pops', ['A', 'B'], [() => true, async () => true], true, ['A']],
    ['a guard that refuses keeps the route', ['A', 'B'], [() => true, async () => false], true, ['A', 'B']],
    ['the first route bubbles', ['A'], [], false, ['A']],
    ['the first route still asks its guards', ['A'], [() => false], true, ['A']],
  ])('%s', async (_label, start, guards, handled, stack) => {
    const { nav } = setup(start);
    for (const g of guards) nav.currentRoute!.addScopedWillPopCallback(g);
    await expect(nav.maybePop()).resolves.toBe(handled);
    expect(nav.routes.map(nameOf)).toEqual(stack);
  });

  it('stops asking guards after the first refusal, and a removed guard is not asked', async () => {
    const { nav } = setup(['A', 'B']);
    const later = vi.fn(() => true);
    const removed = vi.fn(() => false);
    const route = nav.currentRoute!;
    route.addScopedWillPopCallback(() => false);
    route.addScopedWillPopCallback(later);
    // Adding a guard returns its remover, called here at once.
    route.addScopedWillPopCallback(removed)();
    await nav.maybePop();
    expect(later).not.toHaveBeenCalled();
    expect(removed).not.toHaveBeenCalled();
  });

  it('system back exits when nothing can be popped', async () => {
    const onExit = vi.fn();
    const nav = new NavigatorState({
      onExit,
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
    });
    nav.mount();
    void nav.pushNamed('B');
    await nav.handleSystemBack();
    expect(onExit).not.toHaveBeenCalled();
    // B went with the first back request; now one route is left, maybePop answers false and onExit
    // runs.
    await nav.handleSystemBack();
    expect(onExit).toHaveBeenCalledTimes(1);
  });
});

describe('failing observers', () => {
  it('do not stop the stack change or the other observers; each error is handed on', () => {
    const errors: unknown[] = [];
    class Thrower extends NavigatorObserver {
      override didPush() {
        throw new Error('push failed');
      }
      override didPop() {
        throw new TypeError('pop failed');
      }
    }
    const after = new Recorder();
    const nav = new NavigatorState({
      observers: [new Thrower(), after],
      // Without this handler the errors would be rethrown from a timer, outside the test.
      onObserverError: (e) => errors.push(e),
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
    });
    nav.mount();
    void nav.pushNamed('B');
    nav.pop();
    expect(nav.routes.map(nameOf)).toEqual(['/']);
    expect(after.calls).toEqual(['push / over -', 'push B over /', 'pop B to /']);
    // One error each from the mount, the push of B and the pop, in that order.
    expect(errors).toEqual([new Error('push failed'), new Error('push failed'), new TypeError('pop failed')]);
  });
});

describe('leaving routes', () => {
  // The exit time runs on setTimeout, so the fake clock must be in place before a route leaves.
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('stay in the entries, marked leaving, for their exit time', () => {
    const { nav } = setup(['A']);
    const d = new DialogRoute({ builder: () => null, reverseTransitionDuration: 300 });
    void nav.push(d);
    nav.pop();
    // The route is off the stack at once; only `entries` keeps it, after the stack's own routes,
    // until the 300 ms have passed.
    expect(nav.routes.map(nameOf)).toEqual(['A']);
    expect(nav.entries.map((e) => [nameOf(e.route), e.leaving])).toEqual([
      ['A', false],
      ['dialog', true],
    ]);
    vi.advanceTimersByTime(300);
    expect(nav.entries.map((e) => nameOf(e.route))).toEqual(['A']);
  });
});

describe('RouteObserver', () => {
  it('tells subscribers of their route being pushed, covered, uncovered and popped', () => {
    const observer = new RouteObserver();
    const nav = new NavigatorState({
      initialRoute: 'A',
      observers: [observer],
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
    });
    nav.mount();
    const heard: string[] = [];
    const aware = (label: string) => ({
      didPush: () => heard.push(`${label} push`),
      didPop: () => heard.push(`${label} pop`),
      didPushNext: () => heard.push(`${label} pushNext`),
      didPopNext: () => heard.push(`${label} popNext`),
    });
    const a = aware('A');
    observer.subscribe(a, nav.currentRoute!);
    // A repeated subscription must add nothing: "A push" and "A pushNext" are each expected once.
    observer.subscribe(a, nav.currentRoute!);
    void nav.pushNamed('B');
    observer.subscribe(aware('B'), nav.currentRoute!);
    nav.pop();
    observer.unsubscribe(a);
    void nav.pushNamed('C');
    // A was mounted before it subscribed, so "A push" comes from subscribing itself. On the pop,
    // the uncovered route hears before the popped one, and C's push goes unheard because A has
    // unsubscribed.
    expect(heard).toEqual(['A push', 'A pushNext', 'B push', 'A popNext', 'B pop']);
  });
});
