/*
 * Renders the status view with a real manager and configuration and checks what each status shows,
 * how the refresh button reacts to the connection check, and that an unconfigured manager throws.
 * The manager, theme and toast are shared by the whole process, so they are reset and configured
 * again before each test. The connection check is passed in as a prop where the button is pressed,
 * which keeps the platform's network service out of those tests.
 */
import { act, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { UiInit } from '../../app/ui_init';
import { AppTheme, AppThemeConfig } from '../../style/app_theme';
import { TipToast } from '../tip/tip_toast';
import { IEmpty } from './i_empty';
import { IconData } from './icon_data';
import { LibEmptyConfig } from './lib_empty_config';
import { LibEmptyManager } from './lib_empty_manager';
import { EmptyStatus, LibEmptyView } from './lib_empty_view';

const font = 'defaultIcomoon';
/**
 * Pass false to keep a page registered just before the call. As a beforeEach hook the function
 * receives Vitest's context object as its argument, which is truthy, so the manager is reset there
 * too.
 */
function setUp(fresh = true) {
  AppTheme.resetForTest();
  if (fresh) LibEmptyManager.resetForTest();
  TipToast.resetForTest();
  UiInit.init(
    new AppThemeConfig(),
    new LibEmptyConfig({
      libRefreshSize: 15,
      imageSize: 130,
      imageNoData: new IconData(0xe924, font),
      imageNetWork: new IconData(0xe9ca, font),
      textSize: 16,
    }),
  );
}

class AppEmptyPage extends IEmpty {}

/**
 * The query form gives null when no status page is drawn, so a test can assert its absence.
 */
const page = () => screen.queryByTestId('lib-empty-page');

describe('LibEmptyView', () => {
  beforeEach(setUp);
  afterEach(() => {
    document.body.innerHTML = '';
  });

  it('status none shows the child only', () => {
    render(<LibEmptyView status={EmptyStatus.none} child={<p>content</p>} />);
    expect(screen.getByText('content')).toBeVisible();
    expect(page()).toBeNull();
  });

  it('status none without a child shows nothing', () => {
    const { container } = render(<LibEmptyView status={EmptyStatus.none} />);
    expect(container.textContent).toBe('');
  });

  it.each([
    [
      EmptyStatus.fail,
      'there is no data for the time being.',
      'Oops, encountered problems, refresh try',
      'e9ca',
      true,
    ],
    [EmptyStatus.loading, undefined, 'Data loading', null, false],
    [
      EmptyStatus.nodata,
      undefined,
      "there is no data for the time being. Let's look elsewhere.",
      'e924',
      false,
    ],
  ] as const)(
    'status %s: text, icon and button, child hidden but kept',
    (status, pageText, text, icon, button) => {
      // A text set on the shared fail page must not appear: the view clears it on its copy, and
      // the expected text is the default one.
      if (pageText) LibEmptyManager.instance.netErrorPage.text = pageText;
      render(<LibEmptyView status={status} child={<p>content</p>} />);
      expect(page()).toHaveTextContent(text);
      // The icon's code shows up in hex, so 0xe9ca reads as e9ca. The loading page has no svg, and
      // the missing value becomes null to match its row.
      expect(page()?.querySelector('svg')?.getAttribute('data-icon') ?? null).toBe(icon);
      expect(screen.queryByRole('button', { name: 'refresh' }) !== null).toBe(button);
      // Still found in the document but not visible: the child stays mounted, and so keeps its
      // state, behind a status page.
      expect(screen.getByText('content')).not.toBeVisible();
    },
  );

  it('no data with a text of its own shows that text; the app page, set before start-up, shows its image', () => {
    // The order matters: drop the manager, register the page, then start up without another reset,
    // so the new manager takes the registered page.
    LibEmptyManager.resetForTest();
    LibEmptyConfig.setEmptyPage(new AppEmptyPage());
    setUp(false);
    render(<LibEmptyView status={EmptyStatus.nodata} emptyText={<b>暂无阅卷任务</b>} />);
    expect(page()).toHaveTextContent('暂无阅卷任务');
    expect(page()?.querySelector('img')?.getAttribute('src')).toBe('images/icon_empty.png');
    // The text given to the view went to a copy, so the shared page still has none.
    expect(LibEmptyManager.instance.emptyPage.text).toBeNull();
  });

  // The last two columns are the expected refresh and toast counts. A check that rejects expects
  // neither, as it does not tell whether there is a connection.
  it.each([
    ['connected', async () => true, 1, 0],
    ['offline', async () => false, 0, 1],
    ['check failed', async () => Promise.reject(new Error('no service')), 0, 0],
  ])('refresh when %s', async (_, checkConnection, refreshes, toasts) => {
    const onRefresh = vi.fn();
    const tip = vi.spyOn(TipToast.instance, 'tip');
    render(
      <LibEmptyView status={EmptyStatus.fail} onRefresh={onRefresh} checkConnection={checkConnection} />,
    );
    // The async act lets the awaited connection check settle before the calls are counted.
    await act(async () => fireEvent.click(screen.getByRole('button', { name: 'refresh' })));
    expect(onRefresh).toHaveBeenCalledTimes(refreshes);
    expect(tip).toHaveBeenCalledTimes(toasts);
    if (toasts) expect(tip).toHaveBeenCalledWith(expect.stringContaining('network'), { tipType: 'error' });
  });

  it('reading the configuration before start-up fails', () => {
    // The hook has already configured a manager, so it is dropped here to get one without a
    // configuration.
    LibEmptyManager.resetForTest();
    expect(() => LibEmptyManager.instance.imageSize).toThrow(/UiInit/);
  });
});
