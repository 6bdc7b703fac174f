// The views of one controller, by update identifier. A view listens to one identifier, or to
// none (it then rebuilds only on an update of everything). Each identifier has a version that
// moves on every rebuild of it, for views that read it as a snapshot.

type Listener = () => void;

export class UpdateHub {
  private readonly byId = new Map<string, Set<Listener>>();
  private readonly versions = new Map<string, number>();
  private allVersion = 0;

  listen(id: string | undefined, listener: Listener): () => void {
    const key = id ?? '';
    let set = this.byId.get(key);
    if (!set) {
      set = new Set();
      this.byId.set(key, set);
    }
    set.add(listener);
    return () => {
      set.delete(listener);
      if (set.size === 0 && this.byId.get(key) === set) this.byId.delete(key);
    };
  }

  /** Changes whenever the views of id (or of no id) are to rebuild. */
  version(id: string | undefined): number {
    return this.allVersion + (this.versions.get(id ?? '') ?? 0);
  }

  notify(ids: readonly string[]): void {
    const listeners = new Set<Listener>();
    for (const id of new Set(ids)) {
      this.versions.set(id, (this.versions.get(id) ?? 0) + 1);
      for (const l of this.byId.get(id) ?? []) listeners.add(l);
    }
    for (const l of listeners) l();
  }

  notifyAll(): void {
    this.allVersion++;
    const listeners = [...this.byId.values()].flatMap((set) => [...set]);
    for (const l of listeners) l();
  }

  clear(): void {
    this.byId.clear();
  }
}
