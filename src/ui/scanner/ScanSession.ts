import { logger } from '@/platform/logger';
import { readScanGunText } from './scanGunText';

// The logic of the scanner screen: the first code from the camera or the scan gun closes the
// screen with that code. A camera code is confirmed with a beep and a vibration; a scan-gun code
// is not. An empty code is ignored and scanning goes on.

export interface ScanSessionDeps {
  /** Closes the screen with the code as its result. */
  close: (code: string) => void;
  beep: () => void | Promise<void>;
  vibrate: () => void;
  /** Stops the camera scanner. */
  pause: () => void;
  /** Drops the keyboard focus of the scan-gun field. */
  unFocus: () => void;
  log?: (line: string) => void;
}

export const scanFailedLine = '扫描失败 Failed to scan Barcode';

export class ScanSession {
  #done = false;
  readonly #deps: ScanSessionDeps;

  constructor(deps: ScanSessionDeps) {
    this.#deps = deps;
  }

  get done(): boolean {
    return this.#done;
  }

  /** Accepts one code; the camera confirms it with a beep, the scan gun does not. */
  onScan(code: string, playBeep = true): void {
    if (this.#done) return;
    if (code === '') {
      (this.#deps.log ?? ((line: string) => logger.info(line)))(scanFailedLine);
      return;
    }
    this.#done = true;
    if (playBeep) {
      void Promise.resolve()
        .then(() => this.#deps.beep())
        .catch((e: unknown) => logger.warn('beep failed', e));
      this.#deps.vibrate();
    }
    this.#deps.pause();
    this.#deps.close(code);
  }

  /**
   * The change of the hidden scan-gun field. An empty entry keeps the field's focus, so the next
   * scan still arrives.
   */
  onScanGunChange(text: string): void {
    const entry = readScanGunText(text);
    if (entry.kind === 'pending') return;
    if (entry.kind === 'empty') {
      this.onScan('', false);
      return;
    }
    this.#deps.unFocus();
    this.onScan(entry.code, false);
  }
}
