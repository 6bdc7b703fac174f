// Some input methods paste an SMS code they offered as a suggestion once more when the
// composition ends, leaving the code two or three times in the field. The guard puts the field
// back to the code seen while composing.

export interface GuardResult {
  /** The last code text to remember. */
  lastCodeText: string;
  /** The text the field is to be set back to, when the change repeated the code. */
  restore?: string;
}

export function guardCodeText(next: string, lastCodeText: string, composing: boolean): GuardResult {
  if (composing) return { lastCodeText: next };
  if (lastCodeText !== '' && (next === lastCodeText.repeat(2) || next === lastCodeText.repeat(3))) {
    return { lastCodeText, restore: lastCodeText };
  }
  return { lastCodeText };
}
