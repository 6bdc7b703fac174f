import { BaseController } from '@/core/controllers/BaseController';
import type { UserPort } from '@/core/controllers/UserPort';
import type { RouteArgs } from '@/core/navigator/routes';
import { TextController } from '@/ui/input/TextController';
import { checkDiscountInput, discountResult } from './discountInput';
import { discountFormatText } from '@/model/format/typedNumber';

type DiscountSetArgs = RouteArgs<'/discount/set'>;

/** A total handed in by the opener; anything but a finite number reads 0. */
function totalOf(value: unknown): number {
  return typeof value === 'number' && Number.isFinite(value) ? value : 0;
}

/**
 * The whole-order discount page: shows the order's totals as handed in, keeps the discount
 * field within 1 to 100 while it is typed, and closes with the normalised discount.
 */
export class DiscountSetController extends BaseController {
  /** The order total before the whole-order discount. */
  readonly rawTotal: number;
  /** The order total after its discounts; it does not follow the discount being typed. */
  readonly discTotal: number;
  readonly input = new TextController();

  constructor(ui: UserPort, args: DiscountSetArgs) {
    super(ui);
    this.rawTotal = totalOf(args.rawTotal);
    this.discTotal = totalOf(args.discTotal);
  }

  protected override onInit(): void {
    this.disposables.add(this.input.subscribe((text) => this.#checkInput(text)));
  }

  /**
   * Replaces a text out of range at once. The field shows the controller's text, and a field
   * whose whole text is replaced puts the cursor after its end.
   */
  #checkInput(text: string): void {
    const corrected = checkDiscountInput(text);
    if (corrected === undefined) return;
    this.input.setText(corrected);
    // An emptied field says why; a capped one shows the "100" it became.
    if (corrected === '') this.ui.toast(discountFormatText);
  }

  /** "确定": closes the page with the discount of the field (100 when it is empty). */
  onSubmit(): void {
    this.ui.navigator.back(discountResult(this.input.text));
  }
}
