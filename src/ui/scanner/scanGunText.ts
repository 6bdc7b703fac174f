// What the text typed by a keyboard-wedge scan gun amounts to. The gun types a code and ends it
// with a line end or a tab; until then the field keeps collecting characters.

export type ScanGunEntry =
  /** No terminator yet: keep collecting. */
  | { kind: 'pending' }
  /** A terminator with nothing but white space before it. */
  | { kind: 'empty' }
  | { kind: 'code'; code: string };

const terminated = /(\n|\r|\t)$/;

export function readScanGunText(text: string): ScanGunEntry {
  if (text === '' || !terminated.test(text)) return { kind: 'pending' };
  const code = text.trim().replace(/[\n\r\t]/g, '');
  return code === '' ? { kind: 'empty' } : { kind: 'code', code };
}
