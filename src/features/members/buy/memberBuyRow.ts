import type { MemberBuyGoods } from '@/model/members/memberPage';

/** What one line of a member's purchase history shows, each text ready to print. */
export interface MemberBuyRowTexts {
  goodsCode: string;
  createTime: string;
  /** Colour and size: "黑色 - XL", with "均色" / "均码" for a missing name. */
  colorSize: string;
  /** The list price as the service wrote it; "0.00" without one. */
  originPrice: string;
  /** The list price is struck through: the two prices are written differently. */
  originStruck: boolean;
  /** The price paid as the service wrote it; "0.00" without one. */
  consumePrice: string;
  quantity: string;
}

const noPrice = '0.00';

/**
 * The texts of one goods line. Prices stay as the service wrote them, unformatted; the list
 * price is struck through whenever its shown text differs from the paid price's ("100" beside
 * "100.00" too), so two missing prices, both shown as "0.00", are not struck. Only a missing
 * colour or size name gives "均色" or "均码"; an empty one stays empty.
 */
export function memberBuyRowTexts(line: MemberBuyGoods): MemberBuyRowTexts {
  const originPrice = line.originPrice ?? noPrice;
  const consumePrice = line.consumePrice ?? noPrice;
  return {
    goodsCode: line.goodsCode ?? '',
    createTime: line.createTime ?? '',
    colorSize: `${line.colorName ?? '均色'} - ${line.sizeName ?? '均码'}`,
    originPrice,
    originStruck: originPrice !== consumePrice,
    consumePrice,
    quantity: `数量：${line.goodsNum}件`,
  };
}
