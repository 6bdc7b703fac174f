import { lazy, Suspense, useState } from 'react';
import { ClickUtil } from '@/core/pacing';
import type { GoodsEntity } from '@/model/goods/goods';
import { AmountUtil } from '@/model/format/AmountUtil';
import { GlobalDataCache } from '@/session/GlobalDataCache';
import { NormalButton } from '@/ui/button';
import { PullRefresh, useController, useUpdate } from '@/ui/controller';
import { RowPicture, ScanIcon } from '@/ui/display';
import { SearchAppBar } from '@/ui/input';
import { unFocus } from '@/ui/page';
import { du } from '@/ui/theme';
import { OrderType } from '@/model/orders/orderKinds';
import { LazyScanGoodsPage } from '../scan/scanGoodsLazy';
import { goodsListUpdateId, HomeSearchController, HomeSearchMode } from './HomeSearchController';
import '../goodsEntry/iconButton.css';
import './homeSearch.css';

// Tab 0 of the main tab page: goods found by text, one goods opened with its colours and sizes,
// quantities, price and discount set straight into the cart.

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
  return (
    <div className="vemo-home-search-list" onClick={() => unFocus()}>
      <PullRefresh onRefresh={() => c.refresh()}>
        {c.dataList.length > 0 && (
          <div className="vemo-home-goods-grid">
            {c.dataList.map((goods, i) => (
              <GoodsListItem key={goods.id ?? `${goods.code}-${i}`} c={c} goods={goods} />
            ))}
          </div>
        )}
        <div className="vemo-home-search-footer">
          <span>找不到这个商品，是否新建？</span>
          <NormalButton
            text="新建商品"
            height={du(32)}
            margin={`${du(10)}px 0 0`}
            onPressed={() => c.openNewGoods()}
          />
        </div>
      </PullRefresh>
    </div>
  );
}

const HomeGoodsEditView = lazy(async () => ({
  default: (await import('./HomeGoodsEditView')).HomeGoodsEditView,
}));

/** The home search's two page modes: the search screen and the scanning screen. */
export const HomePageMode = { search: 1, scan: 2 } as const;
type HomePageModeValue = (typeof HomePageMode)[keyof typeof HomePageMode];

export function HomeSearchPage() {
  // The device is read once, for the controller's tag: the page lives as long as the session.
  const [deviceId] = useState(() => GlobalDataCache.instance.getDevice()?.id ?? '');
  const c = useController(HomeSearchController, {
    tag: deviceId,
  });
  const [pageMode, setPageMode] = useState<HomePageModeValue>(HomePageMode.search);
  useUpdate(c, goodsListUpdateId);
  const switchScanGoods = (mode: HomePageModeValue) => {
    if (mode === pageMode) return;
    // The scanning screen starts from an empty search: the goods edit and the text are dropped.
    if (mode === HomePageMode.scan) c.onSearchCancelClick({ forceUpdate: true, notify: false });
    setPageMode(mode);
  };
  if (pageMode === HomePageMode.scan) {
    return (
      <div className="vemo-home-search">
        <LazyScanGoodsPage
          orderType={c.orderType}
          isPriceExtMode={c.isPriceExtMode}
          onClose={() => switchScanGoods(HomePageMode.search)}
        />
      </div>
    );
  }
  const onText = (text: string) => ClickUtil.click(() => c.onSearchChanged(text), 300);
  return (
    <div className="vemo-home-search">
      <SearchAppBar
        controller={c.textController}
        hintText="请输入货号、名称、售价..."
        leading={
          <button
            type="button"
            className="vemo-cart-bar-icon"
            aria-label="扫码录入"
            onClick={() => switchScanGoods(HomePageMode.scan)}
          >
            <ScanIcon size={du(22)} />
          </button>
        }
        onChanged={onText}
        onSearch={onText}
        onClear={() => c.onSearchCancelClick()}
        onTap={() => c.onSearchCancelClick()}
      />
      <div className="vemo-home-search-body">
        {c.mode === HomeSearchMode.search ? (
          <HomeSearchResultGrid c={c} />
        ) : (
          <Suspense fallback={<div className="vemo-home-edit-empty" />}>
            <HomeGoodsEditView c={c} />
          </Suspense>
        )}
      </div>
    </div>
  );
}
