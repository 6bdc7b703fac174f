// Holds the text of a field outside the view, so the text outlives rebuilds and code can read
// or change it. Listeners hear every change.

type Listener = (text: string) => void;

export class TextController {
  #text: string;
  readonly #listeners = new Set<Listener>();

  constructor(text = '') {
    this.#text = text;
  }

  get text(): string {
    return this.#text;
  }

  set text(value: string) {
    this.setText(value);
  }

  setText(value: string): void {
    if (value === this.#text) return;
    this.#text = value;
    for (const l of [...this.#listeners]) l(value);
  }

  clear(): void {
    this.text = '';
  }

  subscribe(listener: Listener): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }
}

// Moves or watches the keyboard focus of the field it is attached to.
export class FocusNode {
  #element: HTMLElement | null = null;

  attach(element: HTMLElement | null): void {
    this.#element = element;
  }

  get hasFocus(): boolean {
    return this.#element !== null && this.#element.ownerDocument.activeElement === this.#element;
  }

  /** Focuses the field; `preventScroll` keeps the page still (a field in a sliding page). */
  requestFocus(options?: FocusOptions): void {
    this.#element?.focus(options);
  }

  unfocus(): void {
    if (this.hasFocus) this.#element?.blur();
  }
}
