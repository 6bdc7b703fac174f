import type { DeviceInfo } from '@/model/company/device';
import { activateTerminal, refreshAndSignIn } from '../scanPay';
import type { CheckoutHost } from './checkoutHost';

/**
 * The sales device the checkout runs on, as scan-to-pay's terminal: the stored device when the
 * checkout opens, replaced by the service's record once it is read again (its terminal signed in
 * once a day), and activated when a scan payment finds it without terminal data.
 */
export class CheckoutDevice {
  info: DeviceInfo | undefined;
  #refresh: Promise<void> | undefined;

  constructor(private readonly host: CheckoutHost) {}

  /** Takes the stored device. */
  open(): void {
    this.info = this.host.session.cache.getDevice();
  }

  /** The device's company. */
  get companyId(): string {
    return this.info?.companyId ?? '';
  }

  /** The record being read again, if any; settles when it is in (or failed). */
  get refreshing(): Promise<void> | undefined {
    return this.#refresh;
  }

  /** Starts reading the device's record again (and signing its terminal in when due). */
  refresh(): void {
    this.startRefresh(this.info?.id ?? '');
  }

  private startRefresh(deviceId: string): void {
    this.#refresh = this.readAgain(deviceId);
    this.host.track(this.#refresh);
  }

  private async readAgain(deviceId: string): Promise<void> {
    const device = await refreshAndSignIn(this.host.ui, this.host.session.cache, deviceId);
    if (device && !this.host.closed()) this.info = device;
  }

  /** Makes the device a terminal, then reads its record again; true when it was activated. */
  async activate(): Promise<boolean> {
    const deviceId = this.info?.id ?? '';
    const activated = await activateTerminal(this.host.ui, deviceId);
    if (activated && !this.host.closed()) this.startRefresh(deviceId);
    return activated;
  }
}
