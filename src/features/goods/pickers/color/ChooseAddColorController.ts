import type { RouteArgs } from '@/core/navigator/routes';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import type { SessionPort } from '@/session/SessionPort';
import { companyIdOf } from '../../propertyValues';
import { ChooseColorController } from './ChooseColorController';
import { addColorResult, colorsUpdateId, createNewColorStock, idsOf, searchColors } from './colorChoice';

/**
 * The colour picker for adding colours to a goods ("颜色"). The goods' own colours are marked
 * and locked (a tap does nothing); the others are chosen as in the new-goods picker. "确定"
 * closes with the chosen colours, none when nothing new was chosen.
 */
export class ChooseAddColorController extends ChooseColorController {
  /** The ids of the colours the goods already has. */
  readonly srcColorIds: ReadonlySet<string>;

  constructor(ui: SessionPort, args: RouteArgs<'/goods/color/chooseAdd'>) {
    super(ui, args);
    this.srcColorIds = new Set(idsOf(args.colorIds));
  }

  /** Whether the goods already has the colour. */
  isSrcColorId(id: string): boolean {
    return this.srcColorIds.has(id);
  }

  /** A colour the goods already has takes no taps. */
  override handlerOnItemClick(id: string): void {
    if (this.isSrcColorId(id)) return;
    this.setItemChecked(id);
  }

  /** As in the new-goods picker, but the page state stays as it is. */
  override searchData(text: string): void {
    if (this.fullList.length === 0) return;
    this.replaceRows(searchColors(this.fullList, text));
    this.update([colorsUpdateId]);
  }

  /** The company may have changed since the screen opened: the device is read at the tap. */
  protected override companyIdForCreate(): string {
    return companyIdOf(this.session.cache.getDevice());
  }

  buildColorData(color: GoodsProperties): GoodsColorStock {
    return createNewColorStock(color);
  }

  /** The chosen colours in list order; none when nothing beyond the goods' own is chosen. */
  getSubmitData(): GoodsColorStock[] {
    return addColorResult(this.getCheckedData(), this.srcColorIds);
  }

  protected override submitData(): GoodsColorStock[] {
    return this.getSubmitData();
  }
}
