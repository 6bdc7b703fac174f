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

/** Puts a change into the code field through the guard; answers the last code text to remember. */
export function guardCodeField(
  field: { text: string },
  next: string,
  lastCodeText: string,
  composing: boolean,
): string {
  field.text = next;
  const result = guardCodeText(next, lastCodeText, composing);
  if (result.restore !== undefined) field.text = result.restore;
  return result.lastCodeText;
}
