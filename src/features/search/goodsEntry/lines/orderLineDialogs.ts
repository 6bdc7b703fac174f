import type { UserPort } from '@/core/controllers/UserPort';
import type { CartGoodsEntity } from '@/model/goods/cartGoods';
import { halfWidthText } from '@/model/format/typedNumber';
import { OrderType } from '@/model/orders/orderKinds';
import type { SessionPort } from '@/session/SessionPort';
import { CartBezierProvider } from '../CartBezierProvider';
import { showGoodsEditDialog } from '../GoodsEditDialog';
import { colourQuantityCheck, colourQuantityOf } from '../../home/homeGoodsEditActions';

// The two quantity dialogs of an order line, the same on every order kind's page: one quantity
// for every size of a colour (a tap on the colour bar), and the goods quantity dialog over every
// colour of the goods (a tap on the sizes).

/** What the quantity dialogs ask of an order-kind controller. */
export interface LineQuantities {
  readonly disposed: boolean;
  getDataByCode(code: string | undefined): CartGoodsEntity[];
  resetColorStockNum(line: CartGoodsEntity, pieces: number): void;
  updateStockNumChanged(line: CartGoodsEntity): void;
}

/**
 * Kinds whose colour dialog leaves the colour alone when it is confirmed empty or unchanged:
 * the field shows the colour's total, and taking it for every size would multiply the count.
 */
const keepsUntouchedColour: ReadonlySet<number> = new Set([OrderType.CHECK, OrderType.LABEL_PRINT]);

/** A tap on the colour bar: one quantity for every size of the colour. */
export async function editColourQuantity(
  ui: UserPort,
  c: LineQuantities,
  line: CartGoodsEntity,
  orderType: number,
): Promise<void> {
  const colour = line.goodsColorStock;
  const current = colour?.cartNumber ?? 0;
  const shown = String(current);
  const texts = await ui.prompt({
    title: colour ? colour.colorName : '',
    fields: [
      {
        initialText: shown,
        keyboard: orderType === OrderType.LABEL_PRINT ? 'number' : 'signedNumber',
        check: colourQuantityCheck(orderType),
      },
    ],
    confirmText: '确定',
  });
  if (texts === undefined || c.disposed) return;
  const typed = halfWidthText(texts[0] ?? '');
  if (keepsUntouchedColour.has(orderType) && (typed === '' || typed === shown)) return;
  c.resetColorStockNum(line, colourQuantityOf(typed, current, orderType));
}

/** The prices the goods quantity dialog shows for the tapped line. */
export interface SizeDialogPrices {
  basePrice: number;
  workPrice: number;
  discount: number;
}

/**
 * A tap on the sizes: the goods quantity dialog over every colour of the tapped goods, under the
 * rights the session's device holds at the tap.
 */
export function openSizeDialog(
  ui: SessionPort,
  c: LineQuantities,
  tapped: CartGoodsEntity,
  orderType: number,
  prices: SizeDialogPrices,
): void {
  const lines = c.getDataByCode(tapped.code).filter((l) => l.goodsColorStock !== undefined);
  if (lines.length === 0) return;
  showGoodsEditDialog({
    orderType,
    ...prices,
    startIndex: Math.max(0, lines.indexOf(tapped)),
    colours: lines.map((l) => l.goodsColorStock!),
    rights: ui.session.cache.getRights(),
    onChanged: (from, colour, index) => {
      CartBezierProvider.sendDot(from);
      const line = lines[index];
      if (!line) return;
      line.goodsColorStock = colour;
      c.updateStockNumChanged(line);
    },
  });
}
