import { userPortWith } from '@/ui/userPort';
import { showExchangeGoodsSelectDialog } from './ExchangeGoodsSelectDialog';
import type { ExchangePort } from './exchangeDialog';

/** The app's user port with the goods exchange's selection dialog. */
export const exchangeUserPort: ExchangePort = userPortWith({
  openExchangeDialog: (args: Parameters<ExchangePort['openExchangeDialog']>[0]) =>
    void showExchangeGoodsSelectDialog(args),
});
