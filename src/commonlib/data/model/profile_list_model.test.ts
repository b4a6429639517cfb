/*
 * Checks the profile page's rules by identity type through plain function calls, with no page
 * rendered. Tables pair an identity with its entries, bell, name line and unread-count ids; 0
 * stands among them as a type that is neither teacher, parent nor student and takes the fallback
 * branches.
 */
import {
  profileEntries,
  profileName,
  showsArrow,
  showsBell,
  unreadCountIds,
  unreadCountOf,
} from './profile_list_model';

describe('profile entries and head', () => {
  it.each([
    [1, ['修改密码', '账号注销', '清除缓存', '关于我们'], false],
    [2, ['添加/切换学生', '修改密码', '账号注销', '清除缓存', '关于我们'], true],
    [3, ['修改密码', '账号注销', '清除缓存', '关于我们'], true],
    [0, ['修改密码', '账号注销', '清除缓存', '关于我们'], true],
  ])('identity %i: entries %j, bell %s', (type, titles, bell) => {
    const entries = profileEntries(type, { push: () => {}, clearCache: () => {} });
    expect(entries.map((e) => e.title)).toEqual(titles);
    expect(entries.filter((e) => !showsArrow(e)).map((e) => e.title)).toEqual(['清除缓存']);
    expect(showsBell(type)).toBe(bell);
  });

  it('each entry runs its own action', () => {
    const done: string[] = [];
    // Both actions write to one list, so running the entries in turn checks the order and the
    // target of each together.
    const entries = profileEntries(2, { push: (r) => done.push(r), clearCache: () => done.push('clear') });
    for (const e of entries) e.onTap();
    expect(done).toEqual([
      '/user/switch_student',
      '/user/update_pwd',
      '/user/account_cancel',
      'clear',
      '/user/about_us',
    ]);
  });

  it.each([
    [2, { userName: '李家长', studentName: '李小明' }, '李小明的家长'],
    [2, { userName: '李家长' }, '的家长'],
    [1, { userName: '王建国' }, '王建国老师'],
    [1, {}, '老师'],
    [3, { userName: '李小明' }, '李小明同学'],
    [0, { userName: 'x' }, 'x同学'],
  ])('identity %i with %j is named %s', (type, names, text) => {
    expect(profileName(type, names)).toBe(text);
  });

  // Above 2^53 and odd, so a number could not hold it: passing through `Number` anywhere would
  // change the id and fail the comparison.
  const big = 9007199254741001n;
  it.each([
    [1, 5n, big, { userId: 5n, dataUserId: 5n }],
    [3, 5n, big, { userId: 5n, dataUserId: 5n }],
    [2, 5n, big, { userId: 5n, dataUserId: big }],
    [0, 5n, big, { userId: 5n, dataUserId: big }],
    [2, 5n, undefined, undefined],
    [1, undefined, big, undefined],
  ])('identity %i, user %s, student %s: case %#', (type, user, student, ids) => {
    expect(unreadCountIds(type, user, student)).toEqual(ids);
  });

  // A count of 0 has to stay apart from undefined, which means the reply held no count. Text and
  // fractions are refused, not converted, while 12n becomes 12.
  it.each([
    [3, 3],
    [0, 0],
    [12n, 12],
    [null, undefined],
    [undefined, undefined],
    ['3', undefined],
    [1.5, undefined],
  ])('reply data %s gives the count %s', (data, count) => {
    expect(unreadCountOf(data)).toBe(count);
  });
});
