import { useLayoutEffect, useState, type CSSProperties, type ReactNode } from 'react';
import { du } from '@/ui/theme/palette';
import { EditText, type InputFormatter, type TextInputType } from './EditText';
import { cssLength, type Length } from './length';
import { TextController, type FocusNode } from './TextController';
import './input.css';

export interface SimpleLabelEditTextProps {
  leftLabel?: string;
  leftTextStyle?: CSSProperties;
  controller?: TextController;
  /** Put into the field at each rebuild while its text is empty. */
  text?: string;
  hintText?: string;
  hintTextStyle?: { color?: string; fontSize?: Length };
  textColor?: string;
  textSize?: Length;
  textAlign?: 'start' | 'center' | 'end' | 'left' | 'right';
  inputType?: TextInputType;
  inputFormatters?: InputFormatter[];
  enable?: boolean;
  focusNode?: FocusNode;
  onTextChanged?: (text: string) => void;
  /** Called on a tap on the row while it is disabled. */
  onPressed?: () => void;
  editLeftIcon?: ReactNode;
  editRightIcon?: ReactNode;
  prefixIconMaxWidth?: Length;
  width?: Length;
  /** Height of the row and of its field; by default the row is 42 design units and the field 48. */
  height?: Length;
  margin?: string;
  padding?: string;
  /** CSS padding between the label and the field. */
  inputPadding?: string;
  border?: string;
  borderRadius?: Length;
  showDivider?: boolean;
  offstage?: boolean;
}

/** A form row: an optional label, a right-aligned field filling the rest, a hairline below. */
export function SimpleLabelEditText({
  leftLabel,
  leftTextStyle,
  controller,
  text,
  hintText = '请输入',
  hintTextStyle,
  textColor = '#333333',
  textSize = du(13),
  textAlign = 'right',
  inputType,
  inputFormatters,
  enable = true,
  focusNode,
  onTextChanged,
  onPressed,
  editLeftIcon,
  editRightIcon,
  prefixIconMaxWidth,
  width,
  height,
  margin,
  padding = '0 0 0 15px',
  inputPadding = '0 0 0 8px',
  border,
  borderRadius,
  showDivider = true,
  offstage = false,
}: SimpleLabelEditTextProps) {
  const [own] = useState(() => new TextController());
  const active = controller ?? own;
  // Each rebuild refills an emptied field with `text`; a field holding text is left alone.
  useLayoutEffect(() => {
    if (active.text === '') active.setText(text ?? '');
  });

  const rowStyle: CSSProperties = {
    width: cssLength(width) ?? '100%',
    height: cssLength(height) ?? du(42),
    margin,
    padding,
    border,
    borderRadius: cssLength(borderRadius),
  };
  return (
    <div
      className={`vemo-label-edit${offstage ? ' vemo-label-edit-offstage' : ''}${
        !enable && onPressed ? ' vemo-label-edit-picker' : ''
      }`}
      style={rowStyle}
      aria-hidden={offstage || undefined}
      onClick={enable ? undefined : () => onPressed?.()}
    >
      <div className="vemo-label-edit-line">
        {leftLabel !== undefined && (
          <span
            className="vemo-label-edit-label"
            style={{ color: '#333333', fontSize: du(14), ...leftTextStyle }}
          >
            {leftLabel}
          </span>
        )}
        <div className="vemo-label-edit-input" style={{ padding: inputPadding }}>
          <EditText
            controller={active}
            height={height ?? 48}
            fillColor="#FFFFFF"
            enabled={enable}
            focusNode={focusNode}
            textColor={textColor}
            textSize={textSize}
            textInputType={inputType}
            onChanged={onTextChanged}
            hintText={hintText}
            hintTextStyle={hintTextStyle}
            maxLines={1}
            inputFormatters={inputFormatters}
            leftIcon={editLeftIcon}
            rightIcon={editRightIcon}
            prefixIconMaxWidth={prefixIconMaxWidth}
            suffixIconMaxWidth={20}
            textAlign={textAlign}
            textAlignVertical="center"
            border="none"
            borderRadius={0}
            aria-label={leftLabel}
          />
        </div>
      </div>
      {showDivider && <div className="vemo-label-edit-divider" />}
    </div>
  );
}
