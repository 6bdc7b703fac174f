import { callService } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';
import type { DeviceInfo } from '@/model/company/device';
import { DateTimeUtil } from '@/model/format/DateTimeUtil';
import type { GlobalDataCache } from '@/session/GlobalDataCache';
import { activateTerminal, hasTerminal, needsSignIn, readDevice, signInTerminal } from '@/features/checkout';

/**
 * The sales device as payment terminal for a screen that takes scan payments outside the
 * checkout (the recharge, the batch payment of arrears). The screen keeps a copy of its own: the
 * stored device at first, replaced by the service's current record once that is read; the copy is
 * never stored back. A terminal that has not signed in today signs in, without the overlay, before
 * the record counts as read (so a scan payment after an activation waits for it too); a
 * device without terminal data is activated at its first scan payment, and the scan waits for the
 * record that activation brings. The stored device is the one of the screen's session, whose
 * cache the screen hands in.
 */
export class ScanTerminal {
  device: DeviceInfo | undefined;
  #reload: Promise<void> | undefined;
  #closed = false;

  constructor(
    private readonly ui: UserPort,
    private readonly cache: GlobalDataCache,
  ) {}

  /** Takes the stored device and starts reading its current record; nothing when none is stored. */
  open(): void {
    this.device = this.cache.getDevice();
    if (this.device) this.reload();
  }

  /** The screen has gone: later answers change nothing. */
  close(): void {
    this.#closed = true;
  }

  /** The record being read, if any; resolves when it is in (or failed). */
  get reloading(): Promise<void> | undefined {
    return this.#reload;
  }

  private reload(): void {
    const run = this.readCurrent(this.device?.id ?? '');
    this.#reload = run;
  }

  private async readCurrent(deviceId: string): Promise<void> {
    const current = await readDevice(deviceId);
    if (!current || this.#closed) return;
    this.device = current;
    if (needsSignIn(current, DateTimeUtil.today())) await signInTerminal(this.ui, current);
  }

  /**
   * Before a scan payment: a device without terminal data is activated (under the overlay) and
   * its new record awaited. False when the activation was refused or failed (its toast, if any,
   * has been shown).
   */
  async ready(): Promise<boolean> {
    if (hasTerminal(this.device)) return true;
    const activated = await activateTerminal(this.ui, this.device?.id ?? '');
    if (!activated || this.#closed) return false;
    this.reload();
    await callService(
      this.ui,
      async () => {
        await this.#reload;
      },
      { failure: 'throw' },
    );
    return !this.#closed;
  }
}
