/*
 * Drives the notification wrapper with a fake platform name and permission service, and checks the
 * permission request, the replay and closing of the streams, and the queue of dialogs. Tests put
 * events straight into the two exported streams in place of the device. The streams and the
 * replaced members are shared by the module, so each test starts with a reset through load().
 */
import { act, render, screen } from '@testing-library/react';
import { Navigator, NavigatorState, PageRoute } from '../../../platform/navigator';
import { ULog, type ULogAdapter } from '../../../ulog/ulog';

import * as notification from './h_notification';

/** Fresh streams each time: once closed they stay closed for the life of the process. */
async function load() {
  // The reset assigns new streams to the exported variables. The tests read them through the
  // module namespace, which sees the new ones; a stream copied out before the reset would be the
  // old one.
  notification.HNotification.resetForTest();
  return notification;
}

let lines: string[];
beforeEach(() => {
  ULog.resetForTest();
  // Collects the text of each log message, so a test can look for it without the priority or tag.
  lines = [];
  const adapter: ULogAdapter = { isLoggable: () => true, log: (_t, _tag, m) => lines.push(m) };
  ULog.addLogAdapter(adapter);
});

describe('HNotification', () => {
  it.each([
    ['android', 0],
    ['ios', 1],
    ['web', 0],
  ])('on %s asks for the permission %i time(s)', async (platform, times) => {
    const m = await load();
    const ask = vi.fn().mockResolvedValue({ display: 'granted' });
    m.HNotification.notificationsPlugin = { requestPermissions: ask };
    m.HNotification.platform = () => platform;
    m.HNotification.initConfigure(null, () => {});
    // The request is made before initConfigure returns, so the calls can be counted at once. Only
    // the ios row expects one.
    expect(ask).toHaveBeenCalledTimes(times);
  });

  it.each([
    ['a refusal', () => Promise.resolve({ display: 'denied' as const }), 'notification permission: denied'],
    ['a failure', () => Promise.reject(new Error('not supported')), 'not supported'],
  ])('%s is logged, never thrown', async (_n, answer, logged) => {
    const m = await load();
    m.HNotification.notificationsPlugin = { requestPermissions: answer };
    m.HNotification.platform = () => 'ios';
    expect(() => m.HNotification.initConfigure(null, () => {})).not.toThrow();
    // The outcome is logged from a promise after initConfigure has returned, so the line may not
    // be there yet.
    await vi.waitFor(() => expect(lines.join('\n')).toContain(logged));
  });

  it('passes payloads on, replaying the latest; after close nothing reaches a listener, old or new', async () => {
    const m = await load();
    m.HNotification.platform = () => 'android';
    // Nobody listens yet. The stream keeps this event as its latest and hands it to the listener
    // that initConfigure adds below.
    m._selectNotificationSubject.add('early');
    const got: Array<string | undefined> = [];
    m.HNotification.initConfigure(null, (p) => got.push(p));
    m._selectNotificationSubject.add('tap');
    m.HNotification.close();
    m._selectNotificationSubject.add('late');
    // A closed stream neither registers a listener nor replays its latest event, so "again tap"
    // must not show up in the result.
    m.HNotification.initConfigure(null, (p) => got.push(`again ${p}`));
    expect(got).toEqual(['early', 'tap']);
  });

  it('shows one dialog per arrival, the next after the one before is closed', async () => {
    const m = await load();
    m.HNotification.platform = () => 'android';
    const nav = new NavigatorState({
      initialRoute: 'home',
      onGenerateRoute: (settings) => new PageRoute({ settings, builder: () => <p>home</p> }),
    });
    // The dialogs are shown through this navigator, so it has to be mounted before an event
    // arrives. With a null context the arrivals would show nothing.
    render(<Navigator navigator={nav} history={false} />);
    m.HNotification.initConfigure(nav, () => {});
    act(() => {
      // Both arrive before any dialog is closed. The second is chained to the promise of the
      // first, so only the first may be on screen.
      m._didReceiveLocalNotificationSubject.add(new m.ReceivedNotification(1, '第一条', '内容一'));
      m._didReceiveLocalNotificationSubject.add(new m.ReceivedNotification(2, '第二条', '内容二'));
    });
    expect(await screen.findByRole('alertdialog')).toHaveTextContent('第一条');
    // Confirming closes the first dialog and settles its promise, which lets the queue open the
    // second.
    act(() => screen.getByRole('button', { name: '确认' }).click());
    await vi.waitFor(() => expect(screen.getByRole('alertdialog')).toHaveTextContent('第二条'));
    // Exactly one dialog is left, so the second took the place of the first and was not stacked on
    // it.
    expect(screen.getAllByRole('alertdialog')).toHaveLength(1);
  });
});
