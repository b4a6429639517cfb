/*
 * Covers the small date, text and screen helpers with tables of inputs and expected results. The
 * size helpers are tested twice: first with a view passed in, then without one, where the size
 * comes from the density layer or from the window. That second group changes shared static
 * settings and therefore puts them back after each case.
 */
import { EdgeInsetsZero } from '../../tresk_density/media_query';
import { TreskDensity } from '../../tresk_density/tresk_density';
import { DateUtil } from './date_util';
import { ScreenUtil } from './screen_util';
import { TextUtil } from './text_util';
import { UUi } from './u_ui';

describe('DateUtil', () => {
  // Months count from 0 in the Date constructor, so 2 is March; single digits must come out padded
  // to two.
  it.each([
    [new Date(2024, 2, 5, 7, 8, 9), '2024-03-05 07:08:09'],
    [new Date(1999, 11, 31, 23, 59, 59), '1999-12-31 23:59:59'],
    [new Date(2025, 0, 10, 0, 0, 0), '2025-01-10 00:00:00'],
  ])('formats %s', (date, text) => {
    expect(DateUtil.formatDate(date)).toBe(text);
  });

  it('reads the clock as whole milliseconds and local text', () => {
    // The clock is frozen at half a second past, which the millisecond reading must keep and the
    // text must drop.
    vi.useFakeTimers({ now: new Date(2024, 2, 5, 7, 8, 9, 500) });
    try {
      expect(DateUtil.getNowDateMs()).toBe(new Date(2024, 2, 5, 7, 8, 9, 500).getTime());
      expect(Number.isInteger(DateUtil.getNowDateMs())).toBe(true);
      expect(DateUtil.getNowDateStr()).toBe('2024-03-05 07:08:09');
    } finally {
      // Restored in finally, so a failed check does not leave later tests on the frozen clock.
      vi.useRealTimers();
    }
  });
});

describe('TextUtil.isNetUrl', () => {
  it.each([
    ['https://a.example/x', true],
    ['http://a.example', true],
    ['ftp://a.example', false],
    ['file:///tmp/a.png', false],
    ['/local/path', false],
    ['', false],
    [undefined, false],
  ])('%j is %s', (text, net) => {
    expect(TextUtil.isNetUrl(text)).toBe(net);
  });
});

describe('screen size and tablet test', () => {
  // The cases put the limit on the shorter side: 600x900 is no tablet, 601x900 is one, and so is
  // 1024x601 on its side.
  it.each([
    [375, 812, false],
    [600, 900, false],
    [601, 900, true],
    [1024, 601, true],
    [700, 700, true],
    [600, 600, false],
  ])('a %sx%s window is a tablet: %s', (w, h, tablet) => {
    const view = { innerWidth: w, innerHeight: h };
    expect(UUi.isTablet(view)).toBe(tablet);
    expect([ScreenUtil.getScreenW(view), ScreenUtil.getScreenH(view)]).toEqual([w, h]);
  });
});

describe('screen size under density adaptation', () => {
  afterEach(() => {
    TreskDensity.setScreenStandard(null);
    TreskDensity.setMetricsForTest(null);
  });

  // The shorter side becomes the design width and the other side scales with it: 896 * 375 / 414
  // is about 811.594. The second case turns the window and expects the same two numbers swapped.
  it.each([
    // window width, height, pixel ratio, design width -> the size pages lay out on
    [414, 896, 2, 375, 375, 811.5942],
    [896, 414, 2, 375, 811.5942, 375],
    [375, 812, 3, 375, 375, 812],
    [414, 896, 2, null, 414, 896],
  ])('a %sx%s window at ratio %s with design width %s reads %s x %s', (w, h, dpr, standard, sw, sh) => {
    TreskDensity.setScreenStandard(standard);
    TreskDensity.setMetricsForTest(() => ({
      width: w,
      height: h,
      devicePixelRatio: dpr,
      textScaleFactor: 1,
      viewInsets: EdgeInsetsZero,
      viewPadding: EdgeInsetsZero,
    }));
    // With no design width the helpers read the window and not the metrics set above, so the
    // window's own getters have to report the size.
    if (standard === null) {
      vi.spyOn(window, 'innerWidth', 'get').mockReturnValue(w);
      vi.spyOn(window, 'innerHeight', 'get').mockReturnValue(h);
    }
    expect(ScreenUtil.getScreenW()).toBeCloseTo(sw, 3);
    expect(ScreenUtil.getScreenH()).toBeCloseTo(sh, 3);
  });
});
