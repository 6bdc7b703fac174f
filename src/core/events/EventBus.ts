import mitt, { type Emitter } from 'mitt';
import { logger } from '@/platform/logger';

// A bus of events; each session has its own (src/session/Session.ts), handed to its screens
// through their port. Sending only queues the event: it is handed to the
// subscriptions of its class in a microtask, after the sender has returned, in the order of
// sending. Subscriptions are by class (no class derives from another); an event sent while
// nobody listens is lost, and nothing is replayed to later subscribers.

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type EventClass<T extends object> = abstract new (...args: any[]) => T;

export interface Subscription {
  cancel(): void;
}

function reportUncaught(error: unknown): void {
  const report = (globalThis as { reportError?: (e: unknown) => void }).reportError;
  if (report) report(error);
  else logger.error('event handler failed', error);
}

export class EventBus {
  private readonly emitter: Emitter<Record<symbol, object>> = mitt();
  private readonly keys = new WeakMap<object, symbol>();

  private keyOf(type: object): symbol {
    let key = this.keys.get(type);
    if (!key) {
      key = Symbol((type as { name?: string }).name);
      this.keys.set(type, key);
    }
    return key;
  }

  send(event: object): void {
    const key = this.keyOf(event.constructor);
    queueMicrotask(() => this.emitter.emit(key, event));
  }

  /** Subscribes handler to the events of one class; keep the subscription to cancel it. */
  on<T extends object>(type: EventClass<T>, handler: (event: T) => void): Subscription {
    const key = this.keyOf(type);
    // One wrapper per subscription: the same handler may subscribe twice, and a failing
    // handler must not keep the event from the others.
    const wrapper = (event: object) => {
      try {
        handler(event as T);
      } catch (e) {
        reportUncaught(e);
      }
    };
    this.emitter.on(key, wrapper);
    return { cancel: () => this.emitter.off(key, wrapper) };
  }
}
