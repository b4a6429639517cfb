/*
 * Checks who receives an event, and when, on a bus left in its default asynchronous mode. Each
 * test builds its own bus, collects what listeners hear in arrays, fires, and then waits for a
 * flush before it looks at the result. Subscriptions, cancels and fires happen in one turn, so
 * their order within the test is what decides the outcome.
 */
import { EventBus } from './event_bus';

class RefreshList {}
class RefreshOneStudent extends RefreshList {}
class ChangeMessage {}

/**
 * A timer task runs after the microtasks already queued, so pending deliveries are done when this
 * resolves.
 */
const flush = () => new Promise<void>((r) => setTimeout(r, 0));

describe('EventBus', () => {
  it('delivers asynchronously, by class (subclasses included), to listeners present at fire time', async () => {
    const bus = new EventBus();
    const lists: unknown[] = [];
    const messages: unknown[] = [];
    const all: unknown[] = [];
    bus.on(RefreshList).listen((e) => lists.push(e));
    bus.on(ChangeMessage).listen((e) => messages.push(e));
    bus.on().listen((e) => all.push(e));
    const a = new RefreshList();
    const b = new RefreshOneStudent();
    const c = new ChangeMessage();
    bus.fire(a);
    bus.fire(c);
    const late: unknown[] = [];
    bus.on(RefreshList).listen((e) => late.push(e));
    bus.fire(b);
    // Still the same turn: no microtask has run, so nothing may have arrived yet.
    expect(lists).toEqual([]);
    await flush();
    expect(lists).toEqual([a, b]);
    expect(messages).toEqual([c]);
    expect(all).toEqual([a, c, b]);
    // This listener joined after a was fired and before b, so it gets b alone.
    expect(late).toEqual([b]);
  });

  it('stops delivering to a cancelled subscription, also for an event already fired', async () => {
    const bus = new EventBus();
    const seen: unknown[] = [];
    const sub = bus.on(ChangeMessage).listen((e) => seen.push(e));
    bus.fire(new ChangeMessage());
    // Cancels between the fire and its delivery, the gap this test is about.
    sub.cancel();
    bus.fire(new ChangeMessage());
    await flush();
    expect(seen).toEqual([]);
    expect(sub.isCanceled).toBe(true);
  });

  it('keeps delivering to the others when one listener throws', async () => {
    const reported: unknown[] = [];
    // The listener's error is expected here, and the stub catches it before it can fail the run.
    vi.stubGlobal('reportError', (e: unknown) => reported.push(e));
    const bus = new EventBus();
    const seen: unknown[] = [];
    bus.on(ChangeMessage).listen(() => {
      throw new Error('listener failed');
    });
    bus.on(ChangeMessage).listen((e) => seen.push(e));
    bus.fire(new ChangeMessage());
    await flush();
    expect(seen).toHaveLength(1);
    expect(reported).toEqual([new Error('listener failed')]);
    vi.unstubAllGlobals();
  });

  it('after destroy, streams complete and events are dropped', async () => {
    const bus = new EventBus();
    let done = false;
    const seen: unknown[] = [];
    bus.on(ChangeMessage).listen((e) => seen.push(e), { onDone: () => (done = true) });
    bus.destroy();
    bus.fire(new ChangeMessage());
    await flush();
    expect(done).toBe(true);
    expect(seen).toEqual([]);
  });
});
