// A first binding that the server accepted but answered without the bound student's id.
import type { Page } from '@playwright/test';
import type { MockServer } from '../mock/server';
import { examsOf } from '../mock/parent/seed';
import { field, openBindingPage, routes } from './drivers/login';
import { toast } from './drivers/screens';
import { queries } from './drivers/lists';
import { shot } from './drivers/shots';
import { DEMO, expect, test } from './fixtures';

/**
 * Both tests start from the same state: the mock's parent gains a student, while the bind reply
 * says success and carries no student data. The app then has to learn the current student from the
 * student list. The first test lets that list through and expects home for that student; the
 * second breaks it once and expects the binding page to stay until another tap.
 */
const BIND = 'analysis/parent/bind/student';
const STUDENTS = 'analysis/parent/students';
const HISTORY = 'analysis/student/exam/history/info';

/** The server binds 周小雨 and makes her current, but answers with no student map. */
function bindWithoutMap(mock: MockServer) {
  const account = mock.accounts.byAccount(DEMO.parentNoStudent)!;
  const student = mock.accounts.students.find((s) => s.stuNo === '20260004')!;
  // The account is changed by hand, because the canned reply names nobody: the id joins the bound
  // students and becomes the current one, so the list request that follows can tell who it is.
  account.students.push(student.userId);
  account.selectedStudent = student.userId;
  mock.failNext(BIND, { kind: 'body', text: '{"code":0,"message":"绑定成功","result":true}' });
  return student;
}

async function bindTyped(page: Page) {
  await field(page, '学生姓名').fill('周小雨');
  await field(page, '学生学号').fill('20260004');
  await page.locator('[data-route="/user/bind_student"]').getByRole('button', { name: '绑定学生' }).tap();
}

test('a binding answered without the student map logs in on the current student of the student list', async ({
  page,
  mock,
}) => {
  await openBindingPage(page, mock);
  // Comes after openBindingPage, so the page is reached while the parent still has no student.
  const student = bindWithoutMap(mock);
  mock.clearRequests();
  await bindTyped(page);
  await expect(page.locator('[data-toast="bind-success"]')).toContainText('绑定成功');
  await expect.poll(() => routes(page)).toEqual(['home']);
  expect(mock.requests(STUDENTS).length).toBeGreaterThanOrEqual(1);
  // Until a history request exists, at(-1) is undefined and the empty fallback yields no userId,
  // so the poll just tries again.
  await expect.poll(() => Object.fromEntries(queries(mock, HISTORY).at(-1) ?? []).userId).toBe('30004');
  await expect(page.getByTestId('recent-exam')).toContainText(examsOf(student)[0]!.examName);
  // Nothing said it was refused.
  await expect(toast(page, '出现错误')).toHaveCount(0);
});

test('when the student list cannot be read either, the page says so and stays; the next tap logs in', async ({
  page,
  mock,
}) => {
  await openBindingPage(page, mock);
  const student = bindWithoutMap(mock);
  mock.failNext(STUDENTS, { kind: 'status', status: 500 });
  mock.clearRequests();
  await bindTyped(page);
  await expect(toast(page, '绑定成功，但未能读取学生列表')).toBeVisible();
  await shot(page, 'bind-success-without-student-list');
  // no home asking for no student: the page stays, and nothing but the list was asked after the binding
  expect(await routes(page)).toEqual(['/user/verify', '/user/bind_student']);
  // The replace drops the leading vk segment and the one after it, leaving paths comparable with
  // the constants. Equality of the whole array also proves the order: bind first, then the list.
  expect(mock.requests().map((r) => r.path.replace(/^vk\/[^/]+\//, ''))).toEqual([BIND, STUDENTS]);

  await bindTyped(page);
  await expect.poll(() => routes(page)).toEqual(['home']);
  // Requests were not cleared between the taps, so one bind in total means the second tap logged
  // in without binding again.
  expect(mock.requests(BIND)).toHaveLength(1);
  await expect(page.getByTestId('recent-exam')).toContainText(examsOf(student)[0]!.examName);
});
