/*
 * Drives useLatestLoad through short scripts in which the test decides when each load settles, so
 * replies can arrive late or out of order. A script is parsed into steps, run against a rendered
 * hook, and its final state, recorded renders or reload outcomes are compared with a table row.
 * Loads are numbered from 0 in the order they were asked, and that number is how a later step
 * picks the one to settle. Two cases, a reload from a layout effect and a reply after unmount,
 * need more than a script and are written out.
 */
import { act, renderHook } from '@testing-library/react';
import { useLayoutEffect } from 'react';
import { describe, expect, it } from 'vitest';
import { type DataResult, ErrorResult, Success } from '../../base_lib/data/data_result';
import { type LoadOutcome, useLatestLoad } from './use_latest_load';

/**
 * The number in reply, fail and throw is an index into the loads asked so far, not a key.
 */
type Step = ['key', string | null] | ['reply', number] | ['fail', number] | ['throw', number] | ['reload'];

/** Steps as written in the tables: "key:A" (key:- for none), "reply:0", "fail:1", "throw:0", "reload". */
function steps(script: string): Step[] {
  return script.split(' ').map((word): Step => {
    const [verb, arg = ''] = word.split(':');
    if (verb === 'key') return ['key', arg === '-' ? null : arg];
    if (verb === 'reload') return ['reload'];
    if (verb === 'reply' || verb === 'fail' || verb === 'throw') return [verb, Number(arg)];
    throw new Error(`unknown step ${word}`);
  });
}

/**
 * A load held open: the key of the render whose load function was called, and the means to end it.
 * An Error rejects the promise, while a DataResult, failed or not, resolves it.
 */
interface Call {
  key: string | null;
  settle: (r: DataResult<string> | Error) => void;
}

