import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';

// Which company, and for the records of one sales device which device, each stored copy
// belongs to. The copies outlive sign-ins, so a device of another company must never be shown
// them, and a device must never work with the role or configuration fetched for another
// device of the same company: a copy is read back only for the owner it was stored for, and a
// copy without a known owner is not read at all.

export const companyCopiesOwnerKey = StorageKeys.companyCopiesOwner;
export const deviceCopiesOwnerKey = StorageKeys.deviceCopiesOwner;

type Owners = Record<string, string>;

/** One owner table: copy key -> owner id, kept as a JSON object under ownerKey. */
function ownerTable(ownerKey: string) {
  function read(): Owners {
    const text = StorageManager.getString(ownerKey);
    if (!text) return {};
    try {
      const json: unknown = JSON.parse(text);
      if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
      const out: Owners = {};
      for (const [key, value] of Object.entries(json)) if (typeof value === 'string') out[key] = value;
      return out;
    } catch (e) {
      logger.error(`stored value of "${ownerKey}" is not JSON`, e);
      return {};
    }
  }
  return {
    /** Whether the copy under key was stored for owner; never for an empty owner. */
    owns(key: string, owner: string): boolean {
      return read()[key] === owner;
    },
    mark(key: string, owner: string): Promise<void> {
      const owners = read();
      if (owners[key] === owner) return Promise.resolve();
      owners[key] = owner;
      return StorageManager.setString(ownerKey, JSON.stringify(owners));
    },
  };
}

const companyOwners = ownerTable(companyCopiesOwnerKey);
const deviceOwners = ownerTable(deviceCopiesOwnerKey);

/** Whether the copy under key was stored for companyId. */
export function isCopyOf(key: string, companyId: string): boolean {
  return companyOwners.owns(key, companyId);
}

/** Whether the copy under key was stored for the device deviceId (an empty id owns nothing). */
export function isDeviceCopyOf(key: string, deviceId: string): boolean {
  return deviceId !== '' && deviceOwners.owns(key, deviceId);
}

/** Writes the value first, then its owners. */
function write(key: string, text: string, removeFirst: boolean, markOwners: () => Promise<void>[]): void {
  const report = (e: unknown) => logger.error(`writing "${key}" failed`, e);
  if (removeFirst) StorageManager.remove(key).catch(report);
  StorageManager.setString(key, text).catch(report);
  for (const marked of markOwners()) marked.catch(report);
}

/** Replaces the copy under key (removing it first) and records its company. */
export function writeCompanyCopy(key: string, text: string, companyId: string, removeFirst = false): void {
  write(key, text, removeFirst, () => [companyOwners.mark(key, companyId)]);
}

/** Replaces a copy fetched for one device (removing it first) and records its company and device. */
export function writeDeviceCopy(
  key: string,
  text: string,
  owner: { companyId: string; deviceId: string },
  removeFirst = false,
): void {
  write(key, text, removeFirst, () => [
    companyOwners.mark(key, owner.companyId),
    deviceOwners.mark(key, owner.deviceId),
  ]);
}
