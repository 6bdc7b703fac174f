import { Checkbox } from 'antd-mobile';
import { du, FontSize } from '@/ui/theme/palette';
import { choiceStyle } from './choiceStyle';

export interface CheckBoxProps {
  checked: boolean;
  /** Called with the new state on each tap. */
  onChanged?: (checked: boolean) => void;
  /** The caption beside the box; none: the box alone, named by `ariaLabel`. */
  label?: string;
  ariaLabel?: string;
  enable?: boolean;
  /** Colour of the ticked box; the theme's blue by default. */
  activeColor?: string;
  textColor?: string;
  textSize?: string;
  /** Side of the box, in design units (18 by default). */
  size?: number;
}

/** A square box that the owner ticks and unticks; the owner keeps the state. */
export function CheckBox({
  checked,
  onChanged,
  label,
  ariaLabel,
  enable = true,
  activeColor = '#0066FF',
  textColor = '#333333',
  textSize = du(FontSize.normalSize),
  size = 18,
}: CheckBoxProps) {
  const style = choiceStyle(activeColor, textColor, textSize, size);
  return (
    <Checkbox
      checked={checked}
      disabled={!enable}
      style={style}
      aria-label={label === undefined ? ariaLabel : undefined}
      onChange={(next) => onChanged?.(next)}
    >
      {label}
    </Checkbox>
  );
}
