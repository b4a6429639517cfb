/*
 * Exercises the toast singleton at two levels: with a recording adapter, to fix the order of
 * calls, the styles and the handling of failures, and with the default adapter, to see what
 * reaches the DOM and how long it stays. The singleton is static state, so each group resets it
 * before every test. A test must then call init before tip, except the one that expects the throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import type { ITip, ShowToastArgs } from './i_tip';
import { TipType } from './tip';
import { TipDefaultAdapter } from './tip_default_adapter';
import { TipToast } from './tip_toast';
import { ULog } from '../../../ulog/ulog';

/**
 * Keeps both kinds of call in one list, so a test can assert their order and not only that each
 * happened.
 */
class RecordingTip implements ITip {
  calls: (ShowToastArgs | 'cancel')[] = [];
  showToast(args: ShowToastArgs): void {
    this.calls.push(args);
  }
  cancel(): void {
    this.calls.push('cancel');
  }
}

describe('TipToast', () => {
  beforeEach(() => TipToast.resetForTest());

  it('fails before init', () => {
    expect(() => TipToast.instance.tip('x')).toThrow();
  });

  it.each([
    [undefined, 0xff000000],
    [TipType.info, 0xff3f51b5],
    [TipType.success, 0xff388e3c],
    [TipType.warning, 0xffffa900],
    [TipType.error, 0xffd50000],
  ])('kind %s: cancels first, then shows white 14 on %s, short and centred', (tipType, background) => {
    const adapter = new RecordingTip();
    TipToast.instance.init(adapter);
    // Without a kind the options stay empty and tip falls back to normal, hence 0xff000000 in the
    // first row.
    TipToast.instance.tip('保存成功', tipType ? { tipType } : {});
    expect(adapter.calls).toEqual([
      'cancel',
      {
        msg: '保存成功',
        backgroundColor: background,
        textColor: 0xffffffff,
        fontSize: 14,
        duration: 'LENGTH_SHORT',
        gravity: 'CENTER',
      },
    ]);
  });
});

describe('a toast service that fails', () => {
  beforeEach(() => {
    TipToast.resetForTest();
    ULog.resetForTest();
  });

  it.each([
    ['on cancel', 'cancel'],
    ['on show', 'showToast'],
  ] as const)('%s: the caller goes on, and the failure is logged', (_n, failing) => {
    const adapter = new RecordingTip();
    // Just the named method throws. Both calls sit in one try block, so either failure ends in a
    // single warning.
    vi.spyOn(adapter, failing).mockImplementation(() => {
      throw new Error('toast service gone');
    });
    const warnings: string[] = [];
    ULog.addLogAdapter({ isLoggable: () => true, log: (type, _t, text) => warnings.push(`${type}:${text}`) });
    TipToast.instance.init(adapter);
    expect(() => TipToast.instance.tip('已保存')).not.toThrow();
    expect(warnings).toEqual(['warning:toast not shown: 已保存 (Error: toast service gone)']);
  });
});

describe('the page toast service', () => {
  beforeEach(() => {
    vi.useFakeTimers();
    TipToast.resetForTest();
    TipToast.instance.init(new TipDefaultAdapter());
  });
  afterEach(() => {
    vi.useRealTimers();
    // The first test ends with a toast still on screen whose fake timer never fires, so the body
    // is emptied by hand.
    document.body.innerHTML = '';
  });

  const toasts = () => [...document.querySelectorAll<HTMLElement>('[data-toast]')];

  it('two tips in quick succession leave only the second on screen', () => {
    TipToast.instance.tip('first');
    TipToast.instance.tip('second', { tipType: TipType.error });
    expect(toasts().map((t) => t.textContent)).toEqual(['second']);
    // 0xffd50000 is opaque with red 0xd5 = 213 and no green or blue.
    expect(toasts()[0]!.style.background).toBe('rgb(213, 0, 0)');
  });

  it('a toast goes after about a second', () => {
    TipToast.instance.tip('');
    expect(toasts()).toHaveLength(1);
    vi.advanceTimersByTime(999);
    expect(toasts()).toHaveLength(1);
    // Brings the clock to 1399 ms, so the test pins removal to the span after 999 ms, not to an
    // exact moment.
    vi.advanceTimersByTime(400);
    expect(toasts()).toHaveLength(0);
  });
});
