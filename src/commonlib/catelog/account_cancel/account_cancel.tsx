// The account-cancellation notice: how an account is cancelled; the page itself changes nothing.
import type { ReactNode } from 'react';
import { settings } from '../../../base_lib/app/settings';
import { UserStore } from '../../data/user_store';
import { QXBar } from '../../ui/widget/app_bar_bqx';
import { ShellColors } from '../../ui/style/shell_colors';
import { shellPage } from '../../ui/style/shell_page';

export const accountCancelRoute = '/user/account_cancel';

/** The notice, one text with line breaks. */
export function accountCancelNotice(products: readonly string[], servicePhone: string): string {
  return [
    '账号注销',
    '一、注销风险',
    '(1)注销后无法继续使用',
    `Corvel使用的是统一账号体系，以满足教育部门及学校要求的账号信息和学情数据的互联互通能力，如您在本产品申请账号注销，流程启动后影响的其它产品包括：${products.join('、')}等。`,
    '(2)注销后信息抹除',
    '注销账号后，我们会按国家相关法律要求首先将您所有的数据匿名化并留存待查，在超出法律要求规定时间后彻底删除，且不可恢复。',
    '二、注销方式',
    '(1)若您使用的账号是学校分配的，因该账号是统一由学校或班级管理，如您需要注销账号，可直接联系学校老师或班主任，由他们核实信息后，由学校工作的Corvel工作人员完成注销操作。',
    `(2)若您使用的账号是个人注册的，请拨打统一客服电话：${servicePhone}，按客服提示步骤完成注销操作。`,
  ].join('\n');
}

export function AccountCancel(): ReactNode {
  return (
    <div data-page={accountCancelRoute} style={shellPage}>
      <QXBar title="账号注销" />
      {/* Not scrollable: on a short screen the notice is cut at the bottom. */}
      <div
        style={{
          flex: 1,
          overflow: 'hidden',
          padding: '16px 20px',
          whiteSpace: 'pre-line',
          fontSize: 14,
          lineHeight: 1.75,
          color: ShellColors.body,
        }}
      >
        {accountCancelNotice(settings.unifiedAccountProducts, UserStore.instance.getHotLineOrDefault())}
      </div>
    </div>
  );
}
