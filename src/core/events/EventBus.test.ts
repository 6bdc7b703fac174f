/*
 * Checks the order, the reach and the failure handling of a real bus. Delivery happens in
 * microtasks, so each test sends first, then waits for a marker event to come through before it
 * looks at what the handlers saw.
 */
import { describe, expect, it, vi } from 'vitest';
import { EventBus } from './EventBus';
import { CartChangedEvent, GoodsNumChangedEvent, SwitchTabEvent } from './events';

class Marker {}

/** Resolves once every event sent on the bus so far has been handed out: a marker sent last arrives last. */
function delivered(bus: EventBus): Promise<void> {
  return new Promise((resolve) => {
    const subscription = bus.on(Marker, () => {
      // Delivery comes after the sender returns, so subscription is already assigned here.
      // Cancelling leaves no old marker handler behind for the next call on the same bus.
      subscription.cancel();
      resolve();
    });
    bus.send(new Marker());
  });
}

describe('event bus', () => {
  it('delivers after the sender returns, in the order sent', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.on(SwitchTabEvent, (e) => seen.push(`tab ${e.index}`));
    bus.send(new SwitchTabEvent(0));
    bus.send(new SwitchTabEvent(3));
    seen.push('sender done');
    await delivered(bus);
    expect(seen).toEqual(['sender done', 'tab 0', 'tab 3']);
  });

  it('reaches every listener of the class and only of that class', async () => {
    const bus = new EventBus();
    const first = vi.fn();
    const second = vi.fn();
    const other = vi.fn();
    bus.on(GoodsNumChangedEvent, first);
    bus.on(GoodsNumChangedEvent, second);
    bus.on(CartChangedEvent, other);
    bus.send(new GoodsNumChangedEvent(4));
    await delivered(bus);
    expect(first).toHaveBeenCalledWith(new GoodsNumChangedEvent(4));
    expect(second).toHaveBeenCalledOnce();
    expect(other).not.toHaveBeenCalled();
  });

  it('gives a cancelled subscription nothing, even an event already queued', async () => {
    const bus = new EventBus();
    const handler = vi.fn();
    const sub = bus.on(CartChangedEvent, handler);
    bus.send(new CartChangedEvent());
    // The first event is already queued, but handlers are looked up only when it is emitted, so
    // cancelling now still keeps it away.
    sub.cancel();
    bus.send(new CartChangedEvent());
    await delivered(bus);
    expect(handler).not.toHaveBeenCalled();
  });

  it('loses an event sent while nobody listens', async () => {
    const bus = new EventBus();
    bus.send(new CartChangedEvent());
    // The queue must drain before the handler subscribes: a handler added in the same turn as the
    // send would still receive the event.
    await delivered(bus);
    const handler = vi.fn();
    bus.on(CartChangedEvent, handler);
    await delivered(bus);
    expect(handler).not.toHaveBeenCalled();
  });

  it('keeps delivering when one handler fails, and queues events sent by a handler behind', async () => {
    const bus = new EventBus();
    // Keeps the failing handler's report out of the test output and counts it for the last check.
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    const seen: string[] = [];
    bus.on(CartChangedEvent, () => {
      throw new Error('boom');
    });
    bus.on(CartChangedEvent, () => {
      seen.push('cart');
      // Queued behind the tab event, which was sent before any delivery began, hence cart, tab,
      // num.
      bus.send(new GoodsNumChangedEvent(1));
    });
    bus.on(SwitchTabEvent, () => seen.push('tab'));
    bus.on(GoodsNumChangedEvent, () => seen.push('num'));
    bus.send(new CartChangedEvent());
    bus.send(new SwitchTabEvent(1));
    await delivered(bus);
    // The handler's event was sent after the first marker; a second marker comes after it.
    await delivered(bus);
    expect(seen).toEqual(['cart', 'tab', 'num']);
    expect(error).toHaveBeenCalledOnce();
  });
});
