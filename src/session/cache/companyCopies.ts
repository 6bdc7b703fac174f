import { logger } from '@/platform/logger';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';

// Which company each stored copy of company data belongs to. The copies outlive sign-ins, so a
// device of another company must never be shown them: a copy is read back only for the company
// it was stored for, and a copy without a known company is not read at all.

export const companyCopiesOwnerKey = StorageKeys.companyCopiesOwner;

type Owners = Record<string, string>;

function readOwners(): Owners {
  const text = StorageManager.getString(companyCopiesOwnerKey);
  if (!text) return {};
  try {
    const json: unknown = JSON.parse(text);
    if (typeof json !== 'object' || json === null || Array.isArray(json)) return {};
    const out: Owners = {};
    for (const [key, value] of Object.entries(json)) if (typeof value === 'string') out[key] = value;
    return out;
  } catch (e) {
    logger.error(`stored value of "${companyCopiesOwnerKey}" is not JSON`, e);
    return {};
  }
}

/** Whether the copy under key was stored for companyId. */
export function isCopyOf(key: string, companyId: string): boolean {
  return readOwners()[key] === companyId;
}

/** Records that the copy under key now belongs to companyId. */
export function markCopyOwner(key: string, companyId: string): Promise<void> {
  const owners = readOwners();
  if (owners[key] === companyId) return Promise.resolve();
  owners[key] = companyId;
  return StorageManager.setString(companyCopiesOwnerKey, JSON.stringify(owners));
}

/** Replaces the copy under key (removing it first) and records its company. */
export function writeCompanyCopy(key: string, text: string, companyId: string, removeFirst = false): void {
  const report = (e: unknown) => logger.error(`writing "${key}" failed`, e);
  if (removeFirst) StorageManager.remove(key).catch(report);
  StorageManager.setString(key, text).catch(report);
  markCopyOwner(key, companyId).catch(report);
}
