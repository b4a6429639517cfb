/*
 * Runs the launch pictures against a DOM: how they are sized for a given window, and how painting
 * pairs with taking away. Stubbed window sizes and a mocked clock go in, and the result is read
 * back through the `data-asset` markers. The body is emptied after each test, because a copy left
 * there would make the next paint return early.
 */
import { paintLaunchSplash, takeLaunchSplash } from './launch_splash';

const painted = () => document.querySelectorAll('[data-asset="images/splash_bg.png"]');

afterEach(() => {
  document.body.innerHTML = '';
  vi.unstubAllGlobals();
});

describe('the launch pictures painted by the entry', () => {
  // A short side above 600 is divided by 768, any other by 375: 834 x 1194 gives 834 / 768, so the
  // laid-out width comes back to 768.
  it.each([
    ['a phone 375 wide', 375, 812, 1, 375, 812],
    ['a wider phone', 414, 896, 414 / 375, 375, 896 / (414 / 375)],
    ['a tablet in landscape', 1024, 768, 1, 1024, 768],
    ['a tablet in portrait', 834, 1194, 834 / 768, 768, 1194 / (834 / 768)],
  ])('on %s are laid out as the density layer lays out the splash page', (_, w, h, scale, lw, lh) => {
    vi.stubGlobal('innerWidth', w);
    vi.stubGlobal('innerHeight', h);
    paintLaunchSplash();
    const el = painted()[0]?.parentElement as HTMLElement;
    expect(el.style.transform).toBe(`scale(${scale})`);
    expect(Number.parseFloat(el.style.width)).toBeCloseTo(lw, 6);
    expect(Number.parseFloat(el.style.height)).toBeCloseTo(lh, 6);
    expect(el.querySelector('[data-asset="images/splash_top.png"]')).not.toBeNull();
    expect(el.querySelector('[data-asset="images/splash_btm.png"]')?.textContent).toBe('Quillon');
  });

  it('are painted once and taken away once, answering how long they showed; taking none answers 0', () => {
    const now = vi.spyOn(performance, 'now').mockReturnValue(100);
    paintLaunchSplash();
    now.mockReturnValue(900);
    // This paint finds the element and returns, so the stamp stays 100 and taking at 1300 answers
    // 1200, not 400.
    paintLaunchSplash();
    expect(painted()).toHaveLength(1);
    now.mockReturnValue(1300);
    expect(takeLaunchSplash()).toBe(1200);
    expect(takeLaunchSplash()).toBe(0);
    expect(painted()).toHaveLength(0);
  });
});
