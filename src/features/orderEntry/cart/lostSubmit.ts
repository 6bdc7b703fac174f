import { toastFailure, underLoading } from '@/core/controllers/busyAction';
import type { UserPort } from '@/core/controllers/UserPort';
import { isUncertainOutcome, uncertainOutcomeText } from '@/core/http/uncertainOutcome';
import type { OrderEntity } from '@/model/orders/orders';
import type { OrderNoPaymentParams } from '@/model/requests/order';
import { lookUpSubmit, type SubmitAttempt, type SubmitLookup } from './submitLookup';

// "下单" of a new order whose answer may be lost. A refusal leaves the order to be submitted
// again; a lost answer is looked up before anything else is sent: found goes on with the saved
// order, not found lets the cashier submit again, and while the service cannot tell, the next
// "下单" looks again first and nothing is sent.

export const submitNotSavedText = '下单未完成，请重新下单';
export const submitUnknownText = `下单${uncertainOutcomeText}`;
export const lookUpAgainText = '重新查询';

/** A saved order and the body it was saved from (a lost earlier submit's, when it was found). */
export interface SavedSubmit {
  order: OrderEntity;
  body: OrderNoPaymentParams;
}

/** One order page's submits of new orders, with the one whose answer was lost. */
export class LostSubmit {
  #lost: SubmitAttempt | undefined;

  constructor(private readonly ui: UserPort) {}

  /** A submit's answer was lost and the service could not yet say whether it saved the order. */
  get pending(): boolean {
    return this.#lost !== undefined;
  }

  /**
   * Sends the new order unless a lost one is still open; the saved order (or the one found for
   * a lost answer), or none when nothing was saved (or it cannot be told yet).
   */
  async save(attempt: SubmitAttempt, send: () => Promise<OrderEntity>): Promise<SavedSubmit | undefined> {
    if (this.#lost) {
      const earlier = await this.lookUp(false);
      if (earlier || this.#lost) return earlier;
    }
    try {
      return { order: await underLoading(this.ui, send), body: attempt.body };
    } catch (error) {
      if (!isUncertainOutcome(error)) {
        toastFailure(this.ui, error);
        return undefined;
      }
      this.#lost = attempt;
    }
    return this.lookUp(true);
  }

  /**
   * Looks the lost submit up, again for as long as the cashier asks while the service cannot
   * tell; the order found, or none. `sayNotSaved`: a submit not saved asks for another.
   */
  private async lookUp(sayNotSaved: boolean): Promise<SavedSubmit | undefined> {
    for (;;) {
      const attempt = this.#lost;
      if (!attempt) return undefined;
      const lookup = await this.lookUpOnce(attempt);
      if (lookup.kind !== 'unknown') this.#lost = undefined;
      if (lookup.kind === 'found') return { order: lookup.order, body: attempt.body };
      if (lookup.kind === 'notFound') {
        if (sayNotSaved) this.ui.toast(submitNotSavedText);
        return undefined;
      }
      const again = await this.ui.confirm({
        title: '提示',
        content: submitUnknownText,
        cancelText: '稍后',
        confirmText: lookUpAgainText,
      });
      if (!again) return undefined;
    }
  }

  private async lookUpOnce(attempt: SubmitAttempt): Promise<SubmitLookup> {
    return underLoading(this.ui, () => lookUpSubmit(attempt));
  }
}
