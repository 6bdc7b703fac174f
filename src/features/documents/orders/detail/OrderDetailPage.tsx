/*
 * Draws the detail screen of one order, chosen by the route arguments. The page component creates
 * the controller, and ControllerBuilder redraws the body from it, showing a loading, empty or
 * error view or the order itself. Wording and price hiding are left to the text helpers, which is
 * why the role travels down to nearly every part that prints an amount. A procurement additionally
 * gets tabs, a booking notice, a status label and editable goods blocks, while other order types
 * list plain goods lines. The edits share the page's controller, so a change made through them
 * works on the same loaded order that is drawn here.
 */
import { useCallback, useMemo, type ReactNode } from 'react';
import { PageState } from '@/core/controllers/pageState';
import { imageUrlWrapper } from '@/core/imageUrl';
import type { RoleEntity } from '@/model/company/device';
import type { OrderDetailEntity } from '@/model/orders/orderDetail';
import type { OrderGoodsEntity } from '@/model/orders/orderGoods';
import { OrderType } from '@/model/orders/orderKinds';
import type { PurchaseOrderGoods } from '@/model/orders/orderStock';
import { ControllerBuilder, useController } from '@/ui/controller';
import { buttonRole } from '@/ui/button';
import { AvatarView, LoadingWidget } from '@/ui/display';
import { showImages } from '@/ui/gallery';
import { BasePage, EmptyStateWidget, ErrorStateWidget, useRouteArgs } from '@/ui/page';
import { userPort } from '@/ui/userPort/userPort';
import { BookingNotice } from '@/ui/booking/BookingNotice';
import { OrderDetailController, PurchaseTab } from './OrderDetailController';
import {
  detailHeader,
  detailTitle,
  discountTexts,
  goodsLineTexts,
  infoRows,
  linePicture,
  logText,
  purchaseBlockTexts,
} from './orderDetailTexts';
import { PurchaseEdits } from './purchaseEdits';
import { colorQuantityCells } from './purchaseGroups';
import './orderDetail.css';

function openPicture(url: string): void {
  // An order line without a picture yields an empty url here, and tapping its placeholder must not
  // open an empty gallery.
  if (url !== '') showImages([url], 0);
}

/**
 * An empty url is passed to the avatar as undefined, so "no picture" reaches it as an absent value
 * and not as an address to load.
 */
function Picture({ url, size }: { url: string; size: number }) {
  return (
    <div
      className="vemo-detail-picture"
      style={{ width: size, height: size }}
      {...buttonRole('查看图片')}
      onClick={() => openPicture(url)}
    >
      <AvatarView url={url || undefined} alt="" width="100%" height="100%" borderRadius={4} />
    </div>
  );
}

/**
 * The caption row and the value row test the same h.marketing, so the two rows keep the same
 * columns. The test is against undefined and not for truthiness: a text such as '0.00' still gets
 * its column.
 */
function Header({ detail, role }: { detail: OrderDetailEntity; role: RoleEntity | undefined }) {
  const order = detail.order;
  // The detail can be loaded while its order is absent; the header then disappears and the other
  // sections cope by themselves.
  if (!order) return null;
  const h = detailHeader(order, role);
  return (
    <div className="vemo-detail-header">
      <div className="vemo-detail-header-row">
        <span className="vemo-detail-col-items">项数</span>
        <span>数量</span>
        <span className="vemo-detail-gap" />
        {h.marketing !== undefined && <span className="vemo-detail-col-marketing">促销</span>}
        <span className="vemo-detail-col-total">总价</span>
      </div>
      <div className="vemo-detail-header-row vemo-detail-header-values">
        <span className="vemo-detail-col-items">{h.itemNum}</span>
        <span>{h.goodsNum}</span>
        <span className="vemo-detail-gap" />
        {h.marketing !== undefined && <span className="vemo-detail-col-marketing">{h.marketing}</span>}
        <span className="vemo-detail-col-total">{h.total}</span>
      </div>
    </div>
  );
}

function IconRow({ icon, children }: { icon: string; children: ReactNode }) {
  return (
    <div className="vemo-detail-info-row">
      <img src={imageUrlWrapper(icon)} alt="" width={16} height={16} />
      <div className="vemo-detail-info-text">{children}</div>
    </div>
  );
}

