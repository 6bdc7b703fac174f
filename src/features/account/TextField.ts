// The text of one input field, owned by a controller. Typing changes it without rebuilding the
// controller's views; the field's own view follows it through `listen`.

export class TextField {
  private value = '';
  private readonly listeners = new Set<() => void>();

  get text(): string {
    return this.value;
  }

  set text(next: string) {
    if (next === this.value) return;
    this.value = next;
    for (const l of [...this.listeners]) l();
  }

  /** The view's edit. */
  setText(next: string): void {
    this.text = next;
  }

  listen(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  clear(): void {
    this.text = '';
  }
}
