/*
 * Exercises the debug tools from the line format up to the whole app frame, through rendered
 * components and the static state they share. Before each test the config, log, preferences,
 * environments, panel state and overlay are set afresh, because all of these are module-level and
 * would leak from one test into the next. The console tests log through ULog and read the text on
 * screen. The panel tests tap switches and rows, then check the store, the count of quits or the
 * overlay. The layering test compares positions in the document, since jsdom does no painting.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { Application } from '../../../base_lib/app/application';
import { AppEnvironment, Environment } from '../../../base_lib/app/app_environment';
import { ConfigBuilder } from '../../../base_lib/app/config';
import { type PreferencesBackend, SpSotre } from '../../../base_lib/tools/store/sp_sotre';
import { ULog } from '../../../ulog/ulog';
import { DebugFloatWidget } from './debug_float_widget';
import { DebugLogAdapter, debugLine } from './debug_log_adapter';
import { DebugOverlay } from './debug_overlay';
import { composeBuilder } from '../../app/lib_ui_app';
import { LibLoading } from '../dialog/libloading';
import { DebugToolsHost, LibDebugBtn } from './debug_widget';
import {
  DebugConfigEnv,
  DebugConfigEnvState,
  DebugConfigEnvView,
  PROXY_ENABLE,
  PROXY_IP_PROT,
} from './debugconfig_env';

/**
 * An in-memory store that exposes its map, so a test can check what reached the backend and not
 * just what the store answers.
 */
function memoryBackend(): PreferencesBackend & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    // Hands out a copy, so changes the store makes to its loaded map do not show up in data unless
    // they go through set or remove.
    load: async () => new Map(data),
    set: async (k, v) => {
      data.set(k, v);
    },
    remove: async (k) => {
      data.delete(k);
    },
  };
}

let quits: number;
let backend: ReturnType<typeof memoryBackend>;
beforeEach(async () => {
  Application.config = new ConfigBuilder().setDebugState(true).build();
  ULog.resetForTest();
  backend = memoryBackend();
  // The backend must be in place before init, and init is awaited so that tests start with a
  // loaded store.
  SpSotre.resetForTest(backend);
  await SpSotre.instance.init();
  AppEnvironment.resetForTest();
  // The map order is the row order in the panel. LOCAL stands before TEST here, although their
  // stored indexes are 3 and 2, so a test can tell an index from a row position.
  AppEnvironment.init(
    new Map([
      [Environment.PRODUCT, { ENV_NAME: '生产', API_NAME: 'https://p.example/' }],
      [Environment.DEV, { ENV_NAME: '开发', API_NAME: 'https://d.example/' }],
      [Environment.LOCAL, { ENV_NAME: '本地', API_NAME: 'http://127.0.0.1:8787/mock/203/' }],
      [Environment.TEST, { ENV_NAME: '测试', API_NAME: 'https://t.example/' }],
    ]),
  );
  DebugConfigEnvState.resetForTest();
  DebugOverlay.instance.resetForTest();
  quits = 0;
  // The real quit would call the platform and wait half a second; counting calls is enough to show
  // that the app was asked to leave.
  DebugConfigEnv.quitApp = async () => {
    quits += 1;
  };
});

