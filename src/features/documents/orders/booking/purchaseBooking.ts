import { OrderApi } from '@/api/OrderApi';
import { exact, exactOrZero } from '@/model/format/exactDecimal';
import { isJsonObject, readInt, readReal, readText, type JsonObject } from '@/model/json';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderGoodsEntity } from '@/model/orders/orderGoods';
import type { PurchaseSupplierPriceModifyParams } from '@/model/requests/stock';
import type { Booking, BookingFinding } from '@/session/booking/BookingGuard';
import { madeAfter } from '@/session/booking/evidence';

// A procurement's change of one goods (its cost price, or its supplier) sent under the booking
// rule. The service sets the change on every line of the goods and stamps the order's last
// change; setting the same value again changes nothing more. The lines record no one who changed
// them, so a lost change is found by every line of the goods carrying the value sent, with the
// order changed by the service's clock after the request went out. Lines as they were, and
// the order's confirmation as it was, after the window: not changed. Lines that carry another
// value, or an order confirmed meanwhile, cannot be told.

/** The actions in the texts of the rule ("正在确认修改进货价结果…"). */
export const costPriceAction = '修改进货价';
export const supplierAction = '修改供应商';

/** One change of one goods of the procurement, as sent and as kept to be shown again. */
export interface PurchaseChange {
  orderId: string;
  goodsId: string;
  goodsCode: string;
  costPrice?: number;
  supplierId?: string;
  supplierName?: string;
}

export function purchaseChangeAction(change: PurchaseChange): string {
  return change.costPrice !== undefined ? costPriceAction : supplierAction;
}

/** The goods and the value sent, for the notice. */
export function purchaseChangeSubject(change: PurchaseChange): string {
  const value =
    change.costPrice !== undefined
      ? `进货价 ${exact(change.costPrice).toFixed(2)}`
      : `供应商 ${change.supplierName ?? ''}`;
  return `${change.goodsCode}：${value}`;
}

interface MarkedLine {
  id: string;
  costPrice: string;
  supplierId: string;
}

/** The procurement as the service held it just before the change went out. */
export interface PurchaseMark {
  updateTime: string;
  couponsStatus: number | undefined;
  /** The goods' lines with their cost price and supplier. */
  lines: MarkedLine[];
}

const markedLine = (line: OrderGoodsEntity): MarkedLine => ({
  id: line.id ?? '',
  costPrice: line.consumePrice ?? '',
  supplierId: line.consumerId ?? '',
});

async function procurementOf(orderId: string): Promise<OrderEntity | undefined> {
  return (await OrderApi.queryOrderDetail(orderId)).order;
}

const linesOfGoods = (order: OrderEntity | undefined, goodsId: string) =>
  (order?.orderGoods ?? []).filter((l) => (l.goodsId ?? '') === goodsId);

function markOf(order: OrderEntity | undefined, goodsId: string): PurchaseMark {
  return {
    updateTime: order?.updateTime ?? '',
    couponsStatus: order?.couponsStatus,
    lines: linesOfGoods(order, goodsId).map(markedLine),
  };
}

/** Whether a line carries the change sent. */
function carriesChange(line: MarkedLine, change: PurchaseChange): boolean {
  if (change.costPrice !== undefined) return exactOrZero(line.costPrice).eq(exact(change.costPrice));
  return line.supplierId === (change.supplierId ?? '');
}

const sameLines = (a: readonly MarkedLine[], b: readonly MarkedLine[]) =>
  a.length === b.length &&
  a.every((l, i) => {
    const other = b[i];
    return (
      other !== undefined &&
      l.id === other.id &&
      l.supplierId === other.supplierId &&
      exactOrZero(l.costPrice).eq(exactOrZero(other.costPrice))
    );
  });

/** Whether the change went in (see above). */
export async function findPurchaseChange(
  change: PurchaseChange,
  mark: PurchaseMark,
  sentAt: number,
): Promise<BookingFinding<OrderEntity>> {
  const order = await procurementOf(change.orderId);
  const now = markOf(order, change.goodsId);
  const stampedAfter =
    now.updateTime === '' || (now.updateTime !== mark.updateTime && madeAfter(now.updateTime, sentAt));
  // The lines carried the value already: only the order's stamp can tell.
  const visible = mark.lines.some((l) => !carriesChange(l, change));
  const ours =
    now.lines.length > 0 &&
    now.lines.every((l) => carriesChange(l, change)) &&
    stampedAfter &&
    (visible || now.updateTime !== '');
  if (ours) return { kind: 'booked', record: order };
  const unchanged =
    sameLines(now.lines, mark.lines) &&
    now.couponsStatus === mark.couponsStatus &&
    (visible || now.updateTime === mark.updateTime);
  return unchanged ? { kind: 'notBooked' } : { kind: 'cannotTell' };
}

function keptMarkOf(mark: PurchaseMark): JsonObject {
  const kept: JsonObject = {
    updateTime: mark.updateTime,
    lines: mark.lines.map((l) => ({ id: l.id, costPrice: l.costPrice, supplierId: l.supplierId })),
  };
  if (mark.couponsStatus !== undefined) kept.couponsStatus = mark.couponsStatus;
  return kept;
}

export function purchaseMarkOf(kept: JsonObject): PurchaseMark | undefined {
  try {
    const lines = Array.isArray(kept.lines) ? kept.lines.filter(isJsonObject) : [];
    return {
      updateTime: readText(kept, 'updateTime') ?? '',
      couponsStatus: readInt(kept, 'couponsStatus'),
      lines: lines.map((l) => ({
        id: readText(l, 'id') ?? '',
        costPrice: readText(l, 'costPrice') ?? '',
        supplierId: readText(l, 'supplierId') ?? '',
      })),
    };
  } catch {
    return undefined;
  }
}

function shownOf(change: PurchaseChange): JsonObject {
  const shown: JsonObject = { orderId: change.orderId, goodsId: change.goodsId, goodsCode: change.goodsCode };
  if (change.costPrice !== undefined) shown.costPrice = change.costPrice;
  if (change.supplierId !== undefined) shown.supplierId = change.supplierId;
  if (change.supplierName !== undefined) shown.supplierName = change.supplierName;
  return shown;
}

/** The change kept on the device; none when it cannot be read. */
export function keptPurchaseChange(shown: JsonObject): PurchaseChange | undefined {
  try {
    const orderId = readText(shown, 'orderId');
    const goodsId = readText(shown, 'goodsId');
    if (orderId === undefined || goodsId === undefined) return undefined;
    return {
      orderId,
      goodsId,
      goodsCode: readText(shown, 'goodsCode') ?? '',
      costPrice: readReal(shown, 'costPrice'),
      supplierId: readText(shown, 'supplierId'),
      supplierName: readText(shown, 'supplierName'),
    };
  } catch {
    return undefined;
  }
}

/** The change of one goods of the procurement (the order is the booking's target). */
export function purchaseChangeBooking(
  change: PurchaseChange,
  params: PurchaseSupplierPriceModifyParams,
): Booking<PurchaseMark, boolean | undefined, OrderEntity> {
  return {
    kind: 'purchaseConfirm',
    target: change.orderId,
    mark: async () => markOf(await procurementOf(change.orderId), change.goodsId),
    keptMark: keptMarkOf,
    shown: shownOf(change),
    send: () => OrderApi.modifyPurchaseSupplierPrice(params),
    find: (mark, sentAt) => findPurchaseChange(change, mark, sentAt),
  };
}
