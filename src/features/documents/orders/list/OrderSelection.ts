/**
 * The chosen orders of a selection list: ids in the order they were chosen, kept across
 * reloads and searches, so it may hold orders the list no longer shows.
 */
export class OrderSelection {
  readonly #ids = new Set<string>();

  /** Unchooses a chosen id, else chooses it. */
  toggle(id: string): void {
    if (!this.#ids.delete(id)) this.#ids.add(id);
  }

  add(ids: Iterable<string>): void {
    for (const id of ids) this.#ids.add(id);
  }

  has(id: string): boolean {
    return this.#ids.has(id);
  }

  clear(): void {
    this.#ids.clear();
  }

  get size(): number {
    return this.#ids.size;
  }

  /** The chosen ids in the order they were chosen. */
  get ids(): string[] {
    return [...this.#ids];
  }
}

/** An order's id as the selection keeps it: "" for an order without one. */
export function selectionId(order: { id?: string }): string {
  return order.id ?? '';
}
