/*
 * Checks the pure rules of the account pages with tables of input and expected result, needing
 * neither a page nor a server. The tables cover the bound student's id, the rows of the switch
 * list, the owner of the messages and the links that may open. The last two tests cover which
 * failures get a toast text and which stay silent.
 */
import { LosslessNumber } from 'lossless-json';
import { BusinessErrorException } from '../../../base_lib/exception/business_error_exception';
import { LibNetWorkException } from '../../../base_lib/exception/lib_net_work_exception';
import { StudentListModel } from '../../../commonlib/data/model/responses/student_list_model';
import { SessionEndException, UserExpireException } from '../../../commonlib/data/source/remote/remote_base';
import { boundStudentId, messageFailureText, messageOwner, opensInWebPage, switchRows } from './mine_rules';

describe('account page rules', () => {
  // The second id is above 2 to the power 53, where a plain number can no longer hold every
  // integer, so it must come through as a bigint. Text, fractions, arrays and missing ids give
  // undefined instead of throwing.
  it.each([
    [{ userId: 30004 }, 30004n],
    [{ userId: 9007199254741001n }, 9007199254741001n],
    [{ userId: new LosslessNumber('12') }, 12n],
    [{ userId: null }, undefined],
    [{ userId: 3.5 }, undefined],
    [{ userId: '30004' }, undefined],
    [{}, undefined],
    [true, undefined],
    [[{ userId: 1 }], undefined],
    [undefined, undefined],
  ])('a bind result %o holds the student id %o', (result, id) => {
    expect(boundStudentId(result)).toBe(id);
  });

  // With four students there are four rows: the limit of three only decides about the add card and
  // never cuts the list.
  it.each([
    [0, ['add']],
    [2, ['student', 'student', 'add']],
    [3, ['student', 'student', 'student']],
    [4, ['student', 'student', 'student', 'student']],
  ])('with %i students the rows are %o', (n, kinds) => {
    const students = Array.from({ length: n }, (_, i) => new StudentListModel({ userId: BigInt(i) }));
    expect(switchRows(students).map((r) => r.kind)).toEqual(kinds);
  });

  // Identities 1 and 3 ignore the student id, so 9n has no effect there. The others need both ids,
  // and 0 is treated like 2.
  it.each([
    [1, 7n, 9n, { userId: 7n, userDataId: 7n, appAlasType: '1' }],
    [3, 7n, 9n, { userId: 7n, userDataId: 7n, appAlasType: '3' }],
    [3, 7n, undefined, { userId: 7n, userDataId: 7n, appAlasType: '3' }],
    [2, 7n, 9n, { userId: 7n, userDataId: 9n, appAlasType: '2' }],
    [0, 7n, 9n, { userId: 7n, userDataId: 9n, appAlasType: '2' }],
    [2, 7n, undefined, undefined],
    [2, undefined, 9n, undefined],
    [3, undefined, undefined, undefined],
  ])('identity %i, user %o, student %o read the messages of %o', (type, user, student, owner) => {
    expect(messageOwner(type, user, student)).toEqual(owner);
  });

  // The upper-case link passes because URL parsing lower-cases the scheme. The relative paths fail
  // because they don't parse without a base.
  it.each([
    ['https://www.quillon.example/msg/1', true],
    ['http://127.0.0.1:8787/mock/203/page', true],
    ['HTTPS://EXAMPLE.COM/', true],
    ['javascript:alert(1)', false],
    ['file:///android_asset/html/a.html', false],
    ['html/index.html', false],
    ['/privacy/index.html', false],
    ['data:text/html,<p>x</p>', false],
    ['weixin://wap/pay', false],
  ])('the link %s opens in the web page: %s', (url, opens) => {
    expect(opensInWebPage(url)).toBe(opens);
  });

  it('the failure toast is the refusal message, or a network failure as "code : message"', () => {
    expect(messageFailureText(new BusinessErrorException(1003, '无权访问该数据'))).toBe('无权访问该数据');
    expect(messageFailureText(new LibNetWorkException('服务器错误', 500))).toBe('500 : 服务器错误');
    expect(messageFailureText(new TypeError('bad'))).toBeUndefined();
  });

  // In the second case the expiry is only the cause of a network failure. Judged by its outer type
  // alone, it would give a text starting with "-1 : ".
  it.each([
    ['the refusal that ended the session', new SessionEndException(1, '暂无权限')],
    [
      'a request stopped at the expiry',
      new LibNetWorkException('登录已过期，请重新登录', -1, { cause: new UserExpireException() }),
    ],
  ])('%s has no failure toast of its own', (_n, failure) => {
    expect(messageFailureText(failure)).toBeUndefined();
  });
});
