import type { UserPort } from '@/core/controllers/UserPort';
import type { PaymentEntity } from '@/model/payments/payment';
import { amountShown } from '@/model/payments/methodAmounts';
import { negativeAmountText, readAmountEntry } from './methodAmounts';

/**
 * The amount dialog of a payment method: titled with its name, the field prefilled with its
 * amount, a decimal keyboard without a sign. The confirmed amount in fen; nothing after a cancel,
 * or after a negative amount, which is refused with a toast and changes nothing.
 */
export async function askMethodAmount(ui: UserPort, method: PaymentEntity): Promise<number | undefined> {
  const prefilled = amountShown(method);
  const texts = await ui.prompt({
    title: method.name ?? '',
    fields: [{ initialText: prefilled, hint: '0.00', keyboard: 'decimal' }],
  });
  if (texts === undefined) return undefined;
  const entry = readAmountEntry(texts[0] ?? '', prefilled);
  if (entry.kind === 'negative') {
    ui.toast(negativeAmountText);
    return undefined;
  }
  return entry.value;
}
