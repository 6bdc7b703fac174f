import { useState } from 'react';
import { OrderListPage } from '@/features/documents/orders';
import { ControllerBuilder, useController } from '@/ui/controller';
import { MoreDotsIcon } from '@/ui/display';
import { SwipeTabs } from '@/ui/tabs';
import { du } from '@/ui/theme';
import { FlowListPage } from '../flow/list/FlowListPage';
import { BillsController, billsTabTitles, billsTabUpdateId } from './BillsController';
import './bills.css';

/**
 * The documents tab: the order list and the money flows side by side under one bar, with the
 * batch printing of orders at its right while the order list shows. The order list is built
 * with the tab; the money flows when their sub-tab is first shown. Both stay alive afterwards,
 * as does the tab itself while another main tab shows.
 */
export function BillsPage() {
  const c = useController(BillsController);
  const [flowsShown, setFlowsShown] = useState(false);
  const [orders] = useState(() => <OrderListPage key="orderList" tag="orderList" />);
  const select = (index: number) => {
    if (index === 1) setFlowsShown(true);
    c.onTabBarChanged(index);
  };
  return (
    <div className="vemo-bills-tab">
      <ControllerBuilder controller={c} id={billsTabUpdateId}>
        {(ctl) => (
          <SwipeTabs
            titles={billsTabTitles}
            index={ctl.index}
            onIndexChange={select}
            titlesWidth="33.4%"
            trailing={
              ctl.batchPrintShown && (
                <button
                  type="button"
                  className="vemo-bills-batch-print"
                  aria-label="批量打印"
                  onClick={() => ctl.onBatchPrintClick()}
                >
                  <MoreDotsIcon size={du(24)} color="#000000" />
                </button>
              )
            }
            pages={[orders, flowsShown ? <FlowListPage key="flows" /> : <div key="flows" />]}
          />
        )}
      </ControllerBuilder>
    </div>
  );
}
