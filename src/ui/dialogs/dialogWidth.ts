import { isPadDevice } from '@/core/device/padDevice';
import { du } from '@/ui/theme';

/** A centred dialog's width: 440 units on a tablet; on a phone the screen less 40 units each side. */
export function dialogWidth(): string {
  return isPadDevice() ? du(440) : `calc(100vw - ${du(80)})`;
}
