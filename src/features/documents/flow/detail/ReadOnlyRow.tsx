import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { SimpleLabelEditText, TextController, type Length } from '@/ui/input';
import './readOnlyRow.css';

export interface ReadOnlyRowProps {
  label: string;
  text: string;
  labelStyle?: CSSProperties;
  textColor?: string;
  textSize?: Length;
  height?: Length;
  padding?: string;
  rightIcon?: ReactNode;
  /** A tap on the row; none leaves it inert. */
  onPressed?: () => void;
}

/**
 * A labelled row that shows a value without taking typing. The value follows every rebuild (the
 * kit's row keeps the text it holds), so a reload that brings another value shows it.
 */
export function ReadOnlyRow({
  label,
  text,
  labelStyle,
  textColor,
  textSize,
  height,
  padding,
  rightIcon,
  onPressed,
}: ReadOnlyRowProps) {
  const [field] = useState(() => new TextController());
  useLayoutEffect(() => field.setText(text), [field, text]);
  return (
    <div
      className={`vemo-flow-readonly${onPressed ? ' vemo-flow-readonly-tap' : ''}`}
      role={onPressed ? 'button' : undefined}
      aria-label={onPressed ? label : undefined}
      tabIndex={onPressed ? 0 : undefined}
      onClick={onPressed}
      onKeyDown={
        onPressed
          ? (e) => {
              if (e.key === 'Enter' || e.key === ' ') {
                e.preventDefault();
                onPressed();
              }
            }
          : undefined
      }
    >
      <SimpleLabelEditText
        leftLabel={label}
        leftTextStyle={labelStyle}
        controller={field}
        hintText=""
        textColor={textColor}
        textSize={textSize}
        height={height}
        padding={padding}
        enable={false}
        editRightIcon={rightIcon}
      />
    </div>
  );
}
