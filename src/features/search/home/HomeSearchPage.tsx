import { lazy, Suspense, useEffect } from 'react';
import { controllers } from '@/core/controllers/controllers';
import type { GoodsEntity } from '@/model/goods/goods';
import { AmountUtil } from '@/model/format/AmountUtil';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { RowPicture } from '@/ui/display';
import type { TextController } from '@/ui/input';
import { unFocus } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { OrderType } from '@/model/orders/orderKinds';
import { HomeSearchController, HomeSearchMode } from './HomeSearchController';
import { HomeSearchList } from './HomeSearchList';
import './homeGoodsGrid.css';

// The home search with its controller, under the search field (HomeSearchTab): goods found by
// text, one goods opened with its colours and sizes, quantities, price and discount set straight
// into the cart. It loads right after the tab's first frame.

/** The price line of a result row: the sale price, or for stock-in the cost price when it may be seen. */
function rowPriceText(c: HomeSearchController, goods: GoodsEntity): string {
  if (c.orderType === OrderType.STOCK_IN)
    return c.rights.costPrices ? AmountUtil.getStringValue(goods.costPrice) : '';
  return AmountUtil.getStringValue(goods.price);
}

function GoodsListItem({ c, goods }: { c: HomeSearchController; goods: GoodsEntity }) {
  const price = rowPriceText(c, goods);
  return (
    <div
      className="vemo-home-goods-row vemo-ink-well"
      role="button"
      tabIndex={0}
      onClick={() => {
        unFocus();
        void c.onSwitchEditGoodsMode(goods);
      }}
    >
      <RowPicture url={goods.images} alt="" className="vemo-home-goods-picture" />
      <div className="vemo-home-goods-texts">
        {goods.code && <div className="vemo-home-goods-code">{goods.code}</div>}
        {goods.name && <div className="vemo-home-goods-name">{goods.name}</div>}
        {price && <div className="vemo-home-goods-price">¥{price}</div>}
      </div>
    </div>
  );
}

export function HomeSearchResultGrid({ c }: { c: HomeSearchController }) {
  const found = c.dataList.length > 0;
  useEffect(() => {
    if (found) void loadEditView().catch(() => undefined);
  }, [found]);
  return (
    <HomeSearchList
      onRefresh={() => c.refresh()}
      onNewGoods={c.searchAnswered ? () => c.openNewGoods() : undefined}
    >
      {c.dataList.length > 0 && (
        <div className="vemo-home-goods-grid">
          {c.dataList.map((goods, i) => (
            <GoodsListItem key={goods.id ?? `${goods.code}-${i}`} c={c} goods={goods} />
          ))}
        </div>
      )}
    </HomeSearchList>
  );
}

/** The goods editor's code, asked for once: with the first results, so that a goods opens at once. */
let editView: Promise<typeof import('./HomeGoodsEditView')> | undefined;
function loadEditView(): Promise<typeof import('./HomeGoodsEditView')> {
  editView ??= import('./HomeGoodsEditView').catch((e: unknown) => {
    editView = undefined;
    throw e;
  });
  return editView;
}

const HomeGoodsEditView = lazy(async () => ({ default: (await loadEditView()).HomeGoodsEditView }));

/**
 * The home search's controller for the search field drawn before it came (one per signed-in
 * device), registered under the route of the page.
 */
export function homeSearchControllerFor(
  text: TextController,
  routeKey: number | undefined,
): HomeSearchController {
  const deviceId = GlobalDataCache.instance.getDevice()?.id ?? '';
  return controllers.findOrPut(HomeSearchController, () => new HomeSearchController(userPort, text), {
    tag: deviceId,
    routeKey,
  });
}

/** Under the search field: the goods found, or the goods being edited. */
export function HomeSearchBody({ c }: { c: HomeSearchController }) {
  return c.mode === HomeSearchMode.search ? (
    <HomeSearchResultGrid c={c} />
  ) : (
    <Suspense fallback={<div className="vemo-home-edit-empty" />}>
      <HomeGoodsEditView c={c} />
    </Suspense>
  );
}
