import { useLayoutEffect, useState } from 'react';
import { SimpleLabelEditText, TextController } from '@/ui/input';
import { du, FontSize } from '@/ui/theme';
import { formLabelStyle, formRowHeight, formRowPadding, TapArea } from './FormRows';

export interface AmountRowProps {
  label: string;
  /** The amount as the row shows it ("100.00"); an empty text shows the hint "0.00". */
  amount: string;
  onTap: () => void;
  /** The last row of its group draws no hairline below it. */
  last?: boolean;
  className?: string;
}

/**
 * A payment method's amount in a form: the method's name and its amount, not typed in place; a
 * tap opens the amount dialog. The row is one button named by the label.
 */
export function AmountRow({ label, amount, onTap, last, className }: AmountRowProps) {
  const [field] = useState(() => new TextController());
  useLayoutEffect(() => field.setText(amount), [field, amount]);
  return (
    <TapArea label={label} onTap={onTap} className={className}>
      <SimpleLabelEditText
        leftLabel={label}
        leftTextStyle={formLabelStyle}
        controller={field}
        hintText="0.00"
        textSize={du(FontSize.normalSize)}
        enable={false}
        height={formRowHeight}
        padding={formRowPadding}
        showDivider={!last}
      />
    </TapArea>
  );
}
