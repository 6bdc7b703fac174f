import { GoodsListSizeQueryEvent } from '@/core/events/events';
import { sizeIdsOfChoice } from '@/model/goods/sizeFilterChoice';
import { ClassificationTabsController } from './ClassificationTabsController';

/**
 * The goods tab ("商品" of the main tab page): the company's goods classifications as tabs,
 * "全部" first, each over its goods grid, and the size filter that narrows every grid.
 *
 * A grid built later (a classification shown for the first time) starts filtered by the size
 * choice too. The controller sets no update identifiers: every part bound to it redraws on
 * each change.
 */
export class GoodsTabController extends ClassificationTabsController {
  protected override onReady(): void {
    this.setLoading();
    void this.initClassify();
  }

  /** The size ids the grids are filtered by: none without a size choice. */
  get sizeIds(): string[] | undefined {
    return sizeIdsOfChoice(this.sizeChoice);
  }

  protected sizeChosen(sizeIds: string[] | undefined): void {
    this.ui.events.send(new GoodsListSizeQueryEvent(sizeIds));
  }
}
