import { userPort } from '@/ui/userPort';
import { showExchangeGoodsSelectDialog } from './ExchangeGoodsSelectDialog';
import type { ExchangePort } from './exchangeDialog';

/** The app's user port with the goods exchange's selection dialog. */
export const exchangeUserPort: ExchangePort = {
  ...userPort,
  openExchangeDialog: (args) => void showExchangeGoodsSelectDialog(args),
};