/**
 * The rows arrive already filtered, so an unset store or rebate takes no space. The discount block
 * is different: once one discount is set, all four spans are drawn and the unset ones stay blank.
 * With just a price reduction of 10, its text keeps its place at the left of the second row.
 */
function OrderInfo({ detail, role }: { detail: OrderDetailEntity; role: RoleEntity | undefined }) {
  const order = detail.order;
  const discounts = order ? discountTexts(order) : undefined;
  return (
    <div className="vemo-detail-info">
      {infoRows(detail, role).map((row, i) => (
        <IconRow key={i} icon={row.icon}>
          {row.text}
        </IconRow>
      ))}
      {discounts && (
        <>
          <IconRow icon="ic_coupons.png">优惠方式</IconRow>
          <div className="vemo-detail-discounts">
            <span>{discounts.freePrice}</span>
            <span>{discounts.integral}</span>
          </div>
          <div className="vemo-detail-discounts">
            <span>{discounts.reducePrice}</span>
            <span>{discounts.coupon}</span>
          </div>
        </>
      )}
      {order?.remark ? <IconRow icon="ic_remark_msg.png">{order.remark}</IconRow> : null}
    </div>
  );
}

/**
 * An order without a log draws nothing. The index serves as key for entries that have no id.
 */
function LogRows({ detail }: { detail: OrderDetailEntity }) {
  return (
    <>
      {(detail.log ?? []).map((log, i) => (
        <div key={log.id ?? i} className="vemo-detail-log">
          <img src={imageUrlWrapper('ic_time.png')} alt="" width={16} height={16} />
          <span className="vemo-detail-log-time">{log.createTime ?? ''}</span>
          <span className="vemo-detail-log-text">{logText(log)}</span>
        </div>
      ))}
    </>
  );
}

/**
 * One line of an order that is not a procurement. Gift mark, struck list price and discount are
 * left out when their text is empty, and the gap spans keep the remaining texts pushed to the
 * right edge.
 */
function GoodsItem({
  line,
  detail,
  role,
}: {
  line: OrderGoodsEntity;
  detail: OrderDetailEntity;
  role: RoleEntity | undefined;
}) {
  // A line without a size record is skipped, so the list can be shorter than the item count in the
  // header, which is read from the order.
  if (line.stockStock === undefined) return null;
  // The order's type is passed beside the line because hiding depends on it: without the price
  // permission a stock-in line shows 0.00, while a sale line shows its real price.
  const t = goodsLineTexts(line, detail.order?.type, role);
  return (
    <div className="vemo-detail-goods">
      <Picture url={linePicture(line, detail)} size={55} />
      <div className="vemo-detail-goods-body">
        <div className="vemo-detail-goods-row">
          <span className="vemo-detail-goods-code">{t.code}</span>
          {t.gift && <span className="vemo-detail-gift">送</span>}
          <span className="vemo-detail-gap" />
          <span className="vemo-detail-goods-time">{t.createTime}</span>
        </div>
        <div className="vemo-detail-goods-row">
          <span>{t.colorSize}</span>
          <span className="vemo-detail-gap" />
          {t.struckOrigin !== '' && <s className="vemo-detail-struck">{t.struckOrigin}</s>}
        </div>
        <div className="vemo-detail-goods-row">
          <span>{t.quantity}</span>
          <span className="vemo-detail-gap" />
          {t.discount !== '' && <span className="vemo-detail-blue">{t.discount}</span>}
          <span className="vemo-detail-blue vemo-detail-price">{t.price}</span>
        </div>
      </div>
    </div>
  );
}

/**
 * The same heads array builds the caption row and is handed to colorQuantityCells, so each
 * quantity stands under its own size. Replacing or sorting heads for one of the two alone would
 * put numbers under the wrong size. The empty first span of the caption row holds the place of the
 * color name column.
 */
function QuantityTable({ goods, heads }: { goods: PurchaseOrderGoods; heads: string[] }) {
  return (
    <div className="vemo-detail-table">
      <div className="vemo-detail-table-row vemo-detail-table-head">
        <span className="vemo-detail-table-color" />
        {heads.map((h, i) => (
          <span key={i}>{h}</span>
        ))}
      </div>
      {(goods.colorStockList ?? []).map((color, i) => (
        <div key={`${color.colorId}-${i}`} className="vemo-detail-table-row">
          <span className="vemo-detail-table-color">{color.colorName}</span>
          {colorQuantityCells(color, heads).map((cell, j) => (
            <span key={j}>{cell}</span>
          ))}
        </div>
      ))}
    </div>
  );
}

