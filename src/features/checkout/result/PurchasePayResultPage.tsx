/*
 * Shows a saved procurement order's remark with buttons to print, open the documents tab or start
 * the next order. The controller is created from the route's arguments and handles the taps.
 */
import { useController } from '@/ui/controller';
import { BasePage, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort';
import { PurchasePayResultController } from './PurchasePayResultController';
import { ResultActions, ResultCard, ResultHeading, ResultRow } from './ResultParts';

/** The page after a procurement order was saved, over the main tab page. */
export function PurchasePayResultPage() {
  const args = useRouteArgs('/order/purchase/payResult');
  const c = useController(PurchasePayResultController, {
    create: () => new PurchasePayResultController(userPort, args),
  });
  // Nothing is loaded, so the page draws at once without a loading state, and back leaves without
  // a question.
  return (
    <BasePage title={c.title} onBackPressed={() => c.back()}>
      <div className="vemo-pay-result">
        <ResultHeading text="订单成功" />
        <ResultCard>
          <ResultRow label="备注：" value={c.remarkText} />
        </ResultCard>
        <ResultActions
          onPrint={() => void c.print()}
          onDocuments={() => c.openDocuments()}
          nextText="下一单"
          onNext={() => c.back()}
        />
      </div>
    </BasePage>
  );
}
