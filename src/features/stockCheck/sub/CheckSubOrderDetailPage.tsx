/*
 * Shows the counted lines of a sub-order as a paged list, under a title made from the route's
 * bizId. The controller, created from the route arguments, loads the pages, and the builder and
 * the list both use subDetailUpdateId to follow its updates. Texts and colours come from the
 * subOrderTexts helpers. Who counted and when is derived from the loaded lines, not from a record
 * of its own.
 */
import { isPadDevice } from '@/core/device/padDevice';
import type { CheckSubOrderGoodsEntity } from '@/model/orders/stockCheck';
import {
  ControllerBuilder,
  ListStateBody,
  PageRefreshList,
  PullRefresh,
  useController,
} from '@/ui/controller';
import { BasePage, EmptyStateWidget, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { du } from '@/ui/theme';
import { CheckSubDetailController, subDetailUpdateId } from './CheckSubDetailController';
import { countedLineTexts, subDetailTitle, subDetailTop, type SubDetailTop } from './subOrderTexts';
import './checkSub.css';

/** Who counted and when, over the column heads. */
function TopView({ top }: { top: SubDetailTop }) {
  return (
    <div className="vemo-check-sub-top">
      <div className="vemo-check-sub-who">
        <span>操作人：{top.creatorName}</span>
        <span>时间：{top.createTime}</span>
      </div>
      <div className="vemo-check-sub-cols vemo-check-sub-heads">
        <span className="vemo-check-sub-col-goods">货号颜色</span>
        <span className="vemo-check-sub-col">尺码</span>
        <span className="vemo-check-sub-col">库存数</span>
        <span className="vemo-check-sub-col">盘点数</span>
      </div>
    </div>
  );
}

function CountedLine({ line }: { line: CheckSubOrderGoodsEntity }) {
  // The colour applies to the counted number only; the stock before the count keeps the default
  // colour.
  const t = countedLineTexts(line);
  return (
    <div className="vemo-check-sub-cols vemo-check-sub-item">
      <span className="vemo-check-sub-col-goods">
        <span className="vemo-check-sub-code">{t.goodsCode}</span>
        <span className="vemo-check-sub-color">{t.colorName}</span>
      </span>
      <span className="vemo-check-sub-col">{t.sizeName}</span>
      <span className="vemo-check-sub-col">{t.originStockNum}</span>
      <span className="vemo-check-sub-col" style={{ color: t.changeColor }}>
        {t.changeStockNum}
      </span>
    </div>
  );
}

function DetailBody({ c }: { c: CheckSubDetailController }) {
  // Worked out again on each render from the loaded lines; the first row draws nothing above
  // itself when there is no result.
  const top = subDetailTop(c.dataList);
  // This view replaces the refreshable list, so it needs its own pull-down. A failed first page
  // ends here too, and pulling retries it.
  const empty = (
    <PullRefresh onRefresh={() => c.refresh()}>
      <EmptyStateWidget showButton={false} />
    </PullRefresh>
  );
  // The top view belongs to the first row, so it scrolls along with the lines. Lines without an id
  // are keyed by position.
  return (
    <ListStateBody controller={c} empty={empty}>
      <PageRefreshList
        controller={c}
        rowHeight={du(60)}
        id={subDetailUpdateId}
        renderItem={(line: CheckSubOrderGoodsEntity, i) => (
          <>
            {i === 0 && top && <TopView top={top} />}
            <CountedLine line={line} />
          </>
        )}
        itemKey={(line, i) => line.id ?? i}
      />
    </ListStateBody>
  );
}

/** The counted lines of one sub-order, titled by its stock-check order's number. */
export function CheckSubOrderDetailPage() {
  const args = useRouteArgs('/check/order/subDetail');
  const c = useController(CheckSubDetailController, {
    create: () => new CheckSubDetailController(userPort, args),
  });
  return (
    <BasePage title={subDetailTitle(args.bizId)}>
      <div className={`vemo-check-sub-page${isPadDevice() ? ' vemo-check-sub-pad' : ''}`}>
        <ControllerBuilder controller={c} id={subDetailUpdateId}>
          {(ctl) => <DetailBody c={ctl} />}
        </ControllerBuilder>
      </div>
    </BasePage>
  );
}
