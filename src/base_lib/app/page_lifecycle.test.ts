/*
 * Checks how route changes and app-state changes become page events, mostly by comparing the exact
 * order in which observers and the log hear of them. The recording observers and the log adapter
 * append to one shared `events` list, so callbacks and log lines can be read as a single sequence;
 * error logs go to a list of their own. Many tests start from appFrame, change the navigator's
 * routes and then call endOfFrame, because the show of a newly pushed page is held back until a
 * frame has ended. The singletons are dropped around each test, so no observer or current page
 * carries over.
 */
import { AppLifecycle } from '../../platform/frame';
import {
  DialogRoute,
  NavigatorObserver,
  NavigatorState,
  PageRoute,
  type Route,
} from '../../platform/navigator';
import { ULog, type ULogType } from '../../ulog/ulog';
import { LibRouteNavigatorObserver } from '../tools/navigator/lib_route_navigator_observer';
import { AppLifecycleObserver, CustomLibAppBinding, LibAppBinding } from './app_lifecycle';
import {
  GlobalPageLifecycleObserver,
  identityHashCode,
  LibLifecycleBinding,
  LibNavigator,
  PageLifecycleBinding,
  type PageLifecycleObserver,
} from './page_lifecycle';

/**
 * Replaced with a new array rather than emptied. The observers and the log adapter read the
 * variable when they run, so earlier entries can be dropped mid-test without registering anything
 * again.
 */
let events: string[];
let errorLogs: Array<[ULogType, string | undefined, string]>;

/**
 * Gives the same 'null' text for an unnamed route as the dispatch log lines, so a dialog's show
 * reads "g.show null".
 */
const name = (r: Route) => r.settings.name ?? 'null';

class PageObs implements PageLifecycleObserver {
  constructor(readonly label: string) {}
  onPageShow() {
    events.push(`${this.label}.show`);
  }
  onPageHide() {
    events.push(`${this.label}.hide`);
  }
  onForeground() {
    events.push(`${this.label}.fore`);
  }
  onBackground() {
    events.push(`${this.label}.back`);
  }
}

class GlobalObs extends GlobalPageLifecycleObserver {
  override onPagePush(r: Route) {
    events.push(`g.push ${name(r)}`);
  }
  override onPagePop(r: Route) {
    events.push(`g.pop ${name(r)}`);
  }
  override onPageShow(r: Route) {
    events.push(`g.show ${name(r)}`);
  }
  override onPageHide(r: Route) {
    events.push(`g.hide ${name(r)}`);
  }
  override onForeground(r: Route) {
    events.push(`g.fore ${name(r)}`);
  }
  override onBackground(r: Route) {
    events.push(`g.back ${name(r)}`);
  }
}

function resetAll() {
  LibAppBinding.resetForTest();
  AppLifecycle.resetForTest();
  LibNavigator.resetForTest();
  PageLifecycleBinding.resetForTest();
  LibLifecycleBinding.resetForTest();
  LibRouteNavigatorObserver.resetForTest();
  ULog.resetForTest();
}

beforeEach(() => {
  // Timeouts and animation frames move only when a test advances them, which lets a test look at
  // the state between a push and the end of its frame.
  vi.useFakeTimers({ toFake: ['setTimeout', 'requestAnimationFrame', 'cancelAnimationFrame'] });
  resetAll();
  events = [];
  errorLogs = [];
  ULog.addLogAdapter({
    isLoggable: () => true,
    log: (type, tag, message) => {
      if (type === 'error') errorLogs.push([type, tag, message]);
      else events.push(`log[${tag}]${message}`);
    },
  });
});
afterEach(() => {
  vi.useRealTimers();
  resetAll();
});

/**
 * Runs the callbacks of the next animation frame, then moves one millisecond further so that
 * timeouts falling due by then run too.
 */
const endOfFrame = () => {
  vi.advanceTimersToNextFrame();
  vi.advanceTimersByTime(1);
};

/** A navigator on the app frame's observer, with pages A.. and page observers registered per route. */
function appFrame(extraObservers: NavigatorObserver[] = []) {
  // Must come before the mount: without a binding, the first show of A is dropped instead of
  // deferred, and A would not become the current page.
  CustomLibAppBinding.ensureInitialized();
  const nav = new NavigatorState({
    initialRoute: 'A',
    observers: [LibRouteNavigatorObserver.instance, ...extraObservers],
    onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
  });
  nav.mount();
  endOfFrame();
  // Added only after A's first frame, so these observers miss the start-up events. Clearing
  // `events` below removes the log lines as well, and each test begins with A shown and an empty
  // list.
  PageLifecycleBinding.instance.addGlobalObserver(new GlobalObs());
  const observe = (route: Route) =>
    PageLifecycleBinding.instance.addObserver(new PageObs(name(route)), route);
  observe(nav.currentRoute!);
  events = [];
  return { nav, observe };
}

