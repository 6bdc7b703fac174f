import { AmountUtil } from '@/model/format/AmountUtil';

/** How the goods being edited got its discount, for the discount button's label. */
export interface DiscountLabelState {
  /** The discount was set by hand (a price or a discount typed in). */
  isModifyDiscount: boolean;
  /** The discount approximates a hand-entered price in a sale: the label says "约". */
  approximate: boolean;
}

/**
 * The discount button's label: "无折扣" without a discount, "全折" for a full price set by
 * hand, else the digits and "折" after a blank (" 85折", " 9折"), "约" before the blank when the
 * discount is approximate ("约 89折").
 */
export function discountButtonLabel(
  discount: number,
  { isModifyDiscount, approximate }: DiscountLabelState,
): string {
  const n = AmountUtil.getDiscountValue(discount);
  if (n === -1) return '无折扣';
  if (n === 100) return isModifyDiscount ? '全折' : '无折扣';
  return `${approximate ? '约' : ''} ${n}折`;
}
