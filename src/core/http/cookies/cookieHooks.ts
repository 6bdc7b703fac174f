import type { EventBus } from '@/core/events/EventBus';
import type { DeviceInfo, RoleEntity } from '@/model/company/device';

/** What the reply cookies act on, handed in by the session layer. */
export interface CookieSessionHooks {
  /** Downloads and stores the device's role; none when there is no device or it failed. */
  syncRole(): Promise<RoleEntity | undefined>;
  getDevice(): DeviceInfo | undefined;
  saveDevice(device: DeviceInfo): void | Promise<void>;
  /** The bus of the session in hand, told of a changed role or device. */
  events(): EventBus;
}
