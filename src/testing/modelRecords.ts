import type { JsonObject } from '@/model/json';
import { CartGoodsEntity } from '@/model/goods/cartGoods';
import { GoodsColorStock, GoodsEntity } from '@/model/goods/goods';
import { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import { MemberEntity } from '@/model/members/member';
import { MemberLevel } from '@/model/members/memberLevel';

// Records shared by the model's tests.

/** A company record with every member the service sends. */
export const companyJson: JsonObject = {
  id: 'C1',
  createTime: '2024-01-02 10:00:00',
  companyName: '维墨服饰',
  bussinessScore: '5',
  telphone: '0571-8888',
  master: '王',
  city: '杭州',
  address: '西湖区 1 号',
  inviter: 'I1',
  inviterName: '李',
  creatorId: 'U1',
  smsCount: 120,
  productId: 'P1',
  updateTime: '2024-02-02 10:00:00',
  initData: 1,
  merchantCode: 'M001',
};

/** A device role that grants nothing, in the order the role record writes its members. */
export const noGrantsRole = {
  quantityIn: false,
  quantityInPrice: false,
  updateOrder: false,
  updatePrice: false,
  updateIntegeral: false,
  seeStock: false,
  availableDay: 0,
  purchaseIn: false,
  showPhoneNumber: false,
  allowCharge: false,
};

// Small sale lines and members for the tests of the sale's rules.
export interface LineFixture {
  code?: string;
  colorId?: string;
  /** List price in use. */
  price?: number;
  /** Price after discount; the list price when not given. */
  discounted?: number;
  /** Signed pieces of the one size. */
  pieces?: number;
  allowIntegral?: number;
  goodsPrice?: string;
  goodsPriceExt?: string;
  goodsDiscount?: string;
}

/** One line of one size, following the member (own discount -1). */
export function saleLine(f: LineFixture = {}): CartGoodsEntity {
  const price = f.price ?? 100;
  const pieces = f.pieces ?? 1;
  const line = new CartGoodsEntity();
  line.code = f.code ?? 'G1';
  line.colorId = f.colorId ?? 'k1';
  line.originPrice = price;
  line.discountOriginPrice = f.discounted ?? price;
  line.consumePrice = line.discountOriginPrice;
  line.editDiscount = -1;
  line.discount = -1;
  const goods = new GoodsEntity();
  goods.id = `id-${line.code}`;
  goods.code = line.code;
  goods.price = f.goodsPrice ?? String(price);
  goods.priceExt = f.goodsPriceExt;
  goods.discount = f.goodsDiscount;
  goods.allowIntegral = f.allowIntegral ?? 1;
  line.goods = goods;
  const size = new GoodsSizeStock();
  size.id = `st-${line.code}-${line.colorId}`;
  size.goodsId = goods.id;
  size.goodsCode = line.code;
  size.num = pieces;
  const colour = new GoodsColorStock();
  colour.colorId = line.colorId;
  colour.cartNumber = pieces;
  colour.stocks = [size];
  line.goodsColorStock = colour;
  return line;
}

/** A member of a level with that discount (none: no level), of a price kind. */
export function saleMember(id: string, levelDiscount?: number | null, salePrice?: string): MemberEntity {
  const m = new MemberEntity();
  m.id = id;
  m.name = `会员${id}`;
  m.salePrice = salePrice;
  if (levelDiscount !== null) {
    m.levelEntity = new MemberLevel();
    m.levelEntity.discount = levelDiscount;
  }
  return m;
}
