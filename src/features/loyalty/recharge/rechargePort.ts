import type { CheckoutPort } from '@/features/checkout';
import type { RechargeDoneView } from './rechargeDoneTexts';

/** The cashier's way on from the summary of a saved recharge. */
export type RechargeDoneChoice = 'back' | 'coupons';

/** The recharge screen's user port: the checkout's (scan payment clock and trouble dialog) and the summary dialog. */
export interface RechargePort extends CheckoutPort {
  /** Shows the summary after a saved recharge; "back" also when closed by the device's back. */
  rechargeDone(view: RechargeDoneView): Promise<RechargeDoneChoice>;
}
