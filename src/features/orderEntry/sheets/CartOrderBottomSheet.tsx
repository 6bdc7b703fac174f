import { AmountUtil } from '@/model/format/AmountUtil';
import { useUpdate } from '@/ui/controller';
import { openSheet } from '@/ui/sheets/openSheet';
import { du } from '@/ui/theme';
import { userPort } from '@/ui/userPort';
import { type CartOrderSheetController, OrderSheetUpdateId } from './CartOrderSheetController';
import { OrderSheetActions } from './OrderSheetActions';
import { RemarkRow, SheetTotalRow } from './SaleOrderBottomSheet';
import { editRemark } from './SaleSheetActions';
import './orderSheet.css';

// The bottom sheet of a stock-in, procurement or transfer order: the total (hidden as "0.00"
// without the right to see cost amounts), the remark, then clear and refresh.

/** What the sheet asks of the kind's order controller. */
export interface CartOrderSheetHost {
  refreshAllData(): Promise<void> | void;
  onClearGoodsCart(): Promise<void> | void;
}

function Total({ sheet }: { sheet: CartOrderSheetController }) {
  useUpdate(sheet, OrderSheetUpdateId.total);
  return (
    <SheetTotalRow>
      <span className="vemo-order-sheet-sum" style={{ fontSize: du(20) }}>
        ¥{AmountUtil.getStringValue(sheet.shownTotal())}
      </span>
    </SheetTotalRow>
  );
}

function Remark({ sheet }: { sheet: CartOrderSheetController }) {
  useUpdate(sheet, OrderSheetUpdateId.remark);
  return (
    <RemarkRow remark={sheet.remark} onTap={() => void editRemark(userPort, (t) => sheet.setRemark(t))} />
  );
}

export function CartOrderBottomSheet({
  sheet,
  host,
  close,
}: {
  sheet: CartOrderSheetController;
  host: CartOrderSheetHost;
  close: () => void;
}) {
  return (
    <div className="vemo-order-sheet">
      <div className="vemo-order-sheet-scroll">
        <Total sheet={sheet} />
        <Remark sheet={sheet} />
      </div>
      <OrderSheetActions
        close={close}
        onClear={() => void host.onClearGoodsCart()}
        onRefresh={() => void host.refreshAllData()}
      />
    </div>
  );
}

/** Opens a stock-in, procurement or transfer order's bottom sheet. */
export function openCartOrderSheet(sheet: CartOrderSheetController, host: CartOrderSheetHost): void {
  void openSheet<undefined>('#FFFFFF', (close) => (
    <CartOrderBottomSheet sheet={sheet} host={host} close={() => close()} />
  ));
}
