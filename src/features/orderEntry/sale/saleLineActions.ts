import type { UserPort } from '@/core/controllers/UserPort';
import { PriceUtils } from '@/model/cart/PriceUtils';
import { AmountUtil } from '@/model/format/AmountUtil';
import { exact } from '@/model/format/exactDecimal';
import { parseWholeText } from '@/model/json/fields';
import { PriceModifySource, type CartGoodsEntity } from '@/model/goods/cartGoods';
import { OrderType } from '@/model/orders/orderKinds';
import type { SlideActionData } from '@/ui/swipe';
import { GoodsDialogUtil, lineDiscountLabel } from '@/features/search';
import type { SaleOrderController } from './SaleOrderController';

// What a sale line's swipe actions and taps do beyond one controller call: the gift, points,
// discount, price and colour quantity dialogs. Plain functions over the controller and the user
// port, so that the page stays a view.

export const SaleLineAction = {
  giving: 'giving',
  integral: 'integral',
  discount: 'discount',
  price: 'price',
  delete: 'delete',
} as const;

const grey = ['#A3A8B0', '#8E939C', '#7A7F88', '#666B74'];

/**
 * The swipe actions of a line, in order: 赠送, 积分 (unless the goods allows no points), 折扣 and
 * 价格, then 删除. A gift sets the price, so it needs the price right like the other price edits.
 */
export function saleLineActions(line: CartGoodsEntity, canEditPrice: boolean): SlideActionData[] {
  const keys: [string, string][] = [];
  if (canEditPrice) keys.push([SaleLineAction.giving, '赠送']);
  if (line.goods?.allowIntegral !== 0) keys.push([SaleLineAction.integral, '积分']);
  if (canEditPrice) {
    keys.push([SaleLineAction.discount, '折扣']);
    keys.push([SaleLineAction.price, '价格']);
  }
  const actions = keys.map(([key, label], i) => ({ key, label, color: grey[i] ?? grey[grey.length - 1] }));
  actions.push({ key: SaleLineAction.delete, label: '删除', color: '#EE4F40' });
  return actions;
}

/** Every line of the goods gets the gift mark (or loses it). */
function markGift(c: SaleOrderController, code: string | undefined, gift: boolean): void {
  for (const l of c.getDataByCode(code)) l.isGivingGoods = gift;
}

/** 赠送: every colour of the goods at price 0 after a confirmation. */
export async function giveLine(ui: UserPort, c: SaleOrderController, line: CartGoodsEntity): Promise<void> {
  const ok = await ui.confirm({ title: '温馨提示', content: '商品价格将会设置为0，您确定赠送？' });
  if (!ok || c.disposed) return;
  markGift(c, line.code, true);
  c.pricing.handlerModifyPriceAndDiscount(line.code, 0, 100, true, false, PriceModifySource.PRICE_EDITED);
}

/** 积分: the goods' points by hand, the rule's points for its pieces shown beside the current ones. */
export async function editLinePoints(
  ui: UserPort,
  c: SaleOrderController,
  line: CartGoodsEntity,
): Promise<void> {
  if (line.goods?.allowIntegral === 0) {
    ui.toast('此商品不允许积分');
    return;
  }
  const pieces = Math.abs(line.goodsColorStock?.cartNumber ?? 0);
  const suggested = exact(c.member.useIntegralRuleObtainValue(line.originPrice)).times(pieces).toNumber();
  await GoodsDialogUtil.showIntegralEditDialog(
    ui,
    line.integralValue,
    (points) => c.member.updateIntegralByCode(line.code, points),
    suggested,
  );
}

/** The goods' own discount, normalised (100 when it is not a whole number). */
export function goodsOwnDiscount(line: CartGoodsEntity): number {
  return AmountUtil.getDiscountValue(parseWholeText(line.goods?.discount ?? '') ?? 100);
}

/** 折扣: back to the goods' own discount, or one typed by hand. */
export async function editLineDiscount(
  ui: UserPort,
  c: SaleOrderController,
  line: CartGoodsEntity,
): Promise<void> {
  const own = goodsOwnDiscount(line);
  const choice = await ui.chooseFrom(
    [
      { label: `初始折扣：${lineDiscountLabel(own)}`, value: 1 },
      { label: '自定义折扣', value: 2 },
    ],
    { cancelText: '取消' },
  );
  if (c.disposed) return;
  if (choice === 1) {
    c.pricing.setGoodsBeginDiscount(line);
  } else if (choice === 2) {
    await GoodsDialogUtil.showDiscountEditDialog(
      ui,
      line.discount === 0 ? -1 : line.discount,
      (discount) => {
        const price = PriceUtils.getForceRoundValue(
          PriceUtils.discountLaunchPrice(line.originPrice, discount),
        );
        c.pricing.handlerModifyPriceAndDiscount(
          line.code,
          price,
          discount,
          line.isModified,
          false,
          PriceModifySource.DISCOUNT_EDITED,
        );
      },
      own,
    );
  }
}

/** What a typed price does to the goods' price chain. */
export interface TypedPrice {
  price: number;
  discount: number;
  isDoubleDiscount: boolean;
  /** The list price every line of the goods takes. */
  originPrice: number;
}

/** A typed price on a list price: above it, it becomes the new list price at full price. */
export function typedPriceOf(typed: number, originPrice: number): TypedPrice {
  const price = PriceUtils.getForceRoundValue(typed);
  if (price > originPrice) return { price, discount: 100, isDoubleDiscount: false, originPrice: price };
  const ratio = PriceUtils.priceRatio(price, originPrice);
  return {
    price,
    discount: PriceUtils.getRealPriceLaunchDiscount(ratio),
    isDoubleDiscount: PriceUtils.checkIsDoubleDiscount(ratio),
    originPrice,
  };
}

/** 价格: a price for every colour of the goods; it ends a gift. */
export async function editLinePrice(
  ui: UserPort,
  c: SaleOrderController,
  line: CartGoodsEntity,
): Promise<void> {
  await GoodsDialogUtil.showPriceEditDialog(
    ui,
    line.code ?? '',
    (typed) => {
      const t = typedPriceOf(typed, line.originPrice);
      markGift(c, line.code, false);
      c.pricing.handlerModifyPriceAndDiscount(
        line.code,
        t.price,
        t.discount,
        true,
        t.isDoubleDiscount,
        PriceModifySource.PRICE_EDITED,
        { originPrice: t.originPrice },
      );
    },
    OrderType.SALE,
    line.originPrice,
    { isAllowed: true },
  );
}

/** Runs the action of a tapped swipe key. */
export async function onSaleLineAction(
  ui: UserPort,
  c: SaleOrderController,
  line: CartGoodsEntity,
  key: string,
): Promise<void> {
  switch (key) {
    case SaleLineAction.giving:
      return giveLine(ui, c, line);
    case SaleLineAction.integral:
      return editLinePoints(ui, c, line);
    case SaleLineAction.discount:
      return editLineDiscount(ui, c, line);
    case SaleLineAction.price:
      return editLinePrice(ui, c, line);
    case SaleLineAction.delete:
      c.lines.deleteGoods(line);
      return;
    default:
      return;
  }
}
