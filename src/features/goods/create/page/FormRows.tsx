import type { KeyboardEvent, ReactNode } from 'react';
import { RightArrowIcon } from '@/ui/display';
import {
  SimpleLabelEditText,
  type InputFormatter,
  type TextController,
  type TextInputType,
} from '@/ui/input';
import { du, FontSize, Palette } from '@/ui/theme';

// The pieces the new-goods form is made of: section captions over white groups of rows, rows
// that are one button, and the hardware Backspace that empties a price field.

export const rowHeight = du(46);
export const rowPadding = `0 ${du(12)} 0 ${du(15)}`;
export const labelStyle = { color: Palette.text, fontSize: du(FontSize.normalSize), minWidth: du(80) };
const arrow = <RightArrowIcon size={du(16)} color={Palette.third} />;

/** A grey caption on the page colour over a white group of rows. */
export function FormSection({ title, children }: { title: string; children: ReactNode }) {
  return (
    <section className="vemo-create-goods-section" aria-label={title}>
      <h2 className="vemo-create-goods-caption">{title}</h2>
      <div className="vemo-create-goods-group">{children}</div>
    </section>
  );
}

/** Enter and Space on a focused tap area act like a tap. */
function onActivateKey(e: KeyboardEvent, onTap: () => void) {
  if (e.target !== e.currentTarget || (e.key !== 'Enter' && e.key !== ' ')) return;
  e.preventDefault();
  onTap();
}

/** A block that is one button, named by `label`. */
export function TapArea({
  label,
  onTap,
  className,
  children,
}: {
  label: string;
  onTap: () => void;
  className?: string;
  children: ReactNode;
}) {
  return (
    <div
      role="button"
      tabIndex={0}
      aria-label={label}
      className={`vemo-create-goods-tap ${className ?? ''}`}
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
  textColor?: string;
  /** A hidden row takes no space. */
  hidden?: boolean;
  last?: boolean;
}

/** A read-only row with an arrow at its end: the whole row is one button. */
export function ArrowRow({ label, controller, hint, onTap, textColor, hidden, last }: ArrowRowProps) {
  if (hidden) return null;
  return (
    <TapArea label={label} onTap={onTap}>
      <SimpleLabelEditText
        leftLabel={label}
        leftTextStyle={labelStyle}
        controller={controller}
        hintText={hint}
        textColor={textColor}
        textSize={du(FontSize.normalSize)}
        enable={false}
        editRightIcon={arrow}
        height={rowHeight}
        padding={rowPadding}
        showDivider={!last}
      />
    </TapArea>
  );
}

export interface FieldRowProps {
  label: string;
  controller: TextController;
  hint: string;
  inputType?: TextInputType;
  formatters?: InputFormatter[];
  onChanged?: (text: string) => void;
  leftIcon?: ReactNode;
  rightIcon?: ReactNode;
  hidden?: boolean;
  last?: boolean;
}

/** An editable row: the label at the left, the field right-aligned. */
export function FieldRow({
  label,
  controller,
  hint,
  inputType = 'text',
  formatters,
  onChanged,
  leftIcon,
  rightIcon,
  hidden,
  last,
}: FieldRowProps) {
  if (hidden) return null;
  return (
    <SimpleLabelEditText
      leftLabel={label}
      leftTextStyle={labelStyle}
      controller={controller}
      hintText={hint}
      textSize={du(FontSize.normalSize)}
      inputType={inputType}
      inputFormatters={formatters}
      onTextChanged={onChanged}
      editLeftIcon={leftIcon}
      editRightIcon={rightIcon}
      prefixIconMaxWidth={du(30)}
      height={rowHeight}
      padding={rowPadding}
      showDivider={!last}
    />
  );
}

export { arrow as rowArrow };

/**
 * Around a price or discount field: releasing a hardware Backspace empties the whole field, so a
 * wrong amount is retyped from scratch instead of character by character. The keystroke itself
 * and every other key pass unchanged.
 */
export function ClearOnBackspace({
  controller,
  children,
}: {
  controller: TextController;
  children: ReactNode;
}) {
  return (
    <div
      onKeyUp={(e) => {
        if (e.key !== 'Backspace' || !(e.target instanceof HTMLInputElement)) return;
        // An empty field has its cursor at 0.
        controller.setText('');
      }}
    >
      {children}
    </div>
  );
}
