import { useEffect, useRef } from 'react';
import type { TextInputType } from '@/ui/input';
import { MemberFieldRow } from '../form/MemberFormRows';
import type { MaskedNumberField } from './maskedNumberField';

/**
 * A typed row over a field that may start masked. Just before each edit it tells the field the
 * selection the edit replaces, so the first edit of a masked number keeps exactly what it typed.
 */
export function MaskedFieldRow({
  label,
  field,
  inputType,
}: {
  label: string;
  field: MaskedNumberField;
  inputType: TextInputType;
}) {
  const box = useRef<HTMLDivElement>(null);
  useEffect(() => {
    const element = box.current;
    if (!element) return undefined;
    const note = (e: Event) => {
      const input = e.target;
      if (!(input instanceof HTMLInputElement)) return;
      const start = input.selectionStart;
      const end = input.selectionEnd;
      if (start !== null && end !== null) field.noteSelection(start, end);
    };
    element.addEventListener('beforeinput', note, true);
    return () => element.removeEventListener('beforeinput', note, true);
  }, [field]);
  return (
    <div ref={box}>
      <MemberFieldRow label={label} controller={field.text} inputType={inputType} />
    </div>
  );
}
