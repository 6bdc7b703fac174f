import { BaseController } from '@/core/controllers/BaseController';
import type { DeviceInfo } from '@/model/company/device';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { sizeIdsOfChoice, type SizeFilterChoice } from '@/model/goods/sizeFilterChoice';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { loadGoodsClassifications } from './goodsClassifications';

/**
 * A screen of goods grids, one tab per goods classification ("全部" first), with the size
 * filter over them: the goods tab and the goods exchange.
 *
 * The classifications come from the company data cache, fetched only when it holds none (the
 * cache is left as it is). A failed fetch shows its text and leaves no classifications, so the
 * screen shows the empty view whose "重试" loads again. The size choice the filter screen
 * returned is kept and handed on by `sizeChosen`.
 */
export abstract class ClassificationTabsController extends BaseController {
  /** The classification tabs; none before the first load that succeeded. */
  classifications: GoodsProperties[] | undefined;
  /** The ticked sizes of the size filter, size group id to its size ids. */
  sizeChoice: SizeFilterChoice = new Map();
  device: DeviceInfo | undefined;
  #loading: Promise<void> | undefined;
  #choosing = false;
  readonly #session: Session;

  constructor(ui: SessionPort) {
    super(ui);
    this.#session = ui.session;
  }

  /** A confirmed size choice, as its size ids (none without a choice), for the grids. */
  protected abstract sizeChosen(sizeIds: string[] | undefined): void;

  protected override onInit(): void {
    this.device = this.#session.cache.getDevice();
  }

  protected override onClose(): void {
    this.classifications = [];
    this.sizeChoice = new Map();
  }

  /** No classification tabs (none loaded yet, or the load failed). */
  override get isEmpty(): boolean {
    return this.classifications === undefined || this.classifications.length === 0;
  }

  /** Loads the classification tabs; a second call while one runs waits for that one. */
  initClassify(): Promise<void> {
    this.#loading ??= this.#loadClassifications().finally(() => {
      this.#loading = undefined;
    });
    return this.#loading;
  }

  /** The empty and error views' "重试": the loading view while the classifications load again. */
  retry(): Promise<void> {
    this.setLoading();
    return this.initClassify();
  }

  async #loadClassifications(): Promise<void> {
    let list: GoodsProperties[];
    try {
      list = await loadGoodsClassifications(this.#session.cache, this.device?.companyId ?? '');
    } catch (e) {
      if (!this.disposed) this.setError(e);
      return;
    }
    if (this.disposed) return;
    this.classifications = list;
    this.setIdle();
  }

  /**
   * The filter button: opens the size filter with the current choice. A confirmed choice is
   * kept and handed on; leaving by back changes nothing. One tap opens one screen.
   */
  async selectSize(): Promise<void> {
    if (this.#choosing || this.disposed) return;
    this.#choosing = true;
    let choice: SizeFilterChoice | undefined;
    try {
      choice = await this.ui.navigator.toNamed('/goods/list/chooseSize', { checkedIds: this.sizeChoice });
    } finally {
      this.#choosing = false;
    }
    if (choice === undefined || this.disposed) return;
    this.sizeChoice = choice;
    this.sizeChosen(sizeIdsOfChoice(choice));
  }
}
