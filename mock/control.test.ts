// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_LOGGED, MockControl } from './control';

describe('request log', () => {
  it('keeps only the newest requests once full', () => {
    const control = new MockControl();
    // Records p/0 to p/10004 against a cap of 10,000, so the first five are pushed out and the log
    // runs from p/5 to p/10004.
    for (let i = 0; i < MAX_LOGGED + 5; i++)
      control.record({ method: 'GET', path: `p/${i}`, query: '', headers: {}, body: '', time: i });
    const log = control.requests();
    expect(log).toHaveLength(MAX_LOGGED);
    expect([log[0]?.path, log.at(-1)?.path]).toEqual(['p/5', `p/${MAX_LOGGED + 4}`]);
  });
});

describe('fault storm', () => {
  const faults = [{ kind: 'timeout' as const }, { kind: 'status' as const, status: 500 }];
  const deal = (seed: number, n: number) => {
    const control = new MockControl();
    control.startStorm({ seed, rate: 0.2, faults, paths: ['app/saveScoringDetail'] });
    return Array.from({ length: n }, () =>
      control.takeFault('POST', 'vk/exam-business/app/saveScoringDetail'),
    );
  };

  it('deals the same faults for the same seed, about the rate asked', () => {
    const a = deal(7, 500);
    expect(deal(7, 500)).toEqual(a);
    const failed = a.filter((f) => f !== undefined).length;
    // At rate 0.2, 500 requests should fail about 100 times; the wide bounds check the rate
    // without tying the test to the exact sequence.
    expect(failed).toBeGreaterThan(60);
    expect(failed).toBeLessThan(140);
  });

  it('hits only its paths, lets a fault set for the next request go first, and ends', () => {
    const control = new MockControl();
    // With rate 1 each matching request fails, since the generator's values stay below 1, so the
    // steps below hold for other seeds too.
    control.startStorm({ seed: 1, rate: 1, faults, paths: ['app/saveScoringDetail'] });
    expect(control.takeFault('GET', 'vk/exam-business/app/getTaskList')).toBeUndefined();
    // The queued drop is taken before the storm is asked and is not recorded as a storm hit, so
    // stopStorm reports one hit after two failed POSTs.
    control.failNext('app/saveScoringDetail', { kind: 'drop' });
    expect(control.takeFault('POST', 'vk/exam-business/app/saveScoringDetail')).toEqual({ kind: 'drop' });
    expect(control.takeFault('POST', 'vk/exam-business/app/saveScoringDetail')).toBeDefined();
    expect(control.stopStorm()).toHaveLength(1);
    expect(control.takeFault('POST', 'vk/exam-business/app/saveScoringDetail')).toBeUndefined();
  });
});
