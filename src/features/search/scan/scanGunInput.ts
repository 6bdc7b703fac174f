import { logger } from '@/platform/logger';
import { readScanGunText, scanCodeOf } from '@/ui/scanner/scanGunText';

// The barcode field of the scan-gun tab. A scan gun types the code and ends it with a line end
// or a tab; the field is emptied at once so that the next code, which may follow before the
// lookup of this one ends, is read on its own. A code typed by hand goes with the enter icon.

export interface ScanGunFieldActions {
  /** Starts the lookup of a code; not awaited. */
  lookup(code: string): void;
  /** Empties the field, which keeps the focus for the next code. */
  clear(): void;
  /** Takes the focus from the field, closing the keyboard. */
  unfocus(): void;
}

/** Every change of the field's text. */
export function onScanGunTextChanged(text: string, actions: ScanGunFieldActions): void {
  logger.debug(`输入内容：${text}`);
  const entry = readScanGunText(text);
  if (entry.kind === 'pending') return;
  actions.clear();
  if (entry.kind === 'code') actions.lookup(entry.code);
}

/** The enter icon: the field's text as it stands, without the focus afterwards. */
export function onScanGunEnterTap(text: string, actions: ScanGunFieldActions): void {
  const code = scanCodeOf(text);
  if (code === '') return;
  actions.unfocus();
  actions.lookup(code);
}
