import { userPortWith } from '@/ui/userPort';
import { realPayClock } from '../scanPay/payClock';
import type { CheckoutPort } from './checkoutPort';
import { showOrderPayErrorDialog } from './OrderPayErrorDialog';

/** The app's user port with the wall clock of scan payments and their trouble dialog. */
export const checkoutUserPort: CheckoutPort = userPortWith({
  payClock: realPayClock,
  scanPayTrouble: showOrderPayErrorDialog,
});
