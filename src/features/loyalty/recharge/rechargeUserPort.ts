import { checkoutUserPort } from '@/features/checkout';
import { userPortWith } from '@/ui/userPort';
import { showRechargeDoneDialog } from './RechargeDoneDialog';
import type { RechargePort } from './rechargePort';

/**
 * The app's recharge port: the checkout's, and the summary dialog after a saved recharge. Made
 * with `userPortWith`, so that it gives the session in hand as the app's port does.
 */
export const rechargeUserPort: RechargePort = userPortWith({
  payClock: checkoutUserPort.payClock,
  scanPayTrouble: checkoutUserPort.scanPayTrouble,
  rechargeDone: showRechargeDoneDialog,
});
