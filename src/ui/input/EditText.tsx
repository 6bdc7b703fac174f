/*
 * Draws a text field inside a styled box, with optional icons on either side. The line settings
 * choose between the kit's single-line Input and its TextArea, and both share the same value,
 * change handler and styles. An edit passes through the formatters, is stored by setText, and is
 * then reported to onChanged. The native element is kept in state so that the focus node and the
 * attribute effect can work on it once it is mounted.
 */
import { useEffect, useState, type CSSProperties, type KeyboardEvent, type ReactNode } from 'react';
import { Input, TextArea, type InputRef, type TextAreaRef } from 'antd-mobile';
import { cssLength, type Length } from './length';
import type { FocusNode, TextController } from './TextController';
import { useFieldText, useFocusNodeAttach } from './useTextController';
import './input.css';

export type TextInputType = 'multiline' | 'text' | 'number' | 'decimal' | 'phone' | 'email' | 'url' | 'none';

/** A per-edit filter: given the new and the previous text, returns the text to keep. */
export type InputFormatter = (next: string, previous: string) => string;

type Align = 'start' | 'center' | 'end' | 'left' | 'right';

export interface EditTextProps {
  width?: Length;
  height?: Length;
  /** CSS margin of the box. */
  margin?: string;
  /** CSS padding inside the box. */
  padding?: string;
  /**
   * Places the content along the row; only 'topLeft' also changes the cross direction, stretching
   * the content instead of centring it.
   */
  alignment?: 'center' | 'centerLeft' | 'centerRight' | 'topLeft';
  fillColor?: string;
  /** CSS border of the box. */
  border?: string;
  borderRadius?: Length;
  controller?: TextController;
  /** The starting text of a field without a controller; a changed value replaces the text. */
  text?: string;
  hintText?: string;
  hintTextStyle?: { color?: string; fontSize?: Length };
  textColor?: string;
  textSize?: Length;
  textAlign?: Align;
  textAlignVertical?: 'top' | 'center' | 'bottom';
  textInputType?: TextInputType;
  /**
   * Run in array order, each on the result of the one before; the order can change the outcome.
   */
  inputFormatters?: InputFormatter[];
  /**
   * More than 1 switches to a text area that grows with its text up to this many lines; 0 or less
   * counts as 1.
   */
  maxLines?: number;
  /**
   * Uses a text area at any maxLines and fixes the box at `height`, where otherwise `height` is
   * only the minimum.
   */
  expands?: boolean;
  obscureText?: boolean;
  enabled?: boolean;
  autofocus?: boolean;
  focusNode?: FocusNode;
  cursorColor?: string;
  onChanged?: (text: string) => void;
  onKeyDown?: (e: KeyboardEvent<HTMLInputElement | HTMLTextAreaElement>) => void;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  prefixIconMaxWidth?: Length;
  suffixIconMaxWidth?: Length;
  /** CSS padding of the text inside the field. */
  contentPadding?: string;
  /** CSS border of the field itself. */
  inputBorder?: string;
  className?: string;
  'aria-label'?: string;
}

/**
 * centerLeft and topLeft give the same value here; boxStyle tells them apart through alignItems.
 */
const justify = {
  center: 'center',
  centerLeft: 'flex-start',
  centerRight: 'flex-end',
  topLeft: 'flex-start',
};

/**
 * Maps the kind to an input type and an on-screen keyboard hint. Obscured text wins over any kind
 * and becomes a password field without a hint.
 */
function keyboard(kind: TextInputType, obscure: boolean) {
  if (obscure) return { type: 'password', inputMode: undefined } as const;
  switch (kind) {
    case 'number':
      // The type stays 'text' because a native number input reports an empty value for text that
      // is not a valid number; the hint alone brings up the digits. It does not block other
      // characters, which is a job for inputFormatters.
      return { type: 'text', inputMode: 'numeric' } as const;
    case 'decimal':
      return { type: 'text', inputMode: 'decimal' } as const;
    case 'phone':
      return { type: 'tel', inputMode: 'tel' } as const;
    case 'email':
      return { type: 'email', inputMode: 'email' } as const;
    case 'url':
      return { type: 'url', inputMode: 'url' } as const;
    case 'none':
      // The field still accepts typing, but the browser shows no on-screen keyboard.
      return { type: 'text', inputMode: 'none' } as const;
    // Covers 'text' and 'multiline'.
    default:
      return { type: 'text', inputMode: 'text' } as const;
  }
}

