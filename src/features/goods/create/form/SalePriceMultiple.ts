import type { Decimal } from '@/model/format/exactDecimal';
import type { SystemSettingEntity } from '@/model/company/systemSetting';
import type { TextController } from '@/ui/input/TextController';
import {
  companyMultipleOf,
  costTextForPrices,
  multiplePriceText,
  salePriceByMultiple,
  tailDigitOf,
} from './priceByMultiple';

/** The form's fields the multiple works on. */
export interface PricedFields {
  readonly cost: TextController;
  readonly price: TextController;
  readonly price2: TextController;
}

/**
 * The new-goods form's sale prices by a multiple of the cost: the company's multiple and tail
 * digit once read, or a multiple the cashier set in the dialog, which the company's answer no
 * longer replaces. Both sale prices follow each new cost while the form is armed.
 */
export class SalePriceMultiple {
  readonly #fields: PricedFields;
  #multiple: Decimal | undefined;
  #tailDigit: number | undefined;
  #byHand = false;
  /** The cost the prices last followed: the same cost again computes nothing. */
  #lastCost: string | undefined;
  /** Off until the form is filled at its start, and while it is emptied after a save. */
  #armed = false;

  constructor(fields: PricedFields) {
    this.#fields = fields;
  }

  /** The multiple sale prices are computed with; none until known. */
  get multiple(): Decimal | undefined {
    return this.#multiple;
  }

  /** The fixed last digit of computed sale prices; none when the company fixes none. */
  get tailDigit(): number | undefined {
    return this.#tailDigit;
  }

  /** Whether the dialog may set a multiple: the cashier set one before, or the company has one above 0. */
  get mayAskMultiple(): boolean {
    return this.#byHand || (this.#multiple !== undefined && !this.#multiple.isZero());
  }

  /** The company's setting, unless the cashier set a multiple meanwhile. */
  takeCompanySetting(setting: SystemSettingEntity): void {
    if (this.#byHand) return;
    const multiple = companyMultipleOf(setting.value);
    if (multiple !== undefined) this.#multiple = multiple;
    this.#tailDigit = tailDigitOf(setting.obj);
  }

  /** The form is filled: from now on the prices follow the cost. */
  arm(): void {
    this.#armed = true;
  }

  /** Empties the form's fields without computing prices; the next cost counts, even the last one again. */
  whileEmptying(empty: () => void): void {
    this.#armed = false;
    empty();
    this.#lastCost = undefined;
    this.#armed = true;
  }

  /** Both sale prices follow the cost by the multiple, once the form is armed and the multiple known. */
  onCostChanged(text: string): void {
    const multiple = this.#multiple;
    if (!this.#armed || multiple === undefined || multiple.isZero()) return;
    const counted = costTextForPrices(text);
    if (counted === undefined || counted === this.#lastCost) return;
    const price = multiplePriceText(salePriceByMultiple(counted, multiple, this.#tailDigit));
    this.#fields.price.text = price;
    this.#fields.price2.text = price;
    this.#lastCost = counted;
  }

  /** The multiple the cashier typed, which governs from now on; above 0, it prices the target by the cost. */
  setByHand(multiple: Decimal, target: TextController): void {
    this.#byHand = true;
    this.#multiple = multiple;
    if (multiple.isZero()) return;
    const cost = costTextForPrices(this.#fields.cost.text) ?? '';
    target.text = multiplePriceText(salePriceByMultiple(cost, multiple, this.#tailDigit));
  }
}