const lifecycleOnly = () => events.filter((e) => !e.startsWith('log[__lib__LifecycleLibAppBinding]'));

describe('page events from route changes', () => {
  it('push of B over A: stack line and push event for B, A hidden at once, B shown after the frame', () => {
    const { nav, observe } = appFrame();
    void nav.pushNamed('B');
    // Registering after the push is still in time for B's show, which waits for the frame, but the
    // extra #addObserver line has to be filtered out below.
    observe(nav.currentRoute!);
    // The number belongs to the settings object, not the route. The push has already logged it,
    // and asking again for the same object returns the same number.
    const uid = identityHashCode(nav.currentRoute!.settings);
    const immediate = [
      `log[__lib__Application]in stack from: B uid： ${uid}`,
      'g.push B',
      'log[__lib__Lifecyclepage] #dispatchGlobalPagePushEvent, B',
      'A.hide',
      'log[__lib__Lifecyclepage] #dispatchPageHideEvent, A',
      'g.hide A',
      'log[__lib__Lifecyclepage] #dispatchGlobalPageHideEvent, A',
    ];
    expect(events.filter((e) => !e.includes('#addObserver'))).toEqual(immediate);
    // Hiding A cleared the current page, and B takes its place only when its deferred show runs.
    expect(LibNavigator.instance.currentPage).toBeNull();
    events = [];
    endOfFrame();
    expect(events).toEqual([
      'B.show',
      'log[__lib__Lifecyclepage] #dispatchPageShowEvent, B',
      'g.show B',
      'log[__lib__Lifecyclepage] #dispatchGlobalPageShowEvent, B',
    ]);
    expect(LibNavigator.instance.currentPage).toBe(nav.currentRoute);
  });

  // A pop shows the uncovered page at once, while a replacement waits for the frame, as the
  // '(frame)' marker in the second row records. C has no page observer here, so just the global
  // one reports its show. Removing A from below B ends A's stay on the stack without a hide, since
  // B was the page on view.
  it.each<[string, (nav: NavigatorState) => void, string[]]>([
    ['pop of B back to A', (n) => n.pop(), ['B.hide', 'g.hide B', 'A.show', 'g.show A', 'out B', 'g.pop B']],
    [
      'replace of B by C',
      (n) => void n.pushReplacementNamed('C'),
      ['in C', 'g.push C', 'B.hide', 'g.hide B', 'out B', 'g.pop B', '(frame)', 'g.show C'],
    ],
    ['removing A below B', (n) => n.removeRoute(n.routes[0]!), ['out A', 'g.pop A']],
  ])('%s', (_label, change, expected) => {
    const { nav, observe } = appFrame();
    void nav.pushNamed('B');
    observe(nav.currentRoute!);
    endOfFrame();
    events = [];
    change(nav);
    events.push('(frame)');
    endOfFrame();
    // Drops the dispatch log lines and shortens the stack lines, so "log[__lib__Application]in
    // stack from: C uid： 7" becomes "in C" whatever the number is.
    const short = events
      .filter((e) => !e.startsWith('log[__lib__Lifecyclepage]'))
      .map((e) => e.replace(/^log\[__lib__Application\](in|out) stack from: (\S+) uid： \d+$/, '$1 $2'));
    // A marker left at the very end means nothing ran in the frame, so the rows without '(frame)'
    // also prove that all their events came at once.
    const trimmed = short.at(-1) === '(frame)' ? short.slice(0, -1) : short;
    expect(trimmed).toEqual(expected);
  });

  // LibNavigator skips routes without a name before it logs or sends push and pop, whereas show
  // and hide are dispatched whatever the name.
  it('a dialog without a name gets show and hide like a page but no push, pop or stack line', () => {
    const { nav } = appFrame();
    void nav.push(new DialogRoute({ builder: () => null }));
    endOfFrame();
    nav.pop();
    const short = events.filter((e) => !e.startsWith('log['));
    expect(short).toEqual(['A.hide', 'g.hide A', 'g.show null', 'g.hide null', 'A.show', 'g.show A']);
    expect(events.some((e) => e.includes('stack from'))).toBe(false);
  });

  // The deferred callback finds B already completed and returns. The single "g.show A" comes from
  // the pop itself, which shows A without waiting.
  it('a route popped within the frame of its push is not shown afterwards', () => {
    const { nav } = appFrame();
    void nav.pushNamed('B');
    nav.pop();
    endOfFrame();
    expect(events.filter((e) => e.startsWith('g.show'))).toEqual(['g.show A']);
    expect(LibNavigator.instance.currentPage?.settings.name).toBe('A');
  });

  // With no binding the call returns before it schedules anything, so running a frame afterwards
  // brings no late show.
  it('does not defer a show before any binding exists', () => {
    const route = new PageRoute({ settings: { name: 'X' }, builder: () => null });
    PageLifecycleBinding.instance.addGlobalObserver(new GlobalObs());
    PageLifecycleBinding.instance.dispatchPageShowEventOnPageShowFirstTime(route);
    endOfFrame();
    expect(events.filter((e) => e.startsWith('g.'))).toEqual([]);
  });
});

