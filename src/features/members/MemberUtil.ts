import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';
import { maskCardNumber, maskPhone } from '@/model/members/numberMask';
import { GlobalDataCache } from '@/session/GlobalDataCache';

// Every screen shows a member's phone and card number through here, so one rule decides what a
// device may see. Whole numbers only when the signed-in device's own role grants them and no
// demonstration login is marked (any stored marker, even an empty text, counts); without a
// role, or with the role of another device, numbers are masked. The answer is worked out again
// after any change of the local store, so a new role or a demonstration login shows at the
// next display; long lists do not read the role once per row.

let known: { changeCount: number; full: boolean } | undefined;

function fullDisplay(): boolean {
  const changeCount = StorageManager.changeCount;
  if (known?.changeCount !== changeCount) {
    const full =
      !StorageManager.has(StorageKeys.showDevice) && GlobalDataCache.instance.getRights().fullNumbers;
    known = { changeCount, full };
  }
  return known.full;
}

export const MemberUtil = {
  /** The phone as this device may show it ("138****5678"); "" stays "". */
  formatPhone(phone: string): string {
    return phone === '' ? '' : maskPhone(phone, fullDisplay());
  },

  /** The card number as this device may show it ("123**", "****"); "" stays "". */
  formatCardNumber(card: string): string {
    return card === '' ? '' : maskCardNumber(card, fullDisplay());
  },
};
