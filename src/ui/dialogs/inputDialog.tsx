import { useEffect, useRef, useState, type CSSProperties, type HTMLAttributes } from 'react';
import { CenterPopup, Input, TextArea } from 'antd-mobile';
import type { PromptField, PromptKeyboard, PromptOptions } from '@/core/controllers/UserPort';
import { appNavigator } from '@/core/navigator/Navigator';
import { dialogWidth } from './dialogWidth';
import { mountOverlay } from '@/ui/toast';
import './dialogs.css';

// The text-input dialog of the user port: a title, an optional message and one or more fields.
// Confirming runs every field's check; an error shows in red under its field and the dialog
// stays open with what was typed, so the cashier corrects it. Cancel, a tap outside (unless
// turned off) and a back press close it with nothing.

type InputMode = NonNullable<HTMLAttributes<HTMLInputElement>['inputMode']>;

/**
 * The keyboard a field asks the device for. The number and decimal pads of iOS have no minus
 * key, so a field that takes a sign keeps the full keyboard, where the minus is one switch away.
 */
function keyboardOf(kind: PromptKeyboard): { inputMode: InputMode; pattern?: string } {
  switch (kind) {
    case 'number':
      // The pattern brings up the digit pad on iOS as well.
      return { inputMode: 'numeric', pattern: '[0-9]*' };
    case 'decimal':
      return { inputMode: 'decimal' };
    case 'signedNumber':
    case 'signedDecimal':
    case 'multiline':
    case 'text':
      return { inputMode: 'text' };
  }
}

function isMultiLine(field: PromptField): boolean {
  return field.keyboard === 'multiline' || (field.lines ?? 1) > 1;
}

/** The checks' errors, one per field; none when every text passed. */
function checkAll(
  fields: readonly PromptField[],
  texts: readonly string[],
): (string | undefined)[] | undefined {
  const errors = fields.map((field, i) => field.check?.(texts[i] ?? '') || undefined);
  return errors.some((e) => e !== undefined) ? errors : undefined;
}

interface FieldViewProps {
  field: PromptField;
  index: number;
  text: string;
  error: string | undefined;
  onChange: (text: string) => void;
  onEnter: () => void;
}

function FieldView({ field, index, text, error, onChange, onEnter }: FieldViewProps) {
  const kind = field.keyboard ?? 'text';
  const lines = Math.max(1, field.lines ?? 1);
  return (
    <div className="vemo-input-dialog-field">
      <div className={`vemo-input-dialog-box${error ? ' vemo-input-dialog-box-error' : ''}`}>
        {isMultiLine(field) ? (
          <TextArea
            value={text}
            placeholder={field.hint}
            rows={lines}
            autoSize={kind === 'multiline' ? { minRows: lines, maxRows: Math.max(lines, 6) } : false}
            autoFocus={index === 0}
            onChange={onChange}
          />
        ) : (
          <Input
            value={text}
            placeholder={field.hint}
            type="text"
            {...keyboardOf(kind)}
            enterKeyHint="done"
            autoFocus={index === 0}
            onChange={onChange}
            onEnterPress={onEnter}
          />
        )}
      </div>
      {error && (
        <div className="vemo-input-dialog-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
}

interface InputDialogViewProps {
  options: PromptOptions;
  onResult: (texts: string[] | undefined) => void;
  onClosed: () => void;
}

function InputDialogView({ options, onResult, onClosed }: InputDialogViewProps) {
  const { fields } = options;
  const [visible, setVisible] = useState(true);
  const [texts, setTexts] = useState(() => fields.map((f) => f.initialText ?? ''));
  const [errors, setErrors] = useState<(string | undefined)[]>(() => fields.map(() => undefined));
  const closing = useRef(false);

  const finish = (result: string[] | undefined) => {
    if (closing.current) return;
    closing.current = true;
    onResult(result);
    setVisible(false);
  };
  const cancel = () => finish(undefined);
  const confirm = () => {
    if (closing.current) return;
    const failed = checkAll(fields, texts);
    if (failed) setErrors(failed);
    else finish([...texts]);
  };
  const edit = (index: number, text: string) => {
    setTexts((all) => all.map((t, i) => (i === index ? text : t)));
    setErrors((all) => (all[index] === undefined ? all : all.map((e, i) => (i === index ? undefined : e))));
  };

  // A back press (or any route change) under the dialog closes it with nothing.
  useEffect(() => appNavigator.subscribe(cancel));

  const closeOnMaskClick = options.closeOnMaskClick ?? true;
  const width = dialogWidth();
  const popupStyle = { '--min-width': '0', '--max-width': '100vw' } as CSSProperties;
  return (
    <CenterPopup
      visible={visible}
      closeOnMaskClick={closeOnMaskClick}
      onMaskClick={() => {
        if (closeOnMaskClick) cancel();
      }}
      afterClose={onClosed}
      style={popupStyle}
      bodyStyle={{ width }}
      bodyClassName="vemo-input-dialog"
    >
      <div className="vemo-input-dialog-title">{options.title}</div>
      {options.message && <div className="vemo-input-dialog-message">{options.message}</div>}
      <div className="vemo-input-dialog-fields">
        {fields.map((field, i) => (
          <FieldView
            key={i}
            field={field}
            index={i}
            text={texts[i] ?? ''}
            error={errors[i]}
            onChange={(text) => edit(i, text)}
            onEnter={confirm}
          />
        ))}
      </div>
      <div className="vemo-input-dialog-actions">
        <button type="button" className="vemo-input-dialog-cancel" onClick={cancel}>
          {options.cancelText ?? '取消'}
        </button>
        <button type="button" className="vemo-input-dialog-confirm" onClick={confirm}>
          {options.confirmText ?? '确定'}
        </button>
      </div>
    </CenterPopup>
  );
}

/**
 * Shows the text-input dialog: the entered texts, one per field, once every check passed and
 * the cashier confirmed; nothing when cancelled or dismissed.
 */
export function showInputDialog(options: PromptOptions): Promise<string[] | undefined> {
  return new Promise((resolve) => {
    let settled = false;
    const onResult = (texts: string[] | undefined) => {
      if (settled) return;
      settled = true;
      resolve(texts);
    };
    const handle = mountOverlay(
      <InputDialogView
        options={options}
        onResult={onResult}
        onClosed={() => {
          onResult(undefined);
          handle.close();
        }}
      />,
      'vemo-overlay-host vemo-dialog-host',
    );
  });
}
