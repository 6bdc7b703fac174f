import { logger } from '@/platform/logger';
import type { StoreInfo } from '@/model/company/company';
import type { ConfigResultInfo } from '@/model/company/config';
import type { DeviceInfo } from '@/model/company/device';
import type { GoodsAllProperties } from '@/model/goods/goodsProperties';
import type { MemberLabel, MemberLevel } from '@/model/members/memberLevel';

// The company data held in memory, and whose it is: every copy belongs to the company of the
// signed-in device, the configuration also to that device. When the signed-in device now
// belongs to another company (or is another device), the copies of the one before are dropped
// before anything reads or keeps one; a save or an answer meant for the one before is refused.

/** A reader of the signed-in device as it is stored; none without one. */
export type SignedInDevice = () => DeviceInfo | undefined;

/** The in-memory copies; none until read from the store or downloaded. */
export interface MemoryCopies {
  properties?: GoodsAllProperties;
  stores?: StoreInfo[];
  memberLevels?: MemberLevel[];
  manualLabels?: MemberLabel[];
  /** The configuration, of the signed-in device only. */
  config?: ConfigResultInfo;
}

export class CompanyMemory {
  /** The company the copies belong to; the configuration also to `device`. */
  #company: string | undefined;
  #device: string | undefined;
  readonly copies: MemoryCopies = {};

  constructor(private readonly device: SignedInDevice) {}

  /** The company of the stored device; the empty text without one. */
  currentCompany(): string {
    return this.device()?.companyId ?? '';
  }

  /** The id of the stored device; the empty text without one. */
  currentDeviceId(): string {
    return this.device()?.id ?? '';
  }

  /** Drops the copies when the signed-in device now belongs to another company. */
  companyNow(): string {
    const company = this.currentCompany();
    if (this.#company !== company) {
      this.#company = company;
      const copies = this.copies;
      copies.properties = undefined;
      copies.stores = undefined;
      copies.memberLevels = undefined;
      copies.manualLabels = undefined;
      copies.config = undefined;
    }
    return company;
  }

  /** Drops the copies of device data when another device is now signed in. */
  deviceNow(): string {
    this.companyNow();
    const device = this.currentDeviceId();
    if (this.#device !== device) {
      this.#device = device;
      this.copies.config = undefined;
    }
    return device;
  }

  /** An answer fetched for another device than the signed-in one (sent before a switch) is dropped. */
  acceptsDeviceSaveFor(device: string | undefined): boolean {
    const now = this.deviceNow();
    if (device === undefined) return true;
    if (device !== now) logger.warn(`data of device ${device} dropped: signed in as ${now}`);
    return device === now;
  }

  /** A save for another company than the signed-in one (a late answer after a switch) is dropped. */
  acceptsSaveFor(company: string | undefined): boolean {
    const now = this.companyNow();
    if (company === undefined) return true;
    if (company !== now) logger.warn(`company data of ${company} dropped: signed in at ${now}`);
    return company === now;
  }
}
