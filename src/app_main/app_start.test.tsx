import type { ReactNode } from 'react';
import { Services } from '../platform/services/services';
import { showStartFailed, startApp, startFailedText } from './app_start';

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
    expect((shown as { type?: { name?: string } }).type?.name).toBe('App');
  });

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
});
