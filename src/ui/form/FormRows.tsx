import type { CSSProperties, KeyboardEvent, ReactNode } from 'react';
import { RightArrowIcon } from '@/ui/display';
import {
  SimpleLabelEditText,
  type FocusNode,
  type InputFormatter,
  type SimpleLabelEditTextProps,
  type TextController,
  type TextInputType,
} from '@/ui/input';
import { du, FontSize, Palette } from '@/ui/theme';
import './form.css';

// The pieces an entry form is made of: grey captions over white groups of full-width rows,
// typed rows, read-only rows that open a picker, and blocks that are one button.

/** The height of a form row. */
export const formRowHeight = du(46);
/** The padding of a form row: its label 15 units from the left, its end 12 from the right. */
export const formRowPadding = `0 ${du(12)} 0 ${du(15)}`;
/** The label at the left of a form row. */
export const formLabelStyle: CSSProperties = {
  color: Palette.text,
  fontSize: du(FontSize.normalSize),
  minWidth: du(80),
};
/** The arrow at the end of a row that opens a picker. */
export const formRowArrow = <RightArrowIcon size={du(16)} color={Palette.third} />;
/** The class of a custom row with the hairline below it that a field row has. */
export const formDividedRowClass = 'vemo-form-divided';

/** What the field of every form row is given: its label, value and hint, its size, its hairline. */
function rowField(
  label: string,
  labelStyle: CSSProperties,
  controller: TextController,
  hint: string | undefined,
  last: boolean | undefined,
): SimpleLabelEditTextProps {
  return {
    leftLabel: label,
    leftTextStyle: labelStyle,
    controller,
    hintText: hint,
    textSize: du(FontSize.normalSize),
    height: formRowHeight,
    padding: formRowPadding,
    showDivider: !last,
  };
}

/** A white group of rows, under a grey caption on the page colour when it has a title. */
export function FormSection({ title, children }: { title?: string; children: ReactNode }) {
  return (
    <section className="vemo-form-section" aria-label={title}>
      {title !== undefined && <h2 className="vemo-form-caption">{title}</h2>}
      <div className="vemo-form-group">{children}</div>
    </section>
  );
}

/** Enter and Space on a focused tap area act like a tap. */
function onActivateKey(e: KeyboardEvent, onTap: () => void) {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  onTap();
}

export interface TapAreaProps {
  label: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}

/** A block that is one button, named by `label`; its content greys while pressed. */
export function TapArea({ label, onTap, className, children }: TapAreaProps) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={className ? `vemo-form-tap ${className}` : 'vemo-form-tap'}
      onClick={onTap}
      onKeyDown={(e) => onActivateKey(e, onTap)}
    >
      {children}
    </div>
  );
}

export interface ArrowRowProps {
  label: string;
  controller: TextController;
  hint: string;
  onTap: () => void;
  /** The value's colour; the field's own by default. */
  textColor?: string;
  /** The label's look; `formLabelStyle` by default. */
  labelStyle?: CSSProperties;
  /** A hidden row takes no space. */
  hidden?: boolean;
  /** The last row of a group has no hairline below it. */
  last?: boolean;
}

/**
 * A read-only row filled by a picker, with an arrow at its end: the whole row is one button,
 * and its value shows at full strength.
 */
export function ArrowRow({
  label,
  controller,
  hint,
  onTap,
  textColor,
  labelStyle = formLabelStyle,
  hidden,
  last,
}: ArrowRowProps) {
  if (hidden) return null;
  return (
    <TapArea label={label} onTap={onTap}>
      <SimpleLabelEditText
        {...rowField(label, labelStyle, controller, hint, last)}
        textColor={textColor}
        enable={false}
        editRightIcon={formRowArrow}
      />
    </TapArea>
  );
}

export interface FieldRowProps {
  label: string;
  controller: TextController;
  /** "请输入" when none. */
  hint?: string;
  inputType?: TextInputType;
  formatters?: InputFormatter[];
  focusNode?: FocusNode;
  onChanged?: (text: string) => void;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  /** The label's look; `formLabelStyle` by default. */
  labelStyle?: CSSProperties;
  /** A hidden row takes no space. */
  hidden?: boolean;
  /** The last row of a group has no hairline below it. */
  last?: boolean;
}

/** A typed row: the label at the left, the field right-aligned. */
export function FieldRow({
  label,
  controller,
  hint,
  inputType = 'text',
  formatters,
  focusNode,
  onChanged,
  leftIcon,
  rightIcon,
  labelStyle = formLabelStyle,
  hidden,
  last,
}: FieldRowProps) {
  if (hidden) return null;
  return (
    <SimpleLabelEditText
      {...rowField(label, labelStyle, controller, hint, last)}
      focusNode={focusNode}
      inputType={inputType}
      inputFormatters={formatters}
      onTextChanged={onChanged}
      editLeftIcon={leftIcon}
      editRightIcon={rightIcon}
      prefixIconMaxWidth={du(30)}
    />
  );
}

export interface FigureRowProps {
  label: string;
  controller: TextController;
  /** "0.00" when none. */
  hint?: string;
  /** Label and value in this colour (a total in blue); the form's own by default. */
  color?: string;
  last?: boolean;
}

/** A figure the screen works out (a total, a summary): not typed, shown at full strength. */
export function FigureRow({ label, controller, hint = '0.00', color, last }: FigureRowProps) {
  const labelStyle = color === undefined ? formLabelStyle : { ...formLabelStyle, color };
  return (
    <div className="vemo-form-figure">
      <SimpleLabelEditText
        {...rowField(label, labelStyle, controller, hint, last)}
        textColor={color}
        enable={false}
      />
    </div>
  );
}
