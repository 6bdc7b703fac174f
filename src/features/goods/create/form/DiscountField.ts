import type { UserPort } from '@/core/controllers/UserPort';
import type { TextController } from '@/ui/input/TextController';
import { NO_DISCOUNT, typedDiscount } from './discountRules';

/**
 * The new-goods form's discount as it is typed (`typedDiscount`): the discount the field's text
 * counts, the text the field must show instead, and a refused text giving way to the one last
 * taken, the reason told as a toast.
 */
export class DiscountField {
  readonly #ui: Pick<UserPort, 'toast'>;
  readonly #field: TextController;
  #discount = NO_DISCOUNT;
  /** The text last taken, which a refused one gives way to. */
  #shown = '';

  constructor(ui: Pick<UserPort, 'toast'>, field: TextController) {
    this.#ui = ui;
    this.#field = field;
  }

  /** As typed: -1 for none, else 10 to 100. */
  get discount(): number {
    return this.#discount;
  }

  /** Follows the field's changes until the function given back is called. */
  follow(): () => void {
    const stop = this.#field.subscribe((text) => this.#onChanged(text));
    return () => void stop();
  }

  #onChanged(text: string): void {
    const typed = typedDiscount(text);
    if (typed.refused) {
      this.#field.setText(this.#shown);
      if (typed.error !== undefined) this.#ui.toast(typed.error);
      return;
    }
    this.#discount = typed.discount;
    this.#shown = typed.replacement ?? text;
    if (typed.replacement !== undefined) this.#field.setText(typed.replacement);
    if (typed.error !== undefined) this.#ui.toast(typed.error);
  }
}
