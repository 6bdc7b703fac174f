/*
 * Shows the result of a saved transfer: the two stores, the goods, their quantity and value, with
 * buttons to print, open the documents or go on. The route's arguments carry the order into the
 * controller, the rows read their values back from it, and button taps go to its methods.
 */
import { useController } from '@/ui/controller';
import { BasePage, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { ShippingPayResultController } from './ShippingPayResultController';
import { ResultActions, ResultCard, ResultHeading, ResultRow } from './ResultParts';

/** The page after a transfer was saved, over the main tab page. */
export function ShippingPayResultPage() {
  const args = useRouteArgs('/order/shipping/payResult');
  const c = useController(ShippingPayResultController, {
    create: () => new ShippingPayResultController(userPort, args),
  });
  // "继续调货" calls the same back() as the page's back button, so both leave the page the same way.
  return (
    <BasePage title={c.title} onBackPressed={() => c.back()}>
      <div className="vemo-pay-result">
        <ResultHeading text="调货完成" />
        <ResultCard>
          <ResultRow label="调出门店：" value={c.fromStoreName} />
          <ResultRow label="调进门店：" value={c.toStoreName} />
          <ResultRow label="调出商品：" value={c.getShippingGoodsText()} multiline />
          <ResultRow label="合计数量：" value={c.getTotalNum()} />
          <ResultRow label="合计值：" value={c.totalPriceText} />
          {/* A new transfer always waits for the receiving store to confirm receipt. */}
          <ResultRow label="调货状态：" value="待对方确认收货" warning />
        </ResultCard>
        <ResultActions
          onPrint={() => void c.print()}
          onDocuments={() => c.openDocuments()}
          nextText="继续调货"
          onNext={() => c.back()}
        />
      </div>
    </BasePage>
  );
}
