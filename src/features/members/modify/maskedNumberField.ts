import type { TextController } from '@/ui/input/TextController';

// A phone or card field that may start with a masked number ("138****5678"). Its first edit
// replaces the masked text by what that edit typed (a deletion leaves the field empty), so the
// stars are never mixed with typed digits; from then on the field holds exactly what is typed.
// A field that starts with the whole number is an ordinary field.
//
// What an edit typed is known exactly from the selection it replaced, which the view notes just
// before the edit. Without it the part that differs from the text before is taken, which cannot
// tell a typed "1" over the whole selected "138****5678" from a "1" kept from it.

/** The selection (code unit offsets) an edit replaced, in the text it was made in. */
export interface EditSelection {
  readonly start: number;
  readonly end: number;
}

/** The part of next between what it shares with previous at both ends. */
function differingPart(previous: string, next: string): string {
  const before = Array.from(previous);
  const after = Array.from(next);
  let start = 0;
  while (start < before.length && start < after.length && before[start] === after[start]) start += 1;
  let end = 0;
  while (
    end < before.length - start &&
    end < after.length - start &&
    before[before.length - 1 - end] === after[after.length - 1 - end]
  )
    end += 1;
  return after.slice(start, after.length - end).join('');
}

/** What the edit from previous to next typed over the selection, when the two agree with it. */
function typedOverSelection(previous: string, next: string, selection: EditSelection): string | undefined {
  const start = Math.min(Math.max(selection.start, 0), previous.length);
  const end = Math.min(Math.max(selection.end, start), previous.length);
  const tail = previous.slice(end);
  const typedEnd = next.length - tail.length;
  if (typedEnd < start || !next.startsWith(previous.slice(0, start)) || !next.endsWith(tail))
    return undefined;
  return next.slice(start, typedEnd);
}

/** What one edit typed: the text put in place of the selection it replaced, if known. */
export function typedInChange(previous: string, next: string, selection?: EditSelection): string {
  const typed = selection === undefined ? undefined : typedOverSelection(previous, next, selection);
  return typed ?? differingPart(previous, next);
}

export class MaskedNumberField {
  #shown = '';
  #masked = false;
  #filling = false;
  #selection: { readonly text: string; readonly at: EditSelection } | undefined;

  constructor(
    readonly text: TextController,
    /** Hears the field's text after each change the user made (not the fill). */
    private readonly onEdited: (text: string) => void,
  ) {}

  /** Starts listening to the field; returns the end of it. */
  attach(): () => void {
    return this.text.subscribe((next) => this.#changed(next));
  }

  /** Shows `shown` for the stored number; masked when the two differ. */
  fill(stored: string, shown: string): void {
    this.#filling = true;
    try {
      this.text.text = shown;
    } finally {
      this.#filling = false;
    }
    this.#shown = shown;
    this.#masked = shown !== stored;
    this.#selection = undefined;
  }

  /** The selection the coming edit replaces, as the view saw it just before the edit. */
  noteSelection(start: number, end: number): void {
    this.#selection = { text: this.text.text, at: { start, end } };
  }

  /** Whether the field still shows the masked number, untouched. */
  get masked(): boolean {
    return this.#masked;
  }

  #changed(next: string): void {
    if (this.#filling) return;
    const noted = this.#selection;
    this.#selection = undefined;
    let text = next;
    if (this.#masked) {
      this.#masked = false;
      const selection = noted?.text === this.#shown ? noted.at : undefined;
      text = typedInChange(this.#shown, next, selection);
    }
    this.#shown = text;
    // Replacing the text comes back here as an ordinary change, which reports it.
    if (text !== next) this.text.text = text;
    else this.onEdited(text);
  }
}
