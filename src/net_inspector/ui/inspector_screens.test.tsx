/*
 * Renders the inspector's list and detail screens over hand-made records and checks what a reader
 * sees, copies and deletes. The list takes its records from the shared `InterceptorManager`, so
 * they are saved there before rendering, while the detail gets its record as a prop. Row colours,
 * localized texts and the clamping of the floating button are checked directly, without a screen.
 */
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { LocalizationsData } from '../../base_ui/app/localizations';
import { AppTheme, AppThemeConfig } from '../../base_ui/style/app_theme';
import { Navigator, PageRoute } from '../../platform/navigator';
import { InterceptorLocalizationsDelegate } from '../interceptor_localizations';
import { InterceptorLocalizations } from '../interceptor_string';
import { HttpTransaction } from '../model/http_transaction';
import { InterceptorManager } from '../tools/interceptor_manager';
import { clampPosition } from './drag_position';
import { InterceptorDetail } from './interceptor_detail';
import { SimpleInterceptor, SimpleInterceptorCell } from './simple_interceptor';

/**
 * `url` is turned into the record's `uri`, from which host and path are read; the other fields are
 * copied as given, and those left out stay absent.
 */
function record(fields: Partial<HttpTransaction> & { url?: string }): HttpTransaction {
  const t = new HttpTransaction();
  Object.assign(t, fields);
  if (fields.url) t.uri = new URL(fields.url);
  return t;
}

function inNavigator(view: () => ReactNode) {
  return render(
    <Navigator initialRoute="/" onGenerateRoute={(settings) => new PageRoute({ settings, builder: view })} />,
  );
}

// The manager and the theme are both shared, so each test starts with an empty list and a fresh
// theme config.
beforeEach(() => {
  InterceptorManager.resetForTest();
  AppTheme.resetForTest();
  AppTheme.instance.appThemeConfig = new AppThemeConfig();
});

describe('inspector rows', () => {
  // The first row shows that `isError` wins over a good status, and the second that a record
  // without a status gets a colour of its own. The others take one status each from the 200s,
  // 300s, 400s and 500s.
  it.each([
    [{ isError: true, statusCode: 200 }, 0xfff44336],
    [{}, 0xff9e9e9e],
    [{ statusCode: 200 }, 0xff212121],
    [{ statusCode: 304 }, 0xff0d47a1],
    [{ statusCode: 404 }, 0xffff9800],
    [{ statusCode: 502 }, 0xffb71c1c],
  ])('%j is drawn in %s', (fields, color) => {
    expect(new SimpleInterceptorCell(record(fields)).statusGetColor()).toBe(color);
  });

  it('lists records oldest first, shows absent values as null, and the delete action empties the list', () => {
    InterceptorManager.instance.onSave(
      record({ url: 'https://a.test/app/one?x=1', method: 'GET', statusCode: 200 }),
    );
    InterceptorManager.instance.onSave(record({ url: 'https://a.test/app/two', isError: true }));
    inNavigator(() => <SimpleInterceptor />);
    const rows = screen.getAllByTestId('interceptor-row');
    // `textContent` joins a row's parts without gaps: status, method with path, host, then
    // duration. An absent status, method or duration reads `null`, while the absent time adds
    // nothing.
    expect(rows.map((r) => r.textContent)).toEqual([
      '200GET /app/one?x=1a.test' + 'nullms',
      'nullnull /app/twoa.test' + 'nullms',
    ]);
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(screen.queryAllByTestId('interceptor-row')).toHaveLength(0);
    // Deleting from an already empty list must do no harm.
    fireEvent.click(screen.getByRole('button', { name: 'delete' }));
    expect(screen.queryAllByTestId('interceptor-row')).toHaveLength(0);
  });

  it('shows an error record without a response as null, with empty request and response tabs', () => {
    inNavigator(() => <InterceptorDetail transaction={record({ url: 'https://a.test/x', isError: true })} />);
    expect(screen.getByText('URL：').parentElement).toHaveTextContent('https://a.test/x');
    expect(screen.getByText('method:').parentElement).toHaveTextContent('null');
    fireEvent.click(screen.getByRole('tab', { name: 'request' }));
    // Each label on this screen ends in a colon, so finding none means that the summary lines are
    // gone and that no header line took their place.
    expect(screen.queryByText(/:$/)).toBeNull();
  });

  it('copies the masked record text and says so in a snack bar', async () => {
    const t = record({ url: 'https://a.test/login', method: 'POST', requestBody: '{"password":"***"}' });
    const write = vi.fn(async () => {});
    // In a browser environment the Capacitor plugin writes through `navigator.clipboard`, so
    // replacing that catches the copied text. `configurable` allows the property to be defined
    // again later.
    Object.defineProperty(navigator, 'clipboard', { value: { writeText: write }, configurable: true });
    inNavigator(() => <InterceptorDetail transaction={t} />);
    fireEvent.click(screen.getByRole('button', { name: 'share' }));
    fireEvent.click(screen.getByRole('menuitem', { name: 'copy' }));
    // The plugin answers asynchronously, so the write may come after the click has returned.
    await waitFor(() => expect(write).toHaveBeenCalledWith(t.toString()));
    // The matcher collapses white space in the element's text but not in the expected string, so
    // the line breaks of the record text are collapsed here by hand.
    expect(screen.getByRole('status')).toHaveTextContent(
      `copy ${t.toString()} to clipboard`.replace(/\s+/g, ' '),
    );
  });
});

describe('inspector texts', () => {
  it.each([
    ['en', 'Simple interception'],
    ['zh', '简单拦截'],
    ['ja', '単純ブロック'],
    ['fr', 'Simple interception'],
  ])('%s reads %s', (languageCode, text) => {
    const delegate = new InterceptorLocalizationsDelegate();
    const locale = { languageCode };
    // An unsupported language such as `fr` loads nothing, and the lookup then falls back to
    // English.
    const loaded = delegate.isSupported(locale) ? [delegate.load(locale)] : [];
    const data = new LocalizationsData(locale, loaded);
    expect(InterceptorLocalizations.getInterceptorString(data).simpleInterception).toBe(text);
  });

  it('falls back to English without localizations', () => {
    expect(InterceptorLocalizations.getInterceptorString(null).copy).toBe('copy');
  });
});

describe('floating button position', () => {
  const screenSize = { width: 375, height: 812 };
  // The largest allowed place is 375 − 50 = 325 across and 812 − 50 = 762 down; the smallest is 1
  // on both axes, so 0.5 becomes 1.
  it.each([
    [
      [100, 100],
      [100, 100],
    ],
    [
      [-50, -50],
      [1, 1],
    ],
    [
      [1000, 2000],
      [325, 762],
    ],
    [
      [0.5, 900],
      [1, 762],
    ],
  ])('%j is kept at %j for a 50 box', ([x, y], expected) => {
    const p = clampPosition(x!, y!, { width: 50, height: 50 }, screenSize);
    expect([p.x, p.y]).toEqual(expected);
  });
});
