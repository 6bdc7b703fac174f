import { logger } from '@/platform/logger';
// Collects the clean-ups of everything an owner started (timers, subscriptions, listeners) and
// runs them all once when the owner closes. Anything added after closing is cleaned up at once.

export class Disposables {
  private cleanups: (() => void)[] = [];
  private closed = false;

  get isClosed(): boolean {
    return this.closed;
  }

  /** Registers a clean-up; returns a function that runs it early (and only once). */
  add(cleanup: () => void): () => void {
    let done = false;
    const once = () => {
      if (done) return;
      done = true;
      this.cleanups = this.cleanups.filter((c) => c !== once);
      cleanup();
    };
    if (this.closed) once();
    else this.cleanups.push(once);
    return once;
  }

  /** A one-shot timer that is cancelled on close; returns its cancel. */
  timeout(fn: () => void, ms: number): () => void {
    const id = setTimeout(() => {
      cancel();
      fn();
    }, ms);
    const cancel = this.add(() => clearTimeout(id));
    return cancel;
  }

  /** A repeating timer that is cancelled on close; returns its cancel. */
  interval(fn: () => void, ms: number): () => void {
    const id = setInterval(fn, ms);
    return this.add(() => clearInterval(id));
  }

  /** Runs every clean-up, newest first; a failing one does not stop the others. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    const all = this.cleanups.reverse();
    this.cleanups = [];
    for (const cleanup of all) {
      try {
        cleanup();
      } catch (e) {
        logger.error('a clean-up failed', e);
      }
    }
  }
}