/**
 * One goods of a procurement, with its sizes folded into a table by color. The supplier and price
 * texts are buttons whose handlers start an edit and do not wait for it; the new values appear
 * when the controller reloads the order and the page is redrawn.
 */
function PurchaseGoodsItem({
  goods,
  c,
  edits,
  role,
}: {
  goods: PurchaseOrderGoods;
  c: OrderDetailController;
  edits: PurchaseEdits;
  role: RoleEntity | undefined;
}) {
  const detail = c.orderDetail;
  if (!detail) return null;
  // costEditable changes just the look of the price button, which stays tappable when it is false.
  // setCostPrice therefore has to turn away goods that already have a price or a role without the
  // permission.
  const t = purchaseBlockTexts(goods, role);
  // Both edit buttons follow this one flag, so while it is set neither a supplier nor a price
  // change can be started from a block.
  const shut = c.booking.shut;
  const first = goods.colorStockList?.[0];
  // The || also passes over an empty images string, not just an undefined one. The fallback is the
  // picture of the first color's first size line, which linePicture looks up in the loaded detail.
  const picture = first?.images || linePicture(first?.orderGoodsSizeStocks?.[0], detail);
  return (
    <div className="vemo-detail-purchase">
      <div className="vemo-detail-purchase-top">
        <Picture url={picture} size={48} />
        <div className="vemo-detail-goods-body">
          <div className="vemo-detail-goods-row">
            <span className="vemo-detail-goods-code">{t.code}</span>
            <span className="vemo-detail-gap" />
            <button
              type="button"
              className={`vemo-detail-link${t.hasSupplier ? '' : ' vemo-detail-link-missing'}`}
              disabled={shut}
              onClick={() => void edits.chooseSupplier(goods)}
            >
              {t.supplier}
            </button>
          </div>
          <div className="vemo-detail-goods-row">
            <span className="vemo-detail-gap" />
            <button
              type="button"
              className={`vemo-detail-link${t.costEditable ? ' vemo-detail-link-missing' : ''}`}
              disabled={shut}
              onClick={() => void edits.setCostPrice(goods)}
            >
              {t.struck ? <s>{t.priceTimes}</s> : t.priceTimes}
            </button>
          </div>
          <div className="vemo-detail-goods-row">
            <span>{t.unitPrice}</span>
            <span className="vemo-detail-gap" />
            <span className="vemo-detail-blue">{t.subtotal}</span>
          </div>
        </div>
      </div>
      <QuantityTable goods={goods} heads={c.getColorSizeNames(goods.colorStockList)} />
    </div>
  );
}

/**
 * The array order is the order of the tabs on screen. Each entry pairs the value given to
 * changePurchaseTab with its label.
 */
const purchaseTabs: ReadonlyArray<[PurchaseTab, string]> = [
  [PurchaseTab.all, '全部'],
  [PurchaseTab.noSupplier, '无供应商'],
  [PurchaseTab.noCostPrice, '无进货价'],
];

/**
 * The selected tab is read from the controller and no state is held here, so a tap shows up once
 * the controller notifies. The tab bar is drawn apart from the list, which keeps it usable when
 * the chosen tab has no goods.
 */
function PurchaseTabBar({ c }: { c: OrderDetailController }) {
  return (
    <div className="vemo-detail-tabs" role="tablist">
      {purchaseTabs.map(([tab, label]) => (
        <button
          key={tab}
          type="button"
          role="tab"
          aria-selected={c.purchaseTab === tab}
          className={`vemo-detail-tab${c.purchaseTab === tab ? ' vemo-detail-tab-on' : ''}`}
          onClick={() => c.changePurchaseTab(tab)}
        >
          {label}
        </button>
      ))}
    </div>
  );
}

