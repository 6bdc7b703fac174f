import type { ReactNode } from 'react';
import type { TextController } from '@/ui/input';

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
