/*
 * Follows a device language tag through locale resolution and delegate loading to the kit's text,
 * then checks the theme's colour sets and the conversion to CSS. `UiLocalizations` has to come
 * from `ui_string`, because loading that module is what supplies the texts; the class alone would
 * throw on the first read. The theme tests share one static `AppTheme`, so they reset it
 * themselves.
 */
import { describe, expect, it } from 'vitest';
import {
  GlobalWidgetsLocalizations,
  LocalizationsData,
  loadLocalizations,
  localeOf,
  resolveLocale,
  textSets,
} from '../app/localizations';
import { AppTheme, AppThemeConfig } from './app_theme';
import { argbToCss } from './color';
import { FreeLocalizationsDelegate, UpdateLocalizationsDelegate } from './free_localizations';
import { UiLocalizationsDelegate } from './ui_localizations';
import { UiLocalizations } from './ui_string';

/**
 * Languages only, with no script or country, so a regional tag can match only through the
 * same-language step.
 */
const supported = ['en', 'zh', 'ja'].map((languageCode) => ({ languageCode }));

describe('texts that arrive with their readers', () => {
  it('are a programming error to read before their module has given them, then new sets on each read', () => {
    // A private holder, because the kit's own one is already filled by the imports above.
    const texts = textSets<{ hello: string }>('the test texts');
    expect(() => texts.sets()).toThrow(/the test texts read before their module loaded/);
    texts.provide(() => ({ en: { hello: 'hello' }, zh: { hello: '你好' } }));
    expect(texts.sets().zh?.hello).toBe('你好');
    // Each `sets()` call runs the provided function again, so two reads give different objects.
    // `UiLocalizations` keeps its first result for that reason.
    expect(texts.sets().en).not.toBe(texts.sets().en);
  });
});

describe('kit texts by device language', () => {
  it.each([
    ['en-US', 'refresh'],
    ['zh-Hans-CN', '刷新'],
    ['zh-TW', '刷新'],
    ['ja', '更新'],
    ['fr-FR', 'refresh'],
    ['', 'refresh'],
  ])('%s reads %s', (tag, text) => {
    // A missing tag becomes an empty preference list, for which `resolveLocale` returns the first
    // supported locale, en.
    const locale = resolveLocale(tag ? [localeOf(tag)] : [], supported);
    // The cast holds because the one delegate loads synchronously; a promise from it would make
    // the whole result a promise.
    const data = loadLocalizations(locale, [new UiLocalizationsDelegate()]) as LocalizationsData;
    expect(UiLocalizations.getUiString(data).libRefresh).toBe(text);
  });

  it('a set for a language the map lacks is the English one', () => {
    // Built directly, since the delegate would refuse "de"; this reaches the fallback inside
    // `currentLocalization`.
    expect(new UiLocalizations({ languageCode: 'de' }).currentLocalization.libEmptyPageNoData).toBe(
      "there is no data for the time being. Let's look elsewhere.",
    );
  });

  it('without localizations above, or before the root has any, the texts are English', () => {
    // Null means there are no localizations above, while no argument means the root's, which no
    // test here has set.
    expect(UiLocalizations.getUiString(null).libEmptyPageLoding).toBe('Data loading');
    expect(UiLocalizations.getUiString().libEmptyPageLoding).toBe('Data loading');
    // The data exists and its locale is zh, but it holds no `UiLocalizations`, so the lookup finds
    // nothing and English is used.
    const onlyToolkit = new LocalizationsData({ languageCode: 'zh' }, [
      GlobalWidgetsLocalizations.delegate.load({ languageCode: 'zh' }),
    ]);
    expect(UiLocalizations.getUiString(onlyToolkit).libRefresh).toBe('refresh');
  });

  it('the kit and package delegates support exactly en, zh and ja, load at once and never reload', () => {
    for (const d of [
      new UiLocalizationsDelegate(),
      new FreeLocalizationsDelegate(),
      new UpdateLocalizationsDelegate(),
    ]) {
      // "ZH" fails because the check is case-sensitive; `localeOf` lower-cases the language
      // beforehand.
      expect(['en', 'zh', 'ja', 'fr', 'ZH'].map((languageCode) => d.isSupported({ languageCode }))).toEqual([
        true,
        true,
        true,
        false,
        false,
      ]);
      // One promise among the delegates would leave `MaterialApp` without data, drawing nothing,
      // on its first render.
      expect(d.load({ languageCode: 'zh' })).not.toBeInstanceOf(Promise);
      expect(d.shouldReload()).toBe(false);
    }
  });
});

describe('theme', () => {
  it('the light set is in force unless the root theme is dark', () => {
    AppTheme.resetForTest();
    AppTheme.instance.appThemeConfig = new AppThemeConfig();
    expect(AppTheme.isDark).toBe(false);
    expect([AppTheme.btnBackColor, AppTheme.backgroundColor, AppTheme.titleColor]).toEqual([
      0xff4169e1,
      null,
      0xff080808,
    ]);
    // Only the brightness changes; the same configuration now answers with its dark set.
    AppTheme.rootBrightness = 'dark';
    expect([AppTheme.btnBackColor, AppTheme.backgroundColor, AppTheme.primaryColor]).toEqual([
      0xffffffff, 0xff000000, 0xff9e9e9e,
    ]);
    AppTheme.resetForTest();
  });

  it('reading a colour before the configuration is handed over fails', () => {
    // Clears any configuration an earlier test left, which would otherwise keep the getter from
    // throwing.
    AppTheme.resetForTest();
    expect(() => AppTheme.textColor).toThrow(/UiInit/);
  });

  it('the configuration defaults are 45 and 16', () => {
    const c = new AppThemeConfig();
    expect([c.appBarHeight, c.titleSize]).toEqual([45, 16]);
  });

  // For the middle row, 0x80 is 128, and 128 / 255 = 0.50196 rounds to 0.502. Going back through
  // `Number` drops trailing zeros, so full alpha reads 1 and not 1.000.
  it.each([
    [0xff4169e1, 'rgba(65, 105, 225, 1)'],
    [0x80000000, 'rgba(0, 0, 0, 0.502)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
  ])('colour %s is %s', (argb, css) => {
    expect(argbToCss(argb)).toBe(css);
  });
});
