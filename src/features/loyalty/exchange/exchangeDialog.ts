import type { UserPort } from '@/core/controllers/UserPort';
import type { GoodsStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';

// What the goods exchange hands the selection dialog. The controllers open the dialog through
// an opener they are given, so they stay free of views: the page gives the real dialog, a test
// a recorder.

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

export type ExchangeDialogOpener = (args: ExchangeDialogArgs) => void;
