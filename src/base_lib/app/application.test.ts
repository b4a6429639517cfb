/*
 * Covers the configuration defaults, the order of the start-up steps and the console adapter's
 * filtering and delayed printing. Configuration and log adapters are process-wide, so both are
 * reset before each case. The start-up cases let the init object, the start callback and the log
 * adapter write into one array, which turns the order between them into a plain array comparison.
 */
import { ULogLibConfigBuilder } from '../../ulog/ulog_lib_config';
import { ULog, type ULogAdapter } from '../../ulog/ulog';
import { Application, type IInit } from './application';
import { ConfigBuilder, ULogLibLogBuilder } from './config';
import { ConsoleAdapter, ULogManager } from './console_adapter';
import { settings } from './settings';

/**
 * Entries read "type tag message", so a log line such as 'debug __lib__Application app config
 * init' sits among bare step names like 'syncInit'.
 */
function recordLogs(into: string[]): ULogAdapter {
  const adapter: ULogAdapter = {
    isLoggable: () => true,
    log: (type, tag, m) => into.push(`${type} ${tag} ${m}`),
  };
  ULog.addLogAdapter(adapter);
  return adapter;
}

beforeEach(() => {
  Application.resetForTest();
  ULog.resetForTest();
});

describe('Application.config', () => {
  it('defaults to debug on, the build key and IV and the default HTTP and log settings', () => {
    const c = Application.config;
    expect(c.debugStatic).toBe(true);
    expect([c.key, c.iv]).toEqual([settings.aesKey, settings.aesIv]);
    // The safe form of the preferences needs 16 bytes each in UTF-8; length counts UTF-16 units,
    // which is the same number only for ASCII text.
    expect([c.key.length, c.iv.length]).toEqual([16, 16]);
    expect(c.httpConfig).toEqual({
      connectTimeout: 10000,
      receiveTimeout: 30000,
      retry: false,
      retryCount: 3,
    });
    expect(c.logConfig.tag).toBe('LIB-LOG');
    expect(c.libLog.lifecycleLog).toBe(true);
  });

  it('takes what the builder was given', () => {
    Application.config = new ConfigBuilder()
      .setDebugState(false)
      .setLibLog(new ULogLibLogBuilder().setLifecycleLog(false).build())
      .setLogConfig(new ULogLibConfigBuilder().setTag('QuorXel-app').build())
      .build();
    expect([Application.config.debugStatic, Application.config.libLog.lifecycleLog]).toEqual([false, false]);
    expect(Application.config.logConfig.tag).toBe('QuorXel-app');
  });
});

describe('Application.init', () => {
  function initObject(steps: string[], sync: () => Promise<void>): IInit {
    return {
      init: () => steps.push('init'),
      syncInit: () => {
        steps.push('syncInit');
        return sync();
      },
      appAgreemnt: async () => {},
    };
  }

  it('runs init, logs, runs syncInit, logs again and only then starts', async () => {
    const steps: string[] = [];
    recordLogs(steps);
    // Assigned in time because a Promise runs its executor at once, and Application.init calls
    // syncInit before it returns.
    let finish!: () => void;
    const impl = initObject(steps, () => new Promise<void>((r) => (finish = r)));
    Application.init(impl, () => steps.push('start'));
    expect(Application.initImpl).toBe(impl);
    // No await comes before this check, so it sees the state while syncInit is still pending:
    // three entries, with neither the second log line nor 'start' among them.
    expect(steps).toEqual(['init', 'debug __lib__Application app config init', 'syncInit']);
    finish();
    await vi.waitFor(() => expect(steps).toContain('start'));
    // Skips the three entries checked above and leaves what was added after finish.
    expect(steps.slice(3)).toEqual(['debug __lib__Application app config syncinit', 'start']);
  });

  it('never starts when syncInit fails', async () => {
    const steps: string[] = [];
    recordLogs(steps);
    Application.init(
      initObject(steps, () => Promise.reject(new Error('no disk'))),
      () => steps.push('start'),
    );
    // A timer runs only after the queued promise callbacks, so the rejection has been handled by
    // now and the missing 'start' is not just a late one.
    await new Promise((r) => setTimeout(r, 0));
    expect(steps).not.toContain('start');
    expect(steps).not.toContain('debug __lib__Application app config syncinit');
  });
});

describe('ConsoleAdapter', () => {
  // Debug off refuses every tag. With debug on, only tags containing '__lib__Lifecycle' depend on
  // the lifecycle switch. Tags are matched anywhere in the text, so 'x__lib__Environment' counts
  // as an environment tag, and an empty tag is treated like a missing one.
  it.each([
    [true, true, undefined, true],
    [true, true, '', true],
    [true, false, '__lib__Application', true],
    [true, false, 'x__lib__Environment', true],
    [true, true, '__lib__Lifecyclepage', true],
    [true, false, '__lib__Lifecyclepage', false],
    [true, false, '__lib__NetRequest', true],
    [true, false, 'marking', true],
    [false, true, undefined, false],
    [false, true, '__lib__Application', false],
  ])('debug %s, lifecycle log %s: tag %j passes: %s', (debug, lifecycle, tag, pass) => {
    Application.config = new ConfigBuilder()
      .setDebugState(debug)
      .setLibLog(new ULogLibLogBuilder().setLifecycleLog(lifecycle).build())
      .build();
    // A stub strategy is enough, since isLoggable reads only the tag and the current
    // configuration.
    const adapter = new ConsoleAdapter({ log: () => {} });
    expect(adapter.isLoggable(tag)).toBe(pass);
  });

  it.each([
    [true, 1],
    [false, 0],
  ])(
    'ULogManager.init with debug %s adds %i adapters and prints with the app prefix',
    async (debug, count) => {
      const printed: string[] = [];
      vi.spyOn(console, 'log').mockImplementation((line: string) => printed.push(line));
      Application.config = new ConfigBuilder()
        .setDebugState(debug)
        .setLogConfig(new ULogLibConfigBuilder().setTag('QuorXel-app').build())
        .build();
      // Reads the configuration at the time of the call, so the debug state and the tag have to be
      // set first. With debug off it returns before importing the layout, which gives 0 adapters.
      ULogManager.init();
      expect(ULog.printer.logAdapters).toHaveLength(count);
      // Logged before the layout has arrived: printed when it does, the earlier line first.
      ULog.i('hello', '__lib__NetRequest');
      ULog.i('again', '__lib__NetRequest');
      // Each ready promise settles after the kept lines are printed. With no adapters the list is
      // empty and this resolves at once, leaving the text empty.
      await Promise.all(ULog.printer.logAdapters.map((a) => (a as ConsoleAdapter).ready));
      const text = printed.join('\n');
      expect(text.includes('│QuorXel-app-__lib__NetRequest │')).toBe(debug);
      // The includes check matters: a missing 'hello' gives index -1, which would count as
      // standing before 'again'.
      expect(text.includes('hello') && text.indexOf('hello') < text.indexOf('again')).toBe(debug);
      // The header names the caller, not the adapter that hands the line over.
      expect(text.includes('console_adapter')).toBe(false);
    },
  );
});
