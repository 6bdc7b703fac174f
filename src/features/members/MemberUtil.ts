import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { maskCardNumber, maskPhone } from '@/model/members/numberMask';
import type { GlobalDataCache } from '@/session/GlobalDataCache';

// Every screen shows a member's phone and card number through here, so one rule decides what a
// device may see. Whole numbers only when the signed-in device's own role grants them and no
// demonstration login is marked (any stored marker, even an empty text, counts); without a
// role, or with the role of another device, numbers are masked. The role is the one in the
// cache of the screen's session. The answer is worked out again after any change of the local
// store, or for another session's cache, so a new role or a demonstration login shows at the
// next display; long lists do not read the role once per row.

let known: { cache: GlobalDataCache; changeCount: number; full: boolean } | undefined;

function fullDisplay(cache: GlobalDataCache): boolean {
  const changeCount = StorageManager.changeCount;
  if (known?.changeCount !== changeCount || known.cache !== cache) {
    const full = !StorageManager.has(StorageKeys.showDevice) && cache.getRights().fullNumbers;
    known = { cache, changeCount, full };
  }
  return known.full;
}

export const MemberUtil = {
  /** The phone as this device may show it ("138****5678"); "" stays "". */
  formatPhone(phone: string, cache: GlobalDataCache): string {
    return phone === '' ? '' : maskPhone(phone, fullDisplay(cache));
  },

  /** The card number as this device may show it ("123**", "****"); "" stays "". */
  formatCardNumber(card: string, cache: GlobalDataCache): string {
    return card === '' ? '' : maskCardNumber(card, fullDisplay(cache));
  },
};
