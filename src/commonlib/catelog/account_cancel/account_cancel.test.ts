/*
 * Checks the texts of the cancellation notice and the about page as plain strings, with nothing
 * rendered.
 */
import { Application } from '../../../base_lib/app/application';
import { versionLine } from '../about_us/about_us';
import { accountCancelNotice } from './account_cancel';

describe('the static profile pages', () => {
  it('the notice names the other products joined by 、 and the service number, nine lines', () => {
    const lines = accountCancelNotice(['甲', '乙'], '400-1').split('\n');
    expect(lines).toHaveLength(9);
    expect(lines[3]).toMatch(/包括：甲、乙等。$/);
    expect(lines[8]).toBe(
      '(2)若您使用的账号是个人注册的，请拨打统一客服电话：400-1，按客服提示步骤完成注销操作。',
    );
  });

  it('the version line is the name, one blank and the version as reported', () => {
    // The version is a static field read at each call, so it is set before versionLine runs and
    // written again afterwards.
    Application.version = '2.3.0+7';
    expect(versionLine()).toBe('Quillon 2.3.0+7');
    Application.version = '';
  });
});
