import { useLayoutEffect, useRef, type ReactNode } from 'react';
// The login page is a first screen: the kit's files, not their folders' indexes.
import { EditText, type TextInputType } from '@/ui/input/EditText';
import type { TextController } from '@/ui/input/TextController';

export interface AccountFieldProps {
  controller: TextController;
  placeholder: string;
  inputType?: TextInputType;
  /** Hides the text (a password). */
  obscure?: boolean;
  /** The browser's autofill hint ("tel", "one-time-code", "new-password", ...). */
  autoComplete?: string;
  /** Every edit; composing is true while an input method is still composing the text. */
  onChanged?: (text: string, composing: boolean) => void;
  /** An icon before the field. */
  start?: ReactNode;
  /** A control after the field (an eye, the code button). */
  end?: ReactNode;
  /** The row's look: height, padding and line below come from it. */
  className: string;
}

/**
 * One field of the account screens: the kit's text field filling a row, with the autofill
 * hint the phone's keyboard and password manager go by, and the composing state of each edit
 * (the SMS-code guard needs it).
 */
export function AccountField({
  controller,
  placeholder,
  inputType = 'text',
  obscure = false,
  autoComplete,
  onChanged,
  start,
  end,
  className,
}: AccountFieldProps) {
  const row = useRef<HTMLDivElement>(null);
  const composing = useRef(false);
  useLayoutEffect(() => {
    const input = row.current?.querySelector('input');
    if (!input) return;
    if (autoComplete) input.setAttribute('autocomplete', autoComplete);
    else input.removeAttribute('autocomplete');
  }, [autoComplete]);
  return (
    <div
      ref={row}
      className={className}
      onCompositionStart={() => (composing.current = true)}
      onCompositionEnd={() => (composing.current = false)}
    >
      <EditText
        controller={controller}
        hintText={placeholder}
        hintTextStyle={{ color: '#bbbbbb', fontSize: 'calc(15 * var(--u))' }}
        textInputType={inputType}
        obscureText={obscure}
        onChanged={onChanged && ((text) => onChanged(text, composing.current))}
        leftIcon={start}
        rightIcon={end}
        prefixIconMaxWidth="none"
        suffixIconMaxWidth="none"
        width="100%"
        height="100%"
        margin="0"
        padding="0"
        borderRadius={0}
        contentPadding="0"
        textColor="#333"
        textSize="calc(15 * var(--u))"
        className="vemo-account-field"
      />
    </div>
  );
}