function GoodsList({
  c,
  edits,
  role,
}: {
  c: OrderDetailController;
  edits: PurchaseEdits;
  role: RoleEntity | undefined;
}) {
  const detail = c.orderDetail;
  if (!detail) return null;
  if (detail.order?.type === OrderType.PURCHASE) {
    // This list is already narrowed to the chosen tab; filtering again here could drift from what
    // the controller counts as lacking a supplier or a price.
    const goods = c.shownPurchaseGoods;
    // An empty tab is a normal result of narrowing, not a failed load, so the view comes without
    // its button.
    if (goods.length === 0) return <EmptyStateWidget showButton={false} />;
    return (
      <>
        {goods.map((g, i) => (
          <PurchaseGoodsItem key={g.ordersGoods?.goodsCode ?? i} goods={g} c={c} edits={edits} role={role} />
        ))}
      </>
    );
  }
  // Any other order type lists its raw lines in the order they came, ungrouped. A missing
  // orderGoods counts as an empty list and draws nothing.
  return (
    <>
      {(detail.order?.orderGoods ?? []).map((line, i) => (
        <GoodsItem key={line.id ?? i} line={line} detail={detail} role={role} />
      ))}
    </>
  );
}

/**
 * The order of the checks decides what the user sees. Loading wins over everything, then comes a
 * detail that never arrived, then a failed reload. Since the undefined check stands before the
 * error check, a first load that failed shows the empty view with a retry, and the lines below can
 * rely on a loaded detail.
 */
function DetailBody({ c, edits }: { c: OrderDetailController; edits: PurchaseEdits }) {
  const retry = () => c.onReady();
  const detail = c.orderDetail;
  if (c.pageState === PageState.loading) return <LoadingWidget />;
  if (detail === undefined) return <EmptyStateWidget onPressed={retry} />;
  // Reached with a detail already loaded, so this is a reload that failed: the error view covers
  // the order, though the controller still holds it. In the error state without a pageErrorState
  // the order is drawn as usual.
  if (c.pageState === PageState.error && c.pageErrorState) {
    return <ErrorStateWidget error={c.pageErrorState} onRetry={retry} />;
  }
  const role = c.role;
  // This one flag switches on the tabs, the booking notice and the status button together. That
  // button is permanently disabled and acts as a label: couponsStatus 1 reads 待确认, and any other
  // value, an absent one included, reads 已确认.
  const purchase = detail.order?.type === OrderType.PURCHASE;
  return (
    <div className="vemo-detail">
      <Header detail={detail} role={role} />
      <OrderInfo detail={detail} role={role} />
      <LogRows detail={detail} />
      <div className="vemo-detail-spacer" />
      {purchase && <PurchaseTabBar c={c} />}
      {purchase && <BookingNotice notice={c.bookingNotice} onLookAgain={() => void c.lookAgain()} />}
      <div className="vemo-detail-goods-list">
        <GoodsList c={c} edits={edits} role={role} />
      </div>
      {purchase && (
        <div className="vemo-detail-status">
          <button type="button" disabled>
            {detail.order?.couponsStatus === 1 ? '待确认' : '已确认'}
          </button>
        </div>
      )}
    </div>
  );
}

/**
 * "#单号": one order of any kind but a stock check, with the procurement's cost and supplier edits.
 * Leaving while a change's outcome is open asks first.
 */
export function OrderDetailPage() {
  const args = useRouteArgs('/order/detail');
  const c = useController(OrderDetailController, {
    create: () => new OrderDetailController(userPort, args),
  });
  // Kept for as long as the controller stays the same, so redraws do not replace it in the middle
  // of an edit. The role is handed over as a function and is therefore looked up when an edit asks
  // for it, not frozen at the moment the page opened.
  const edits = useMemo(() => new PurchaseEdits(c, userPort, () => c.role), [c]);
  // Serves the page's back button and the system's back alike, so neither skips the question. The
  // answer arrives later, and by then the page may already be gone; without the disposed check,
  // back() would then close whatever page is on top.
  const leave = useCallback(() => {
    void c.canLeave().then((ok) => {
      if (ok && !c.disposed) userPort.navigator.back();
    });
  }, [c]);
  return (
    <BasePage title={detailTitle(args.bzid)} onBackPressed={leave} onSystemBack={leave}>
      <ControllerBuilder controller={c}>{(ctl) => <DetailBody c={ctl} edits={edits} />}</ControllerBuilder>
    </BasePage>
  );
}
