import type { BaseController } from '@/core/controllers/BaseController';
import { ControllerBuilder } from '@/ui/controller';
import { EyeIcon } from './accountIcons';
import type { TextField } from './TextField';
import { useTextField } from './useTextField';

interface FieldRowProps {
  field: TextField;
  placeholder: string;
  type?: string;
  inputMode?: 'tel' | 'numeric' | 'text';
  autoComplete?: string;
  onChange?: (text: string, composing: boolean) => void;
  end?: React.ReactNode;
}

/** One full-width white row with a field and an optional control at its end. */
export function FieldRow({
  field,
  placeholder,
  type = 'text',
  inputMode,
  autoComplete,
  onChange,
  end,
}: FieldRowProps) {
  const text = useTextField(field);
  return (
    <label className="vemo-form-row">
      <input
        type={type}
        inputMode={inputMode}
        autoComplete={autoComplete}
        placeholder={placeholder}
        value={text}
        onChange={(e) => {
          if (onChange) onChange(e.target.value, (e.nativeEvent as InputEvent).isComposing === true);
          else field.setText(e.target.value);
        }}
      />
      {end}
    </label>
  );
}

interface PasswordRowProps<C extends BaseController> {
  controller: C;
  /** The update identifier of the row. */
  id: string;
  field: TextField;
  placeholder: string;
  visible: (controller: C) => boolean;
  onToggle: () => void;
}

/** A password row with its eye icon; only its own identifier redraws it. */
export function PasswordRow<C extends BaseController>({
  controller,
  id,
  field,
  placeholder,
  visible,
  onToggle,
}: PasswordRowProps<C>) {
  return (
    <ControllerBuilder controller={controller} id={id}>
      {(c) => {
        const shown = visible(c);
        return (
          <FieldRow
            field={field}
            placeholder={placeholder}
            type={shown ? 'text' : 'password'}
            autoComplete="new-password"
            end={
              <button
                type="button"
                className="vemo-form-row-end"
                aria-label={shown ? '隐藏密码' : '显示密码'}
                onClick={(e) => {
                  e.preventDefault();
                  onToggle();
                }}
              >
                <EyeIcon open={shown} />
              </button>
            }
          />
        );
      }}
    </ControllerBuilder>
  );
}