/** One styled text field in a rounded box. It reports the whole text after each edit. */
export function EditText({
  width,
  height = 44,
  margin = '5px 10px',
  padding = '0 5px',
  alignment = 'center',
  fillColor = 'transparent',
  border,
  borderRadius = 5,
  controller,
  text,
  hintText = '',
  hintTextStyle,
  textColor = '#333333',
  textSize = 14,
  textAlign = 'start',
  textAlignVertical = 'center',
  textInputType = 'multiline',
  inputFormatters,
  maxLines = 1,
  expands = false,
  obscureText = false,
  enabled = true,
  autofocus = false,
  focusNode,
  cursorColor,
  onChanged,
  onKeyDown,
  leftIcon,
  rightIcon,
  prefixIconMaxWidth = 26,
  suffixIconMaxWidth = 20,
  contentPadding = '0 0 0 5px',
  inputBorder = 'none',
  className,
  'aria-label': ariaLabel,
}: EditTextProps) {
  const { value, setText } = useFieldText(controller, text);
  // State rather than a ref: storing the element renders again, so the focus node and the effect
  // below receive it, and receive the new one when the field type changes.
  const [element, setElement] = useState<HTMLElement | null>(null);
  useFocusNodeAttach(focusNode, element);

  const change = (raw: string) => {
    // Every formatter sees the same previous text, the value before this edit. With a digits-only
    // filter followed by a cap of three characters, "12a45" becomes "1245" and then "124". Without
    // formatters the raw text is kept.
    const next = (inputFormatters ?? []).reduce((v, f) => f(v, value), raw);
    setText(next);
    // Reports the filtered text, the same one just stored, even when the formatters turned the
    // edit back into the old text.
    onChanged?.(next);
  };
  const lines = Math.max(1, maxLines);
  // The line settings decide this, not textInputType, whose default 'multiline' still gives a
  // single-line field. A change while mounted replaces the native field with a new one.
  const multiLine = expands || lines > 1;
  const kb = keyboard(textInputType, obscureText);
  // The multi-line field takes its keyboard kind as an attribute of the native element, and both
  // fields their label there: given to the kit's field, it would also name its box, which has no role.
  useEffect(() => {
    if (!element) return;
    if (multiLine && kb.inputMode) element.setAttribute('inputmode', kb.inputMode);
    if (ariaLabel) element.setAttribute('aria-label', ariaLabel);
    else element.removeAttribute('aria-label');
  }, [multiLine, element, kb.inputMode, ariaLabel]);
  // The custom properties set the kit field's look from the props; the cast is needed because
  // CSSProperties has no keys for them.
  const fieldStyle = {
    '--color': textColor,
    '--font-size': cssLength(textSize),
    '--text-align': textAlign,
    '--placeholder-color': hintTextStyle?.color ?? '#CCCCCC',
    '--vemo-hint-size': cssLength(hintTextStyle?.fontSize ?? 13),
    caretColor: cursorColor,
    padding: contentPadding,
    border: inputBorder,
  } as CSSProperties;

  // Unless it expands, the box starts at `height` and may grow with its text up to 300px. A
  // `height` above that still holds, since in CSS min-height overrides max-height.
  const boxStyle: CSSProperties = {
    width: cssLength(width),
    height: expands ? cssLength(height) : undefined,
    minHeight: cssLength(height),
    maxHeight: 300,
    margin,
    padding,
    background: fillColor,
    border,
    borderRadius: cssLength(borderRadius),
    justifyContent: justify[alignment],
    alignItems: expands || alignment === 'topLeft' ? 'stretch' : 'center',
  };

  // Icons are tested against undefined only, so a null icon still gets its empty slot.
  return (
    <div
      className={`vemo-edit-text${enabled ? '' : ' vemo-edit-text-disabled'} ${className ?? ''}`}
      style={boxStyle}
    >
      {leftIcon !== undefined && (
        <span className="vemo-edit-text-icon" style={{ maxWidth: cssLength(prefixIconMaxWidth) }}>
          {leftIcon}
        </span>
      )}
      <div className={`vemo-edit-text-field vemo-edit-text-v-${textAlignVertical}`}>
        {multiLine ? (
          <TextArea
            ref={(r: TextAreaRef | null) => setElement(r?.nativeElement ?? null)}
            value={value}
            onChange={change}
            onKeyDown={onKeyDown}
            placeholder={hintText}
            disabled={!enabled}
            autoFocus={autofocus}
            rows={expands ? undefined : 1}
            autoSize={expands ? false : { minRows: 1, maxRows: lines }}
            className={expands ? 'vemo-edit-text-expands' : undefined}
            style={fieldStyle}
          />
        ) : (
          <Input
            ref={(r: InputRef | null) => setElement(r?.nativeElement ?? null)}
            value={value}
            onChange={change}
            onKeyDown={onKeyDown}
            placeholder={hintText}
            disabled={!enabled}
            autoFocus={autofocus}
            type={kb.type}
            inputMode={kb.inputMode}
            style={fieldStyle}
          />
        )}
      </div>
      {rightIcon !== undefined && (
        <span className="vemo-edit-text-icon" style={{ maxWidth: cssLength(suffixIconMaxWidth) }}>
          {rightIcon}
        </span>
      )}
    </div>
  );
}
