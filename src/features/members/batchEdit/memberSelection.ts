/** What the tick rules read of the list: its loaded rows and the size of the whole result. */
export interface LoadedResult {
  /** The ids of the loaded rows in list order; a row without an id as undefined. */
  readonly rowIds: readonly (string | undefined)[];
  /** The number of members the search finds ("total" of the last answer); none before one. */
  readonly total: number | undefined;
}

/**
 * The members chosen in the batch edit: ids in the order they were chosen, kept across reloads
 * and searches (so it may hold members the list no longer shows), and the select-all flag,
 * which stands for every member of the current search, loaded or not.
 *
 * The flag is set by the select-all icon, or by a tick that leaves every member of the current
 * result loaded and chosen. It is never guessed from the number of chosen ids alone: ids kept
 * from an earlier search would make that number reach the total while members of this search
 * are still unchosen, and a delete under the flag would remove them.
 */
export class MemberSelection {
  readonly #ids = new Set<string>();
  #all = false;

  /** Every member of the current search is chosen. */
  get selectAll(): boolean {
    return this.#all;
  }

  has(id: string): boolean {
    return this.#ids.has(id);
  }

  /** The chosen ids in the order they were chosen. */
  get ids(): string[] {
    return [...this.#ids];
  }

  get size(): number {
    return this.#ids.size;
  }

  /** The number of members chosen: the whole result under the flag, else the ids chosen. */
  count(total: number | undefined): number {
    return this.#all ? (total ?? 0) : this.#ids.size;
  }

  /** A row's tick: unchooses a chosen id (the flag goes), else chooses it. */
  toggle(id: string, result: LoadedResult): void {
    if (this.#ids.delete(id)) {
      this.#all = false;
      return;
    }
    this.#ids.add(id);
    if (covers(this.#ids, result)) this.#all = true;
  }

  /** The select-all icon: sets the flag and chooses every loaded row, or empties the choice. */
  toggleAll(result: LoadedResult): void {
    if (this.#all) {
      this.clear();
      return;
    }
    this.#all = true;
    this.add(result.rowIds);
  }

  /** Chooses more ids (a page loaded under the flag); the flag as a tick would leave it. */
  add(ids: Iterable<string | undefined>, result?: LoadedResult): void {
    for (const id of ids) if (id !== undefined) this.#ids.add(id);
    if (result && covers(this.#ids, result)) this.#all = true;
  }

  /** A deleted member leaves the choice; the others stay chosen, under the flag as well. */
  remove(id: string): void {
    this.#ids.delete(id);
  }

  /** Another search: its result is not yet chosen as a whole; the chosen ids stay. */
  searchChanged(): void {
    this.#all = false;
  }

  clear(): void {
    this.#ids.clear();
    this.#all = false;
  }
}

/** Every member of the result is loaded (no further page) and every loaded row is chosen. */
function covers(ids: ReadonlySet<string>, { rowIds, total }: LoadedResult): boolean {
  if (total === undefined || total <= 0 || rowIds.length < total) return false;
  return rowIds.every((id) => id !== undefined && ids.has(id));
}
