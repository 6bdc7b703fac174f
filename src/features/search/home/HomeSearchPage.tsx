import { lazy, Suspense, useEffect, useState } from 'react';
import type { GoodsEntity } from '@/model/goods/goods';
import { AmountUtil } from '@/model/format/AmountUtil';
import { useController, useUpdate } from '@/ui/controller';
import { RowPicture } from '@/ui/display';
import type { TextController } from '@/ui/input';
import { unFocus } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { OrderType } from '@/model/orders/orderKinds';
import { HomeSearchController, HomeSearchMode } from './HomeSearchController';
import { goodsListUpdateId } from './homeSearchIds';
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

/** Under the search field: the goods found, or the goods being edited. */
function HomeSearchBody({ c }: { c: HomeSearchController }) {
  return c.mode === HomeSearchMode.search ? (
    <HomeSearchResultGrid c={c} />
  ) : (
    <Suspense fallback={<div className="vemo-home-edit-empty" />}>
      <HomeGoodsEditView c={c} />
    </Suspense>
  );
}

export interface HomeSearchPageProps {
  /** The search field's controller: the field is drawn before the page comes. */
  text: TextController;
  /** Hands the page's controller on once it is ready (again whenever the page is drawn anew). */
  onControllerReady: (c: HomeSearchController) => void;
  /** Draws the body under the search field; false while the scanning screen takes its place. */
  bodyShown: boolean;
}

/**
 * The home search's page under the tab's search field. Its controller is the one of the
 * signed-in device (tagged with its id) registered under the main tab page's route: made when
 * the page first comes, kept while the scanning screen shows and found again by a page drawn
 * anew, closed when the route goes.
 */
export function HomeSearchPage({ text, onControllerReady, bodyShown }: HomeSearchPageProps) {
  // The device is read once, for the controller's tag: the page lives as long as the session.
  const [deviceId] = useState(() => userPort.session.cache.getDevice()?.id ?? '');
  const c = useController(HomeSearchController, {
    tag: deviceId,
    create: () => new HomeSearchController(userPort, text),
  });
  useUpdate(c, goodsListUpdateId);
  // After the controller's own effect, which makes it ready.
  useEffect(() => onControllerReady(c), [c, onControllerReady]);
  if (!bodyShown) return null;
  return (
    <div className="vemo-home-search-body">
      <HomeSearchBody c={c} />
    </div>
  );
}