describe('app events', () => {
  // The dialog is the current page, so it gets the events although its name is null. 'inactive'
  // adds nothing between the two groups.
  it('going to the background while a dialog shows sends it to the dialog, then the app observers', () => {
    const { nav } = appFrame();
    class AppObs extends AppLifecycleObserver {
      override appPause() {
        events.push('app.pause');
      }
      override appResumed() {
        events.push('app.resumed');
      }
    }
    LibAppBinding.instance.addAppObserver(new AppObs());
    void nav.push(new DialogRoute({ builder: () => null }));
    endOfFrame();
    events = [];
    LibAppBinding.instance.didChangeAppLifecycleState('paused');
    LibAppBinding.instance.didChangeAppLifecycleState('inactive');
    LibAppBinding.instance.didChangeAppLifecycleState('resumed');
    expect(lifecycleOnly()).toEqual([
      'log[__lib__Lifecyclepage] #dispatchPageBackgroundEvent, null',
      'g.back null',
      'log[__lib__Lifecyclepage] #dispatchGlobalBackgroundEvent',
      'app.pause',
      'log[__lib__Lifecyclepage] #dispatchPageForgroundEvent, null',
      'g.fore null',
      'log[__lib__Lifecyclepage] #dispatchGlobalForgroudEvent',
      'app.resumed',
    ]);
  });

  // Pushing B hides A and clears the current page, and no frame runs before 'resumed', so the
  // foreground event has no route to go to.
  it('foreground and background go only to the current page, and nowhere between a hide and a show', () => {
    const { nav } = appFrame();
    LibAppBinding.instance.didChangeAppLifecycleState('paused');
    void nav.pushNamed('B');
    LibAppBinding.instance.didChangeAppLifecycleState('resumed');
    expect(events.filter((e) => /^(A|g)\.(fore|back)/.test(e))).toEqual(['A.back', 'g.back A']);
  });

  it('app observers get appCreate once, after the first frame, including one added during start-up', () => {
    const binding = CustomLibAppBinding.ensureInitialized();
    expect(CustomLibAppBinding.ensureInitialized()).toBe(binding);
    class Mine extends AppLifecycleObserver {
      override appCreate() {
        events.push('mine.create');
      }
      override appQuit() {
        events.push('mine.quit');
      }
    }
    binding.addAppObserver(new Mine());
    // The second frame shows that appCreate is not repeated.
    endOfFrame();
    endOfFrame();
    LibAppBinding.instance.didChangeAppLifecycleState('detached');
    expect(events).toEqual([
      "log[__lib__LifecycleLibAppBinding]#addAppObserver, Instance of 'Mine'",
      'log[__lib__LifecycleLibAppBinding]应用启动',
      'mine.create',
      'log[__lib__LifecycleLibAppBinding]应用退出',
      'mine.quit',
    ]);
  });

  it('follows the platform lifecycle once the binding exists', () => {
    const { nav } = appFrame();
    AppLifecycle.instance.moveTo('paused');
    expect(events).toContain('A.back');
    expect(nav.routes).toHaveLength(1);
  });
});