describe('log console', () => {
  // The last case is a type missing from the style table, which takes the empty prefix and the
  // plain colour.
  it.each([
    ['verbose', 'V>m \n', '#ffffff'],
    ['debug', 'D>m \n', '#ffffff'],
    ['info', 'I>m \n', '#3f51b5'],
    ['warning', 'W>m \n', '#ffa900'],
    ['error', 'E>m \n', '#d50000'],
    ['other', '>m \n', '#ffffff'],
  ])('a %s line reads %j in %s', (type, text, color) => {
    expect(debugLine(type, 'm')).toEqual({ text, color });
  });

  it('is loggable only in debug mode, whatever the tag', () => {
    const adapter = new DebugLogAdapter(() => {});
    expect(adapter.isLoggable()).toBe(true);
    // The config changes under an existing adapter, which must notice it without being rebuilt.
    Application.config = new ConfigBuilder().setDebugState(false).build();
    expect(adapter.isLoggable()).toBe(false);
  });

  it('shows lines logged while open, clears, collapses to 80 and stops hearing once closed', () => {
    const added = vi.spyOn(ULog, 'addLogAdapter');
    const removed = vi.spyOn(ULog, 'removeLogAdapters');
    // Logged before the console mounts, so it must be missing from the text expected below.
    ULog.d('before');
    const view = render(<DebugFloatWidget screenHeight={1000} />);
    act(() => ULog.d('first'));
    act(() => ULog.e('broken'));
    const body = screen.getByTestId('debug-console-body');
    expect(body.textContent).toBe('D>first \nE>broken \n');
    expect(body.style.height).toBe('80px');
    expect(body).toHaveAttribute('data-locked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'expand' }));
    expect(body.style.height).toBe('700px');
    expect(body).toHaveAttribute('data-locked', 'false');
    fireEvent.click(screen.getByRole('button', { name: 'clear' }));
    act(() => ULog.i('alone'));
    expect(body.textContent).toBe('I>alone \n');
    view.unmount();
    // Removal has to receive the very object that was added; an equal but new adapter would leave
    // the first one registered.
    expect(removed).toHaveBeenCalledWith(added.mock.calls[0]![0]);
    act(() => ULog.d('after'));
    expect(body.textContent).toBe('I>alone \n');
  });
});

describe('debug panel', () => {
  it('passes the content through unchanged without debug mode', () => {
    Application.config = new ConfigBuilder().setDebugState(false).build();
    const child = <p>app</p>;
    // Identity, not equality: without debug mode and without an inner builder, no wrapper element
    // may be added.
    expect(LibDebugBtn.init()(child)).toBe(child);
    render(<>{LibDebugBtn.init()(child)}</>);
    expect(screen.queryByTestId('debug-btn')).toBeNull();
  });

  it('stores the proxy switch with the typed address, then leaves the app', async () => {
    render(<DebugConfigEnvView />);
    fireEvent.change(screen.getByLabelText('proxy address'), { target: { value: '10.0.0.2:8888' } });
    // The async act lets pending promise work run before the backend is read.
    await act(async () => {
      fireEvent.click(screen.getByRole('switch', { name: 'Proxy' }));
    });
    expect(backend.data.get(PROXY_ENABLE)).toBe('true');
    expect(backend.data.get(PROXY_IP_PROT)).toBe('10.0.0.2:8888');
    expect(quits).toBe(1);
  });

  // A pick of 0 takes the first row that is not current, and -1 the current one: tapping the
  // environment already in use also stores it and leaves.
  it.each([
    ['another', 0],
    ['the current', -1],
  ])('stores %s environment when tapped and leaves', (_n, pick) => {
    render(<DebugConfigEnvView />);
    const rows = screen.getAllByTestId('debug-env-row');
    expect(rows.map((r) => r.textContent)).toEqual(['生产', '开发', '本地', '测试']);
    const index =
      pick < 0
        ? rows.findIndex((r) => r.dataset.current === 'true')
        : rows.findIndex((r) => r.dataset.current !== 'true');
    fireEvent.click(rows[index]!);
    // the stored index keeps its own order, whatever the order of the rows
    const stored = { 生产: 0, 开发: 1, 测试: 2, 本地: 3 }[rows[index]!.textContent as '生产'];
    expect(SpSotre.instance.getInt('SYS_ENV')).toBe(stored);
    expect(quits).toBe(1);
  });

  it('shows one console however often it is switched on; the close icon turns the switch off', () => {
    render(
      <DebugToolsHost>
        <DebugConfigEnvView />
      </DebugToolsHost>,
    );
    act(() => {
      // The second call finds overlayEntry set and returns, so a single entry is inserted.
      DebugConfigEnv.showConsole();
      DebugConfigEnv.showConsole();
    });
    expect(screen.getAllByTestId('debug-console')).toHaveLength(1);
    act(() => {
      // showConsole does not touch the switch flag, so the test sets it and notifies the panel, as
      // the switch handler would leave it.
      DebugConfigEnvState.openControl = true;
      DebugConfigEnvState.notify();
    });
    expect(screen.getByRole('switch', { name: 'console' })).toHaveAttribute('aria-checked', 'true');
    fireEvent.click(screen.getByRole('button', { name: 'close' }));
    expect(screen.queryByTestId('debug-console')).toBeNull();
    expect(screen.getByRole('switch', { name: 'console' })).toHaveAttribute('aria-checked', 'false');
  });

  it('the console and the "Http" button stand under the loading mask; the environment button above it', async () => {
    // Goes through the app's own builder, so the order of the layers under test is the one the app
    // gets.
    render(<>{composeBuilder((c) => c)(<DebugConfigEnvView />)}</>);
    act(() => DebugConfigEnv.showConsole());
    fireEvent.click(screen.getByRole('switch', { name: 'Network interception' }));
    await act(async () => LibLoading.show());
    const host = screen.getByTestId('debug-tools-host');
    const mask = screen.getByTestId('lib-loading');
    // the tools' own stacking context comes first, the mask (a later sibling layer) is drawn over it
    expect(host.style.isolation).toBe('isolate');
    for (const tool of [screen.getByTestId('debug-console'), screen.getByTestId('interceptor-draggable')]) {
      expect(host.contains(tool)).toBe(true);
      // The bit is set when the mask comes after the tool in document order.
      expect(tool.compareDocumentPosition(mask) & Node.DOCUMENT_POSITION_FOLLOWING).toBeTruthy();
    }
    expect(host.contains(mask)).toBe(false);
    // The button is a lazy chunk, so it has to be awaited, with a generous timeout for the import.
    expect(
      mask.compareDocumentPosition(await screen.findByTestId('debug-btn', {}, { timeout: 5000 })) &
        Node.DOCUMENT_POSITION_FOLLOWING,
    ).toBeTruthy();
    // The shared setup does not reset the loading mask, so this test takes it down itself.
    await act(async () => LibLoading.dismiss());
  });

  it('keeps the "Http" switch on but shows no button when there is no layer to show it in', () => {
    // Rendered without DebugToolsHost, so hosts stays 0 and showInterceptor returns before
    // inserting anything, while the flag was already set by the switch.
    render(<DebugConfigEnvView />);
    fireEvent.click(screen.getByRole('switch', { name: 'Network interception' }));
    expect(DebugConfigEnvState.openInterceptor).toBe(true);
    expect(DebugOverlay.instance.snapshot).toHaveLength(0);
  });
});
