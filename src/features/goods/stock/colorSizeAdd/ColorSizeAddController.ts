import { GoodsApi } from '@/api/GoodsApi';
import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import { SearchColorStockChangedEvent } from '@/core/events/events';
import { NetUtil } from '@/core/http/NetUtil';
import type { RouteArgs } from '@/core/navigator/routes';
import type { GoodsColorStock } from '@/model/goods/goods';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import type { GoodsSizeStock } from '@/model/goods/goodsSizeStock';
import {
  colorPickerArgs,
  copyColorList,
  readColorData,
  sizePickerArgs,
  submissionOf,
  takeColorChoice,
  takeSizeChoice,
  type ColorSizeDraft,
  type StockLineKind,
} from './colorSizeMerge';

/** The toast of a confirmation with nothing chosen. */
export const nothingChosenText = '请先选择要添加的颜色或尺码';

/**
 * "管理颜色和尺码": new colours and sizes for a goods that exists. It shows the goods' colours
 * with their sizes, takes a colour choice and a size choice from the add pickers (each new
 * choice replaces the earlier one of its kind), shows the colours as they will be, and on
 * confirmation sends the new stock lines. Success tells the home search to reload the goods'
 * stock and closes the screen; anything else keeps the screen and the choices as they are.
 */
export class ColorSizeAddController extends BaseController {
  readonly #colorData: string;
  #draft: ColorSizeDraft = { goodsColors: [], shown: [], colorsToAdd: [], sizesToAdd: [] };
  /** A picker is open: a second tap opens no second one, and nothing is sent meanwhile. */
  #picking = false;
  /** A request is in flight: the tick sends nothing more until it has answered. */
  #submitting = false;
  /** Saved: the screen is closing and takes no more taps. */
  #saved = false;

  constructor(ui: UserPort, args: RouteArgs<'/goods/colorSize/add'>) {
    super(ui);
    this.#colorData = args.colorData ?? '';
  }

  /** The goods' colours as the screen was opened with them; never changed. */
  get goodsColors(): readonly GoodsColorStock[] {
    return this.#draft.goodsColors;
  }

  /** The colours as they will be, each with its size lines. */
  get shownList(): readonly GoodsColorStock[] {
    return this.#draft.shown;
  }

  /** The current colour choice, each with the size lines built for it. */
  get colorsToAdd(): readonly GoodsColorStock[] {
    return this.#draft.colorsToAdd;
  }

  /** The current size choice. */
  get sizesToAdd(): readonly GoodsProperties[] {
    return this.#draft.sizesToAdd;
  }

  /** Whether a request is in flight. */
  get submitting(): boolean {
    return this.#submitting;
  }

  protected override onInit(): void {
    this.#draft = { ...this.#draft, goodsColors: readColorData(this.#colorData) };
    super.onInit();
  }

  protected override onReady(): void {
    this.#draft = {
      ...this.#draft,
      shown: [...this.#draft.shown, ...copyColorList(this.#draft.goodsColors)],
    };
    this.setIdle();
    super.onReady();
  }

  /** A colour choice from the picker (its whole choice); replaces the earlier one. */
  handleChooseColor(picked: readonly GoodsColorStock[] | undefined): void {
    this.#take(() => takeColorChoice(this.#draft, picked));
  }

  /** A size choice from the picker (its whole choice); replaces the earlier one in every colour. */
  handleChooseSize(picked: readonly GoodsProperties[] | undefined): void {
    this.#take(() => takeSizeChoice(this.#draft, picked));
  }

  /** A choice either applies whole or, after its toast, leaves the lists as they were. */
  #take(next: () => ColorSizeDraft): void {
    try {
      this.#draft = next();
    } catch (e) {
      const text = NetUtil.getErrorMsg(e);
      if (text !== '') this.ui.toast(text);
    }
    this.update();
  }

  /** "添加颜色": the add-colour picker; a goods without colours takes none. */
  async addColor(): Promise<void> {
    const args = colorPickerArgs(this.#draft);
    if (args === undefined) return;
    const picked = await this.#pick(() => this.ui.navigator.toNamed('/goods/color/chooseAdd', args));
    if (picked !== undefined) this.handleChooseColor(picked);
  }

  /** "添加尺码": the add-size picker; a goods whose first colour has no size lines takes none. */
  async addSize(): Promise<void> {
    const args = sizePickerArgs(this.#draft);
    if (args === undefined) return;
    const picked = await this.#pick(() => this.ui.navigator.toNamed('/goods/size/chooseAdd', args));
    if (picked !== undefined) this.handleChooseSize(picked);
  }

  /** Opens one picker at a time, none while a request is in flight or after saving. */
  async #pick<T>(open: () => Promise<T | undefined>): Promise<T | undefined> {
    if (this.#picking || this.#submitting || this.#saved || this.disposed) return undefined;
    this.#picking = true;
    try {
      const picked = await open();
      return this.disposed ? undefined : picked;
    } finally {
      this.#picking = false;
    }
  }

  /**
   * Builds and sends the new lines: true when the service saved at least one. Nothing chosen
   * shows its toast and sends nothing. A tap while a request is in flight, a picker is open or
   * after saving does nothing.
   */
  async submitRequest(): Promise<boolean> {
    if (this.#submitting || this.#picking || this.#saved) return false;
    const submission = submissionOf(this.#draft);
    if (submission === undefined) {
      this.ui.toast(nothingChosenText);
      return false;
    }
    // New colours of a goods whose first colour has no size lines get none: the service could
    // add nothing, so nothing is sent and the screen stays as an unsaved answer leaves it.
    if (submission.lines.length === 0) return false;
    this.#submitting = true;
    try {
      this.#saved = await this.submitAdd(submission.lines, submission.kind);
      return this.#saved;
    } finally {
      this.#submitting = false;
    }
  }

  /**
   * The request under the loading overlay. An answer without stock lines counts as not saved,
   * without a toast; a failure shows its toast. The choices stay either way.
   */
  async submitAdd(lines: readonly GoodsSizeStock[], kind: StockLineKind): Promise<boolean> {
    const saved = await this.callService(() =>
      kind === 'color' ? GoodsApi.addColor(lines) : GoodsApi.addSize(lines),
    );
    return (saved?.length ?? 0) > 0;
  }

  /** The title bar's tick: sends, and on success reloads the goods being edited and closes. */
  async submit(): Promise<void> {
    if (!(await this.submitRequest())) return;
    this.ui.events.send(new SearchColorStockChangedEvent());
    // Left meanwhile: the page below must stay.
    if (!this.disposed) this.ui.navigator.back();
  }
}
