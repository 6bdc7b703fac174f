import type { PaymentEntity } from '@/model/payments/payment';
import { AmountRow, FormSection } from '@/ui/form';
import { amountShown } from '@/model/payments/methodAmounts';

/** One row per payment method with its amount; a tap hands the method on (to the amount dialog). */
export function MethodAmountRows({
  methods,
  onTap,
}: {
  methods: readonly PaymentEntity[] | undefined;
  onTap: (method: PaymentEntity) => void;
}) {
  if (!methods || methods.length === 0) return null;
  return (
    <FormSection>
      {methods.map((method, i) => (
        <AmountRow
          key={method.id ?? i}
          label={method.name ?? ''}
          amount={amountShown(method)}
          onTap={() => onTap(method)}
          last={i === methods.length - 1}
        />
      ))}
    </FormSection>
  );
}
