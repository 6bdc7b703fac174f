import type { ScanPort } from '@/core/controllers/ScanPort';
import type { SessionPort } from '@/session/SessionPort';
import { scanCodeOf } from '@/ui/scanner/scanGunText';
import { ScanGanController } from './ScanGanController';

/** The least time from one accepted camera code to the next. */
export const cameraScanPauseMs = 900;

/**
 * The camera tab's lookup. The camera reports a code on every look that sees it, the same code
 * again included; a code is taken only while the home search tab is shown, no lookup runs and
 * 900 ms have passed since the previous code was taken. That time is recorded when the
 * previous lookup has ended, so a long lookup holds the next piece until it is over.
 */
export class ScanCameraController extends ScanGanController {
  #lastScanTime: number | undefined;

  constructor(
    protected override readonly ui: ScanPort & SessionPort,
    isPriceExtMode: boolean,
    orderType: number,
  ) {
    super(ui, isPriceExtMode, orderType);
  }

  /**
   * A detected code: taken, confirmed by the beep and the vibration and looked up, or ignored.
   * Resolves when its lookup has ended; false when it was ignored.
   */
  async onScanHandler(code: string | undefined, flyDot?: () => void): Promise<boolean> {
    if (!this.tabShown || this.lookupInFlight || !code) return false;
    const now = this.ui.now();
    if (this.#lastScanTime !== undefined && now - this.#lastScanTime < cameraScanPauseMs) return false;
    this.ui.scanFeedback();
    try {
      await this.findStock(scanCodeOf(code), flyDot);
    } finally {
      this.#lastScanTime = now;
    }
    return true;
  }
}
