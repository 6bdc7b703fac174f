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

// A sale line's swipe actions: which buttons it shows, the rules of its discount and price edits,
// and what a tapped button does.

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

/** The goods' own discount, normalised (100 when it is not a whole number). */
export function goodsOwnDiscount(line: CartGoodsEntity): number {
  return AmountUtil.getDiscountValue(parseWholeText(line.goods?.discount ?? '') ?? 100);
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

/**
 * What a sale line's swipe actions do beyond one controller call: the gift, points, discount and
 * price dialogs; the page makes it over its controller and the user port.
 */
export class SaleLineActions {
  constructor(
    private readonly c: SaleOrderController,
    private readonly ui: UserPort,
  ) {}

  /** Runs the action of a tapped swipe key. */
  async onAction(line: CartGoodsEntity, key: string): Promise<void> {
    switch (key) {
      case SaleLineAction.giving:
        return this.give(line);
      case SaleLineAction.integral:
        return this.editPoints(line);
      case SaleLineAction.discount:
        return this.editDiscount(line);
      case SaleLineAction.price:
        return this.editPrice(line);
      case SaleLineAction.delete:
        this.c.lines.deleteGoods(line);
        return;
      default:
        return;
    }
  }

  /** 赠送: every colour of the goods at price 0 after a confirmation. */
  async give(line: CartGoodsEntity): Promise<void> {
    const { ui, c } = this;
    const ok = await ui.confirm({ title: '温馨提示', content: '商品价格将会设置为0，您确定赠送？' });
    if (!ok || c.disposed) return;
    this.markGift(line.code, true);
    c.pricing.handlerModifyPriceAndDiscount(line.code, 0, 100, true, false, PriceModifySource.PRICE_EDITED);
  }

  /** 积分: the goods' points by hand, the rule's points for its pieces shown beside the current ones. */
  async editPoints(line: CartGoodsEntity): Promise<void> {
    const { ui, c } = this;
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

  /** 折扣: back to the goods' own discount, or one typed by hand. */
  async editDiscount(line: CartGoodsEntity): Promise<void> {
    const { ui, c } = this;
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

  /** 价格: a price for every colour of the goods; it ends a gift. */
  async editPrice(line: CartGoodsEntity): Promise<void> {
    const { ui, c } = this;
    await GoodsDialogUtil.showPriceEditDialog(
      ui,
      line.code ?? '',
      (typed) => {
        const t = typedPriceOf(typed, line.originPrice);
        this.markGift(line.code, false);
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

  /** Every line of the goods gets the gift mark (or loses it). */
  private markGift(code: string | undefined, gift: boolean): void {
    for (const l of this.c.getDataByCode(code)) l.isGivingGoods = gift;
  }
}
