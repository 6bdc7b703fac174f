import type { UserPort } from '@/core/controllers/UserPort';
import { AmountUtil } from '@/model/format/AmountUtil';
import { parseWholeText } from '@/model/json/fields';
import type { GoodsColorStock } from '@/model/goods/goods';
import { pickImage, type ImageSource } from '@/platform/imagePicker';
import { pickPicture, pictureSourceRows } from '@/ui/images/pictures';
import { OrderType } from '@/model/orders/orderKinds';
import { GoodsDialogUtil } from '../goodsEntry/GoodsDialogUtil';
import { isCostKind } from '../goodsEntry/quantityStates';
import { discountLabel } from '../goodsEntry/goodsDialogChecks';
import { priceNumberOf } from './priceNumber';
import type { HomeSearchController } from './HomeSearchController';
import { countRule, halfWidthText, signedCountRule, typedNumberCheck } from '@/model/format/typedNumber';

// The rules of the home search's goods editor (the colour quantity, the price a price dialog
// starts from) and what its buttons and cards do beyond one controller call.

const sale = OrderType.SALE;
const transfer = OrderType.TRANSFER;
const tagPrinting = OrderType.LABEL_PRINT;

/**
 * The quantity typed for every size of a colour: the text, or the colour's quantity when left
 * empty, as a whole number (0 when it is none). Transfer and tag printing take no negative
 * quantity.
 */
export function colourQuantityOf(text: string, current: number, orderType: number): number {
  const t = halfWidthText(text);
  const typed = t === '' ? current : (parseWholeText(t) ?? 0);
  if (takesNoReturn(orderType) && typed < 0) return 0;
  return typed;
}

const takesNoReturn = (orderType: number): boolean => orderType === transfer || orderType === tagPrinting;

/**
 * The colour quantity dialog's check: a whole count within the largest count, without sign for
 * transfer and tag printing; the refusal shows under the field. Empty passes.
 */
export function colourQuantityCheck(orderType: number): (text: string) => string | undefined {
  return typedNumberCheck(takesNoReturn(orderType) ? countRule : signedCountRule);
}

/** The price the price dialog starts from for the goods being edited. */
export function basePriceOf(c: HomeSearchController): number {
  const goods = c.goods;
  if (!goods) return 0;
  if (isCostKind(c.orderType)) return priceNumberOf(goods.costPrice);
  if (c.orderType === sale && c.isPriceExtMode) return priceNumberOf(goods.priceExt);
  return priceNumberOf(goods.price);
}

/**
 * What the home search's buttons and cards do beyond one controller call: the price, discount
 * and quantity dialogs, the goods screens it opens and the picture of a colour; the page makes
 * it over its controller and the user port.
 */
export class HomeGoodsEditActions {
  constructor(
    private readonly c: HomeSearchController,
    private readonly ui: UserPort,
  ) {}

  /** The price button: a new price for the goods being edited. */
  async modifyGoodsPrice(): Promise<void> {
    const { ui, c } = this;
    let basePrice = basePriceOf(c);
    await GoodsDialogUtil.showPriceEditDialog(
      ui,
      c.goods?.code ?? '',
      (newPrice) => {
        if (c.orderType === sale && newPrice > basePrice) basePrice = newPrice;
        c.pricing.handlerModifyPriceResult(basePrice, newPrice);
      },
      c.orderType,
      basePrice,
      { isAllowed: c.orderType === sale },
    );
  }

  /** The discount button: back to the goods' own discount, or one typed by hand. */
  async modifyDiscount(): Promise<void> {
    const { ui, c } = this;
    const goods = c.goods;
    const ownDiscount = AmountUtil.getDiscountValue(parseWholeText(goods?.discount ?? '0') ?? 0);
    const salePrice = goods ? priceNumberOf(goods.price) : 0;
    const choice = await ui.chooseFrom(
      [
        { label: `初始折扣：${discountLabel(ownDiscount)}`, value: 'own' as const },
        { label: '自定义折扣', value: 'custom' as const },
      ],
      { cancelText: '取消' },
    );
    if (choice === 'own') {
      c.pricing.handlerModifyRawDiscountResult(ownDiscount, salePrice);
    } else if (choice === 'custom') {
      await GoodsDialogUtil.showDiscountEditDialog(
        ui,
        c.pricing.goodsCurrentDiscount,
        (discount) => c.pricing.handlerModifyDiscountResult(discount, salePrice),
        ownDiscount,
      );
    }
  }

  /** A tap on a colour card: one quantity for every size of the colour. */
  async editColourQuantity(colour: GoodsColorStock): Promise<void> {
    const { ui, c } = this;
    const unsigned = c.orderType === transfer || c.orderType === tagPrinting;
    const texts = await ui.prompt({
      title: colour.colorName,
      fields: [
        {
          hint: String(colour.cartNumber),
          keyboard: unsigned ? 'number' : 'signedNumber',
          check: colourQuantityCheck(c.orderType),
        },
      ],
      confirmText: '确定',
    });
    if (texts === undefined) return;
    c.editModel?.resetColorNum(colour, colourQuantityOf(texts[0] ?? '', colour.cartNumber, c.orderType));
    c.update();
  }

  /** The stock of one colour of the goods being edited in every store. */
  openStoreStock(colour: GoodsColorStock): void {
    const { ui, c } = this;
    void ui.navigator.toNamed('/goods/store/stock', {
      goodsCode: c.goods?.code ?? '',
      goodsId: c.goods?.id ?? '',
      colorId: colour.colorId,
      colorName: colour.colorName,
    });
  }

  /** New colours or sizes for the goods being edited. */
  openAddColourSize(): void {
    const { ui, c } = this;
    const colours = c.editModel?.colorData ?? [];
    if (colours.length === 0) return;
    void ui.navigator.toNamed('/goods/colorSize/add', {
      colorData: JSON.stringify(colours.map((colour) => colour.toJson())),
    });
  }

  /**
   * A tap on a colour's picture: the picture full screen when it has one, else a new one from the
   * camera or the photo library, uploaded for the colour.
   */
  async editColourImage(
    colour: GoodsColorStock,
    showImages: (addresses: readonly string[]) => void,
    pick: (source: ImageSource) => ReturnType<typeof pickImage> = pickImage,
  ): Promise<void> {
    const { ui, c } = this;
    if (colour.images) {
      showImages([colour.images]);
      return;
    }
    const source = await ui.chooseFrom(pictureSourceRows, { cancelText: '取消' });
    if (source === undefined) return;
    const file = await pickPicture(ui, source, pick);
    if (file) void c.uploadImage(file, colour);
  }
}
