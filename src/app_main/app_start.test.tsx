/*
 * Checks the start path from both ends: the callback that shows the root view, and the two ways a
 * start can end without it, by failure or by refusal inside a frame. The cases work on global
 * state, replacing slots on `Services` and writing the document body by hand, so the hook after
 * each case resets both. Spies on `Application` and `console` are restored by the case that sets
 * them.
 */
import type { ReactNode } from 'react';
import { Services } from '../platform/services/services';
import { Application } from '../base_lib/app/application';
import { main, startApp } from './app_start';
import { showStartFailed, startFailedText } from './start_failed';
import { paintLaunchSplash } from '../commonlib/catelog/splash/launch_splash';
import { framedStartRefusal, isFramed } from './frame_guard';

afterEach(() => {
  Services.resetForTest();
  document.body.innerHTML = '';
});

describe('the start callback', () => {
  it('shows the root view through the APM agent inside the guarded run', () => {
    const root = document.createElement('div');
    root.id = 'root';
    document.body.append(root);
    const order: string[] = [];
    const guard = Services.crashReport;
    // The real guard is saved first because `startApp` does all its work inside the callback: the
    // replacement has to pass the action on, or nothing would start.
    Services.crashReport = {
      postCatchedException: (action) => {
        order.push('guarded run');
        guard.postCatchedException(action);
        order.push('guarded run done');
      },
      initCrashReport: (id) => guard.initCrashReport(id),
      uploadException: (e) => guard.uploadException(e),
    };
    let shown: ReactNode;
    Services.apm = {
      start: (view, container) => {
        order.push(`apm start in #${container.id}`);
        shown = view;
      },
    };
    startApp();
    expect(order).toEqual(['guarded run', 'apm start in #root', 'guarded run done']);
    // The view is captured, not rendered, so the element is recognised by the name of its
    // component function.
    expect((shown as { type?: { name?: string } }).type?.name).toBe('App');
  });

  // With no host element the error is thrown inside the guarded run, so `startApp` itself returns
  // normally and the error arrives as text in one `uploadException` call.
  it('reports a missing host element to the crash report', () => {
    startApp();
    expect(Services.local.crashReport.recorder.argsOf('uploadException')).toEqual([
      ['Error: no #root element to show the app in'],
    ]);
  });
});

describe('a failed start', () => {
  it('replaces the blank page with a notice', () => {
    document.body.innerHTML = '<div id="root"><span>old</span></div>';
    showStartFailed();
    expect(document.getElementById('root')?.textContent).toBe(startFailedText);
    expect(document.querySelector('[role="alert"]')).not.toBeNull();
  });

  it('takes the launch pictures the entry painted away, so the notice is not hidden under them', () => {
    document.body.innerHTML = '<div id="root"></div>';
    paintLaunchSplash();
    showStartFailed();
    expect(document.querySelector('[data-asset="images/splash_bg.png"]')).toBeNull();
    expect(document.getElementById('root')?.textContent).toBe(startFailedText);
  });
});

describe('inside a frame', () => {
  it('the app does not start, shows nothing and logs why', () => {
    document.body.innerHTML = '<div id="root"></div>';
    const init = vi.spyOn(Application, 'init').mockImplementation(() => {});
    const error = vi.spyOn(console, 'error').mockImplementation(() => {});
    // Any `top` that is not the window itself counts as a frame, so an empty object is enough.
    const framed = { top: {} } as unknown as Window;
    main(framed);
    expect(init).not.toHaveBeenCalled();
    expect(error).toHaveBeenCalledWith(framedStartRefusal);
    expect(document.getElementById('root')?.childElementCount).toBe(0);
    main(window);
    // The count covers both calls: none from the framed one, one from the top window.
    expect(init).toHaveBeenCalledTimes(1);
    init.mockRestore();
    error.mockRestore();
  });

  it.each([
    ['the top window', (w: Window) => w, false],
    ['a frame', () => ({}) as Window, true],
    ['a frame whose top cannot be read', null, true],
  ])('%s counts as framed: %s', (_, top, framed) => {
    const win = {} as Window;
    // A null `top` picks the getter that throws, which drives `isFramed` into its catch branch.
    if (top) Object.defineProperty(win, 'top', { get: () => top(win) });
    else
      Object.defineProperty(win, 'top', {
        get: () => {
          throw new DOMException('blocked', 'SecurityError');
        },
      });
    expect(isFramed(win)).toBe(framed);
  });
});