describe('registration and failures', () => {
  // The set is printed after the new observer joins it, so the second line lists two. Removal
  // needs no route because every route's set is searched, and the later show then reaches b alone.
  it('logs registrations with the text forms of observers and sets', () => {
    const route = new PageRoute({ settings: { name: 'P' }, builder: () => null });
    const a = new PageObs('a');
    const binding = PageLifecycleBinding.instance;
    binding.addObserver(a, route);
    binding.addObserver(new PageObs('b'), route);
    binding.removeObserver(a);
    binding.addGlobalObserver(new GlobalObs());
    binding.dispatchPageShowEvent(route);
    expect(events).toEqual([
      "log[__lib__Lifecyclepage]#addObserver, {Instance of 'PageObs'}, P",
      "log[__lib__Lifecyclepage]#addObserver, {Instance of 'PageObs', Instance of 'PageObs'}, P",
      "log[__lib__Lifecyclepage]#removeObserver, Instance of 'PageObs'",
      "log[__lib__Lifecyclepage]#addGlobalObserver, Instance of 'GlobalObs'",
      'b.show',
      'log[__lib__Lifecyclepage] #dispatchPageShowEvent, P',
      'g.show P',
      'log[__lib__Lifecyclepage] #dispatchGlobalPageShowEvent, P',
    ]);
  });

  // Has just one handler; the others are optional, and dispatch skips those that are absent.
  const thrower = (error: unknown): PageLifecycleObserver => ({
    onPageHide: () => {
      throw error;
    },
  });

  // The flag tells whether the error ends the dispatch. The four built-in error classes marked
  // true are rethrown, so neither the next page observer nor the global one is called; anything
  // else is logged and the loop goes on.
  it.each([
    ['an Error', new Error('boom'), false],
    ['a thrown text', 'plain text', false],
    ['a TypeError', new TypeError('bad type'), true],
    ['a RangeError', new RangeError('bad range'), true],
    ['a ReferenceError', new ReferenceError('bad ref'), true],
    ['a SyntaxError', new SyntaxError('bad syntax'), true],
  ])(
    'a page observer throwing %s: logged and passed over, or a programming error that ends the dispatch',
    (_l, error, ends) => {
      const route = new PageRoute({ settings: { name: 'P' }, builder: () => null });
      const binding = PageLifecycleBinding.instance;
      binding.addObserver(thrower(error), route);
      binding.addObserver(new PageObs('next'), route);
      binding.addGlobalObserver(new GlobalObs());
      events = [];
      const run = () => binding.dispatchPageHideEvent(route);
      if (ends) {
        expect(run).toThrow(error as Error);
        expect(events).toEqual([]);
        expect(errorLogs).toEqual([]);
      } else {
        run();
        expect(events.filter((e) => !e.startsWith('log['))).toEqual(['next.hide', 'g.hide P']);
        // The text appears twice because the error is passed both as the message and as the error
        // object: "Error: boom" is logged as "Error: boom", a line break, then "Error: boom"
        // again.
        expect(errorLogs).toEqual([['error', '__lib__Lifecyclepage', `${String(error)}\n${String(error)}`]]);
      }
    },
  );

  // Global observers are called without a catch, unlike page observers, so the order of
  // registration matters: the failing one comes first and GlobalObs never hears of the push. The
  // navigator hands the error to onObserverError and goes on to its next observer.
  it('a failing global observer ends its dispatch; the navigator still completes and tells later observers', () => {
    class FailingGlobal extends GlobalPageLifecycleObserver {
      override onPagePush(): void {
        throw new Error('global failed');
      }
    }
    const later: string[] = [];
    class Later extends NavigatorObserver {
      override didPush(route: Route) {
        later.push(name(route));
      }
    }
    const errors: unknown[] = [];
    CustomLibAppBinding.ensureInitialized();
    const nav = new NavigatorState({
      initialRoute: 'A',
      observers: [LibRouteNavigatorObserver.instance, new Later()],
      onObserverError: (e) => errors.push(e),
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => null }),
    });
    PageLifecycleBinding.instance.addGlobalObserver(new FailingGlobal());
    PageLifecycleBinding.instance.addGlobalObserver(new GlobalObs());
    nav.mount();
    expect(nav.routes.map(name)).toEqual(['A']);
    expect(later).toEqual(['A']);
    expect(errors).toEqual([new Error('global failed')]);
    expect(events.some((e) => e.startsWith('g.push'))).toBe(false);
    expect(LibRouteNavigatorObserver.instance.navigator).toBe(nav);
  });
});
