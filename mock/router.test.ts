// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { qxOk } from './envelopes';
import { businessPaths, MockRouter } from './router';

// Puts a parameter route, a literal rival and a route under both business paths on one shared
// router, then checks what a method and path match and that a repeated registration throws.
describe('MockRouter', () => {
  const router = new MockRouter();
  const ok = () => qxOk(null);
  router.qx('GET', 'vk/exam-business/task/:taskId/blocks', ok);
  // Registered after the ":taskId" route, so order cannot explain its win: for "current" it scores
  // 5 literal segments against 4.
  router.qx('GET', 'vk/exam-business/task/current/blocks', ok);
  router.open('POST', businessPaths('/app/x'), ok);

  it.each([
    ['GET', 'vk/exam-business/task/77/blocks', 'vk/exam-business/task/:taskId/blocks', { taskId: '77' }],
    ['GET', 'vk/exam-business/task/current/blocks', 'vk/exam-business/task/current/blocks', {}],
    ['POST', 'vk/exam-business2/app/x', 'vk/exam-business2/app/x', {}],
    ['GET', 'vk/exam-business/task//blocks', undefined, undefined],
    ['GET', 'vk/exam-business/task/77/blocks/extra', undefined, undefined],
    ['POST', 'vk/exam-business/task/77/blocks', undefined, undefined],
  ])('%s %s', (method, path, route, params) => {
    const found = router.match(method, path);
    expect(found?.route.segments.join('/')).toBe(route);
    expect(found?.params).toEqual(params);
  });

  it('lists the methods of a path and refuses a route registered twice', () => {
    expect(router.methodsFor('vk/exam-business/app/x')).toEqual(['POST']);
    // `open` and `qx` add to one list, so the same method and path clash across them.
    expect(() => router.qx('POST', 'vk/exam-business2/app/x', ok)).toThrow(/twice/);
  });
});
