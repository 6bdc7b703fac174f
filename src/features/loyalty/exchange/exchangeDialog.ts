import type { UserPort } from '@/core/controllers/UserPort';
import type { GoodsStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import type { SessionPort } from '@/session/SessionPort';

// What the goods exchange hands the selection dialog. The screen's controller opens the dialog
// through its user port, which the exchange extends, so it stays free of views: the page hands
// in the app's port with the real dialog, a test a recorder.

export interface ExchangeDialogArgs {
  /** The goods with its colours and their sizes' stock in the device's store. */
  stock: GoodsStock;
  /** The member's average price; none when it is no number. */
  averagePrice: number | undefined;
  /** Called once with the size chosen on "立即换购". */
  onChoice: (size: GoodsSizeStock) => void;
  /** Where the dialog's own messages go; the app's user port when none. */
  ui?: Pick<UserPort, 'toast'>;
}

/** The user port of the goods exchange: the app's with the session, and the selection dialog. */
export interface ExchangePort extends SessionPort {
  openExchangeDialog(args: ExchangeDialogArgs): void;
}
