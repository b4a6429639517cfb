/*
 * Checks the yes/no alert inside a real page navigator: which callback runs, when it runs relative
 * to the route's removal, and which ways of leaving run none. Each test makes its own navigator
 * and log, so no state carries over. Opening and tapping happen inside async act, so the resulting
 * renders have settled before the assertions look.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { CustomAlertDialog, showCupertinoDialog } from './custom_alert_dialog';
import { renderPageNavigator } from '../../../test_support/navigator';

describe('CustomAlertDialog', () => {
  it.each([
    ['取消', 'cancel'],
    ['确认', 'confirm'],
  ])('"%s" closes the dialog before its callback runs', async (label, which) => {
    const navigator = renderPageNavigator();
    const log: string[] = [];
    // Records the route count at the moment of the callback, which is what proves the order of
    // closing and calling.
    const stackAtCall: number[] = [];
    const callback = (name: string) => () => {
      log.push(name);
      stackAtCall.push(navigator.routes.length);
    };
    await act(async () => {
      void showCupertinoDialog(navigator, () => (
        <CustomAlertDialog
          content="确定要删除缓存吗？"
          onCancel={callback('cancel')}
          onConfirm={callback('confirm')}
        />
      ));
    });
    expect(screen.getByRole('alertdialog')).toHaveTextContent('提示确定要删除缓存吗？取消确认');
    await act(async () => fireEvent.click(screen.getByRole('button', { name: label })));
    expect(log).toEqual([which]);
    // Opening makes two routes, the page and the alert. A count of 1 means the alert was already
    // popped when the callback ran; calling first would have logged 2.
    expect(stackAtCall).toEqual([1]);
    expect(screen.queryByRole('alertdialog')).toBeNull();
  });

  it('a tap outside does not close it; a system back does, without either callback', async () => {
    const navigator = renderPageNavigator();
    const log: string[] = [];
    await act(async () => {
      void showCupertinoDialog(navigator, () => (
        <CustomAlertDialog
          content="x"
          onCancel={() => log.push('cancel')}
          onConfirm={() => log.push('confirm')}
        />
      ));
    });
    const barrier = document.querySelector('[data-barrier]') as HTMLElement;
    await act(async () => fireEvent.click(barrier));
    expect(screen.getByRole('alertdialog')).toBeInTheDocument();
    await act(async () => navigator.handleSystemBack());
    expect(screen.queryByRole('alertdialog')).toBeNull();
    // Leaving by system back is not counted as a cancel, so the log stays empty.
    expect(log).toEqual([]);
  });
});
