import { checkoutUserPort } from '@/features/checkout';
import { showRechargeDoneDialog } from './RechargeDoneDialog';
import type { RechargePort } from './rechargePort';

/** The app's recharge port: the checkout's, and the summary dialog after a saved recharge. */
export const rechargeUserPort: RechargePort = {
  ...checkoutUserPort,
  rechargeDone: showRechargeDoneDialog,
};
