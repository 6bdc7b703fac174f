import { Radio } from 'antd-mobile';
import { du, FontSize } from '@/ui/theme/palette';
import { choiceStyle } from './choiceStyle';

export interface RadioButtonProps<T> {
  label: string;
  /** The value this choice stands for. */
  value: T;
  /** The value currently chosen in the group; this choice shows selected when it is equal. */
  groupValue: T;
  /** Called with `value` when this choice is picked (not when it is already the chosen one). */
  onChanged?: (value: T) => void;
  enable?: boolean;
  /** Colour of the selected mark; the theme's blue by default. */
  activeColor?: string;
  textColor?: string;
  textSize?: string;
}

/** One labelled choice of a group of mutually exclusive ones; the group's owner keeps the value. */
export function RadioButton<T>({
  label,
  value,
  groupValue,
  onChanged,
  enable = true,
  activeColor = '#0066FF',
  textColor = '#333333',
  textSize = du(FontSize.normalSize),
}: RadioButtonProps<T>) {
  const checked = Object.is(value, groupValue);
  const style = choiceStyle(activeColor, textColor, textSize);
  return (
    <Radio
      checked={checked}
      disabled={!enable}
      style={style}
      onChange={(picked) => {
        if (picked && !checked) onChanged?.(value);
      }}
    >
      {label}
    </Radio>
  );
}
