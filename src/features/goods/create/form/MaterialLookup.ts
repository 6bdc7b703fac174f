import { GoodsApi } from '@/api/GoodsApi';
import { toastFailure } from '@/core/controllers/callService';
import type { UserPort } from '@/core/controllers/UserPort';
import type { GoodsProperties } from '@/model/goods/goodsProperties';
import { FindPropertiesParams } from '@/model/requests/goods';

/** What the material field's suggestion list does after a keystroke. */
export type MaterialSuggestion =
  { kind: 'show'; list: GoodsProperties[] } | { kind: 'close' } | { kind: 'keep' };

/** The material the form has chosen, as the look-ups read and forget it. */
export interface ChosenMaterial {
  get(): GoodsProperties | undefined;
  forget(): void;
}

export const materialKind = 'materials';

/**
 * The new-goods form's look-ups of the company's materials: those matching a text (at most 10),
 * and the suggestions after each keystroke, of which only the newest one's answer counts. A
 * look-up forgets the chosen material, since the text no longer names it.
 */
export class MaterialLookup {
  readonly #ui: Pick<UserPort, 'toast'>;
  readonly #chosen: ChosenMaterial;
  /** Counts the suggestion queries; an answer to an older one is dropped. */
  #query = 0;

  constructor(ui: Pick<UserPort, 'toast'>, chosen: ChosenMaterial) {
    this.#ui = ui;
    this.#chosen = chosen;
  }

  /**
   * The company's materials matching the text. An empty text asks nothing unless all is set.
   * None after a failure, whose text was shown.
   */
  async find(text: string, { all = false }: { all?: boolean } = {}): Promise<GoodsProperties[] | undefined> {
    this.#chosen.forget();
    if (!all && text === '') return undefined;
    try {
      return await GoodsApi.findProperties(new FindPropertiesParams(materialKind, text));
    } catch (e) {
      toastFailure(this.#ui, e);
      return undefined;
    }
  }

  /** The suggestions of a typed change: the chosen value typed back keeps the list as it is. */
  async suggestionsFor(text: string): Promise<MaterialSuggestion> {
    const query = ++this.#query;
    const chosen = this.#chosen.get();
    if (text !== '' && chosen !== undefined && text === chosen.value) return { kind: 'keep' };
    const list = await this.find(text);
    if (query !== this.#query) return { kind: 'keep' };
    return list && list.length > 0 ? { kind: 'show', list } : { kind: 'close' };
  }

  /** The form closed: an answer still on its way changes nothing. */
  close(): void {
    this.#query += 1;
  }
}
