import { GoodsUtil } from '@/model/cart/GoodsUtil';
import { AmountUtil } from '@/model/format/AmountUtil';
import { exact, type Decimal } from '@/model/format/exactDecimal';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import type { DeviceRights } from '@/session/cache/deviceRights';
import { OrderType } from '@/model/orders/orderKinds';
import {
  isCostKind,
  quantityStateOf,
  stockFigureOf,
  stockStateOf,
  type QuantityState,
  type StockState,
} from './quantityStates';

// The state of the goods quantity dialog: which colour of the goods is shown, the one-piece steps
// on its sizes and what the header and each size row show. The colour and size entries are the
// opener's own and change in place, so the opener sees every step in its entries.

/** Texts of prices the device may not see. */
const hiddenMoney = '0.00';

/** The arguments the opener gives, fixed for the life of the dialog. */
export interface SizeEditArgs {
  /** 1 sale, 2 stock-in, 21 procurement, 3 transfer, 4 stock check, 5 tag printing. */
  readonly orderType: number;
  /** Sale: the line's list price; stock-in and procurement: the goods' cost price. */
  readonly basePrice: number;
  /** Sale: the line's selling price; stock-in and procurement: the line's working cost price. */
  readonly workPrice: number;
  /** The line's discount integer; -1 for none. */
  readonly discount: number;
  /** The place of the colour shown first. */
  readonly startIndex: number;
  /** The colours of one goods, each with its sizes; edited in place. */
  readonly colours: readonly GoodsColorStock[];
}

export interface SizeEditStateArgs extends SizeEditArgs {
  readonly rights: DeviceRights;
}

export interface ColourHeaderValues {
  /** The colour's signed quantity in the order. */
  readonly cartNumber: number;
  /** The colour's name, "均色" when it has none. */
  readonly name: string;
  /** The colour's picture address; empty for none. */
  readonly image: string;
  /** cartNumber × the shown price. */
  readonly totalText: string;
  /** The total is struck through: the working price gives another one. */
  readonly struck: boolean;
  /** The shown unit price. */
  readonly unitPriceText: string;
  /** cartNumber × the working price, when it differs from the first total. */
  readonly secondTotalText?: string;
  /** "85折", when the discount is one of 1 to 99. */
  readonly discountText?: string;
}

export interface SizeRowValues {
  /** The size's signed quantity in the order. */
  readonly num: number;
  readonly numState: QuantityState;
  /** The size's name, "均码" when it has none. */
  readonly name: string;
  readonly lookUpShown: boolean;
  /** num × the shown price, struck through, when the working price gives another amount. */
  readonly sizeTotalText?: string;
  /** "85折" beside the struck size total, when the discount is one of 1 to 99. */
  readonly discountText?: string;
  /** The figure after "库存：". */
  readonly stock: number;
  readonly stockState: StockState;
}

/** A start index inside the list; an index outside it (a colour not found) gives the nearer end. */
function clampIndex(index: number, length: number): number {
  const whole = Number.isFinite(index) ? Math.trunc(index) : 0;
  return Math.min(Math.max(whole, 0), length - 1);
}

export class SizeEditState {
  readonly orderType: number;
  readonly colours: readonly GoodsColorStock[];
  /** The discount integer in its normal form (90 reads 9). */
  readonly discount: number;
  /** The price shown: the base price, for stock-in and procurement the working price. */
  readonly showPrice: number;
  readonly workPrice: number;
  /** Stock-in and procurement prices on a device without the cost-price right. */
  readonly pricesHidden: boolean;
  private readonly rights: DeviceRights;
  #index: number;

  constructor(args: SizeEditStateArgs) {
    if (args.colours.length === 0) throw new RangeError('the goods quantity dialog needs a colour');
    const costKind = isCostKind(args.orderType);
    this.orderType = args.orderType;
    this.colours = args.colours;
    this.rights = args.rights;
    this.discount = AmountUtil.getDiscountValue(args.discount);
    this.workPrice = args.workPrice;
    this.showPrice = costKind ? args.workPrice : args.basePrice;
    this.pricesHidden = costKind && !args.rights.costPrices;
    this.#index = clampIndex(args.startIndex, args.colours.length);
  }

  get index(): number {
    return this.#index;
  }

  get colour(): GoodsColorStock {
    return this.colours[this.#index];
  }

  /** The current colour's sizes, in their list order. */
  get sizes(): readonly GoodsSizeStock[] {
    return this.colour.stocks ?? [];
  }

  get canPrevious(): boolean {
    return this.#index >= 1;
  }

  get canNext(): boolean {
    return this.#index < this.colours.length - 1;
  }

  /** Moves to the colour before; false at the first one. */
  previousColor(): boolean {
    if (!this.canPrevious) return false;
    this.#index -= 1;
    return true;
  }

  /** Moves to the colour after; false at the last one. */
  nextColor(): boolean {
    if (!this.canNext) return false;
    this.#index += 1;
    return true;
  }

  /**
   * One piece more (+1) or less (-1) of a size of the current colour. Transfer and tag printing
   * never take a size below 0; every other kind may (goods taken back). Gives whether the step
   * was made; a size of another colour is left alone.
   */
  onSizeNumChanged(size: GoodsSizeStock, step: 1 | -1): boolean {
    if (!this.sizes.includes(size)) return false;
    const keepsAtZero = this.orderType === OrderType.TRANSFER || this.orderType === OrderType.LABEL_PRINT;
    if (step < 0 && keepsAtZero && (size.num ?? 0) - 1 < 0) return false;
    const colour = this.colour;
    GoodsUtil.updateSizeStockNum(size, step);
    colour.editNumber = (colour.editNumber ?? 0) - step;
    colour.cartNumber += step;
    return true;
  }

  header(): ColourHeaderValues {
    const colour = this.colour;
    const total = this.times(colour.cartNumber, this.showPrice);
    const differs = !total.eq(this.times(colour.cartNumber, this.workPrice));
    return {
      cartNumber: colour.cartNumber,
      name: colour.colorName,
      image: colour.images ?? '',
      totalText: this.money(total),
      struck: differs,
      unitPriceText: this.money(this.showPrice),
      secondTotalText:
        differs && !this.pricesHidden ? this.money(this.times(colour.cartNumber, this.workPrice)) : undefined,
      discountText: this.pricesHidden ? undefined : this.discountText(),
    };
  }

  sizeRow(size: GoodsSizeStock): SizeRowValues {
    const num = size.num ?? 0;
    const total = this.times(num, this.showPrice);
    const differs = !total.eq(this.times(num, this.workPrice));
    const stock = this.stockFigure(size);
    return {
      num,
      numState: quantityStateOf(num, size.existingNumber ?? 0),
      name: size.sizeName,
      lookUpShown: this.orderType !== OrderType.CHECK || this.rights.seeStock,
      sizeTotalText: differs ? this.money(total) : undefined,
      discountText: differs && !this.pricesHidden ? this.discountText() : undefined,
      stock,
      stockState: stockStateOf(stock),
    };
  }

  private stockFigure(size: GoodsSizeStock): number {
    return stockFigureOf(this.orderType, this.rights.seeStock, {
      stock: size.existingNumber,
      quantity: size.num,
      preview: size.editExistNumber,
    });
  }

  private times(quantity: number, price: number): Decimal {
    return exact(price).times(quantity);
  }

  private money(value: number | Decimal): string {
    return this.pricesHidden ? hiddenMoney : AmountUtil.getStringValue(value);
  }

  private discountText(): string | undefined {
    return this.discount >= 1 && this.discount <= 99 ? `${this.discount}折` : undefined;
  }
}
