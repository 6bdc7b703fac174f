// What the text typed by a keyboard-wedge scan gun amounts to. The gun types a code and ends it
// with a line end or a tab; until then the field keeps collecting characters.

export type ScanGunEntry =
  /** No terminator yet: keep collecting. */
  | { kind: 'pending' }
  /** A terminator with nothing but white space before it. */
  | { kind: 'empty' }
  | { kind: 'code'; code: string };

const terminated = /(\n|\r|\t)$/;
// eslint-disable-next-line no-control-regex -- control characters are what this removes
const controlCharacters = /[\u0000-\u001f\u007f]/g;

/**
 * A scanned text as a code: without surrounding white space and without any control character
 * (line ends and tabs of the scanner, group separators of GS1 codes), so that nothing but the
 * code's own characters reaches a lookup.
 */
export function scanCodeOf(text: string): string {
  return text.trim().replace(controlCharacters, '');
}

export function readScanGunText(text: string): ScanGunEntry {
  if (text === '' || !terminated.test(text)) return { kind: 'pending' };
  const code = scanCodeOf(text);
  return code === '' ? { kind: 'empty' } : { kind: 'code', code };
}
