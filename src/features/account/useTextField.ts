import { useCallback, useSyncExternalStore } from 'react';
import type { TextField } from './TextField';

/** The field's current text; the calling view redraws when it changes. */
export function useTextField(field: TextField): string {
  const subscribe = useCallback((l: () => void) => field.listen(l), [field]);
  const read = useCallback(() => field.text, [field]);
  return useSyncExternalStore(subscribe, read, read);
}
