/**
 * The loads a screen has started and not seen end, so that whoever needs the screen settled (a
 * test, a step that reads what the loads bring) can wait for them all, those they start included.
 */
export class TrackedLoads {
  readonly #loads = new Set<Promise<unknown>>();

  track(load: Promise<unknown>): void {
    this.#loads.add(load);
    const done = () => this.#loads.delete(load);
    load.then(done, done);
  }

  /** Settles once every load tracked so far, and every one tracked while waiting, has ended. */
  async settled(): Promise<void> {
    while (this.#loads.size > 0) await Promise.allSettled([...this.#loads]);
  }
}