/** Runs the steps; every reply is "key:n" for the n-th load, so each render can be checked against its key. */
async function run(script: string, auto = true) {
  const all = steps(script);
  const calls: Call[] = [];
  const renders: [string | null, string | undefined][] = [];
  const outcomes: Promise<LoadOutcome<string>>[] = [];
  const first = all[0]!;
  // The first key goes into the mount itself, so the loop below starts from the second step. The
  // check also narrows the tuple, which makes its second item a key.
  if (first[0] !== 'key') throw new Error('the first step names the key');
  const hook = renderHook(
    ({ k }: { k: string | null }) => {
      const load = () =>
        new Promise<DataResult<string>>((resolve, reject) => {
          calls.push({ key: k, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
        });
      const shown = useLatestLoad(k, load, { auto });
      // Noted on each render and not just at the end, so that a single stale frame after a key
      // change is caught.
      renders.push([k, shown.data]);
      return shown;
    },
    { initialProps: { k: first[1] } },
  );
  for (const step of all.slice(1)) {
    // Each step gets its own act, which lets effects and promise callbacks finish before the next
    // one. In "key:A key:B reply:1" load 1 exists only once the effect for B has run.
    await act(async () => {
      switch (step[0]) {
        case 'key':
          hook.rerender({ k: step[1] });
          break;
        case 'reload':
          // Kept, not awaited: the reply comes in a later step, so waiting here would never end.
          outcomes.push(hook.result.current.reload());
          break;
        case 'reply': {
          const call = calls[step[1]]!;
          call.settle(new Success(`${call.key}:${step[1]}`));
          break;
        }
        case 'fail':
          // Resolves with a failed result, whereas "throw" rejects the promise; the hook handles
          // the two on separate paths.
          calls[step[1]]!.settle(new ErrorResult(new Error('500')));
          break;
        case 'throw':
          calls[step[1]]!.settle(new Error('thrown'));
          break;
      }
    });
  }
  return { hook, calls, renders, outcomes };
}

/** What the view shows at the end: its data, whether it is loading, idle or failed, and the keys asked. */
type Expected = [data: string | undefined, status: 'loading' | 'idle' | 'failed', asked: string];

function shownAfter(result: Awaited<ReturnType<typeof run>>): Expected {
  const shown = result.hook.result.current;
  // Loading is looked at first because a reload after a failure keeps the old error until it
  // settles, and would otherwise count as failed.
  const status = shown.loading ? 'loading' : shown.error !== undefined ? 'failed' : 'idle';
  // A script that asks nothing gives an empty text here, as in the null key row.
  return [shown.data, status, result.calls.map((c) => c.key ?? '-').join(' ')];
}

describe('useLatestLoad', () => {
  it.each<[string, string, Expected]>([
    ['the reply of the key shown is shown', 'key:A reply:0', ['A:0', 'idle', 'A']],
    [
      'a new key drops what is shown and asks for itself',
      'key:A reply:0 key:B',
      [undefined, 'loading', 'A B'],
    ],
    [
      'the former key replying after the new one is dropped',
      'key:A key:B reply:1 reply:0',
      ['B:1', 'idle', 'A B'],
    ],
    [
      'the former key replying before the new one is dropped',
      'key:A key:B reply:0',
      [undefined, 'loading', 'A B'],
    ],
    [
      'a failed reload keeps the reply of the same key',
      'key:A reply:0 reload fail:1',
      ['A:0', 'failed', 'A A'],
    ],
    [
      'a failure after a new key shows nothing of the former one',
      'key:A reply:0 key:B fail:1',
      [undefined, 'failed', 'A B'],
    ],
    ['a load that throws counts as failed', 'key:A throw:0', [undefined, 'failed', 'A']],
    [
      'an older reload replying after a newer one is dropped',
      'key:A reload reply:1 reply:0',
      ['A:1', 'idle', 'A A'],
    ],
    [
      'an older failure after a newer reply is dropped',
      'key:A reload reply:1 fail:0',
      ['A:1', 'idle', 'A A'],
    ],
    ['a reply after a failure clears it', 'key:A fail:0 reload reply:1', ['A:1', 'idle', 'A A']],
    ['a reload shows the loading while keeping the reply', 'key:A reply:0 reload', ['A:0', 'loading', 'A A']],
    [
      'back on a former key starts empty and asks again',
      'key:A reply:0 key:B reply:1 key:A',
      [undefined, 'loading', 'A B A'],
    ],
    ['a null key asks nothing and is not loading', 'key:- reload', [undefined, 'idle', '']],
    ['from a key to null drops what was shown', 'key:A reply:0 key:-', [undefined, 'idle', 'A']],
  ])('%s', async (_, script, expected) => {
    const result = await run(script);
    expect(shownAfter(result)).toEqual(expected);
    // No render ever shows a reply of another key than its own.
    for (const [key, data] of result.renders)
      if (data !== undefined) expect(data.startsWith(`${key}:`)).toBe(true);
  });

  // Without auto the mount asks nothing, so load 0 is the first reload. A key with no settled load
  // still counts as loading, even though nothing was asked for it.
  it.each<[string, string, Expected]>([
    ['a first key waits for the reload', 'key:A', [undefined, 'loading', '']],
    ['a reload asks and shows its reply', 'key:A reload reply:0', ['A:0', 'idle', 'A']],
    [
      'a new key drops what is shown without asking',
      'key:A reload reply:0 key:B',
      [undefined, 'loading', 'A'],
    ],
    [
      'a reply of the former key after the new key is dropped',
      'key:A reload key:B reply:0',
      [undefined, 'loading', 'A'],
    ],
  ])('without auto: %s', async (_, script, expected) => {
    expect(shownAfter(await run(script, false))).toEqual(expected);
  });

  // Auto is on, so load 0 belongs to the mount and outcomes[0] to load 1. In "key:A reload reload
  // reply:1" the first reload is ask 2 while the latest is 3, hence dropped.
  it.each<[string, string, LoadOutcome<string>]>([
    ['applied, with its reply', 'key:A reload reply:1', { outcome: 'applied', data: 'A:1' }],
    ['failed', 'key:A reload fail:1', { outcome: 'failed' }],
    ['dropped for a newer reload', 'key:A reload reload reply:1', { outcome: 'dropped' }],
    ['dropped for a new key', 'key:A reload key:B reply:1', { outcome: 'dropped' }],
  ])('reload tells how it ended: %s', async (_, script, outcome) => {
    const { outcomes } = await run(script);
    await expect(outcomes[0]).resolves.toEqual(outcome);
  });

  // Layout effects run before the hook's own passive effect, so the reload for B has already moved
  // the state to B when that effect compares keys, and the effect leaves it alone.
  it('a reload the view starts as it lays out a new key is the one shown', async () => {
    const calls: Call[] = [];
    const hook = renderHook(
      ({ k }: { k: string }) => {
        const shown = useLatestLoad(
          k,
          () =>
            new Promise<DataResult<string>>((resolve, reject) => {
              calls.push({ key: k, settle: (r) => (r instanceof Error ? reject(r) : resolve(r)) });
            }),
          { auto: false },
        );
        // biome-ignore lint/correctness/useExhaustiveDependencies: asks again for each key, as a screen does
        useLayoutEffect(() => void shown.reload(), [k]);
        return shown;
      },
      { initialProps: { k: 'A' } },
    );
    hook.rerender({ k: 'B' });
    // The newer load settles first; A's reply then comes last and must not replace it.
    await act(async () => calls[1]!.settle(new Success('B:1')));
    await act(async () => calls[0]!.settle(new Success('A:0')));
    expect(calls.map((c) => c.key)).toEqual(['A', 'B']);
    expect(hook.result.current.data).toBe('B:1');
  });

  it('a reply after the view closed is dropped', async () => {
    const { hook, calls, outcomes } = await run('key:A reload');
    hook.unmount();
    // Load 1 is the reload, still open when the view closes. Its promise must settle all the same,
    // or a caller awaiting it would hang.
    await act(async () => calls[1]!.settle(new Success('late')));
    await expect(outcomes[0]).resolves.toEqual({ outcome: 'dropped' });
    expect(hook.result.current.data).toBeUndefined();
  });
});
