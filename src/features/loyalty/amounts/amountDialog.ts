import type { UserPort } from '@/core/controllers/UserPort';
import type { PaymentEntity } from '@/model/payments/payment';
import { amountShown } from '@/model/payments/methodAmounts';
import { readAmountEntry } from './memberMethodAmounts';

/**
 * The amount dialog of a payment method: titled with its name, the field prefilled with its
 * amount, a decimal keyboard without a sign. A text that is not an amount the method can take
 * (a sign, an exponent, more than two decimals, above the largest amount) is refused under the
 * field and the dialog stays open. The confirmed amount; nothing after a cancel.
 */
export async function askMethodAmount(ui: UserPort, method: PaymentEntity): Promise<number | undefined> {
  const prefilled = amountShown(method);
  const check = (text: string) => {
    const entry = readAmountEntry(text, prefilled);
    return entry.kind === 'refused' ? entry.error : undefined;
  };
  const texts = await ui.prompt({
    title: method.name ?? '',
    fields: [{ initialText: prefilled, hint: '0.00', keyboard: 'decimal', check }],
  });
  if (texts === undefined) return undefined;
  const entry = readAmountEntry(texts[0] ?? '', prefilled);
  return entry.kind === 'amount' ? entry.value : undefined;
}
