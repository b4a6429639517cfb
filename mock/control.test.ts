// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { MAX_LOGGED, MockControl } from './control';

describe('request log', () => {
  it('keeps only the newest requests once full', () => {
    const control = new MockControl();
    for (let i = 0; i < MAX_LOGGED + 5; i++)
      control.record({ method: 'GET', path: `p/${i}`, query: '', headers: {}, body: '', time: i });
    const log = control.requests();
    expect(log).toHaveLength(MAX_LOGGED);
    expect([log[0]?.path, log.at(-1)?.path]).toEqual(['p/5', `p/${MAX_LOGGED + 4}`]);
  });
});
