/*
 * Draws a chip whose colours follow from `isSelected`. It keeps no state: a tap hands the opposite
 * value to the caller, and the chip changes only once it is rendered again with that value.
 * Without a handler it is plain text, with no button role and no click.
 */
import type { CSSProperties } from 'react';
import { du, FontSize } from '@/ui/theme/palette';
import { cssLength, type Length } from '@/ui/input/length';
import './widgets.css';

export interface TagItemViewProps {
  text: string;
  isSelected?: boolean;
  /** Called with the opposite of `isSelected`; without it the chip ignores taps. */
  onSelectChanged?: (selected: boolean) => void;
  width?: Length;
  height?: Length;
  textSize?: Length;
  textColor?: string;
  selectedTextColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  selectedBorderColor?: string;
  radius?: number;
  /** CSS padding. */
  padding?: string;
}

/** A selectable chip; the caller owns the selected state and rebuilds the chip. */
export function TagItemView({
  text,
  isSelected = false,
  onSelectChanged,
  width = 68,
  height = 28,
  textSize = du(FontSize.size11),
  textColor = '#333333',
  selectedTextColor = '#0066FF',
  backgroundColor,
  borderColor,
  selectedBorderColor = '#0066FF',
  radius = 5,
  padding = '0 12px',
}: TagItemViewProps) {
  // A given `backgroundColor` applies in both states, so selection then shows only in the text and
  // the outline.
  const fill = backgroundColor ?? (isSelected ? '#0066FF1C' : '#EFEFF4');
  // Unselected, the outline takes the fill's colour and no edge stands out; a given `borderColor`
  // wins over `selectedBorderColor` too.
  const outline = borderColor ?? (isSelected ? selectedBorderColor : fill);
  const style: CSSProperties = {
    minWidth: cssLength(width),
    minHeight: cssLength(height),
    padding,
    background: fill,
    border: `0.5px solid ${outline}`,
    borderRadius: radius,
    color: isSelected ? selectedTextColor : textColor,
    fontSize: cssLength(textSize),
  };
  const tappable = onSelectChanged !== undefined;
  return (
    <span
      className={`vemo-tag-item-view${tappable ? ' vemo-ink-well' : ''}`}
      style={style}
      role={tappable ? 'button' : undefined}
      aria-pressed={tappable ? isSelected : undefined}
      onClick={tappable ? () => onSelectChanged(!isSelected) : undefined}
    >
      {text}
    </span>
  );
}
