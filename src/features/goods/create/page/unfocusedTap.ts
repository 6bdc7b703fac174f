import { unFocus } from '@/ui/page';

/** Drops the keyboard focus, then runs the tap's action. */
export function unfocusedTap(action: () => Promise<void> | void): () => void {
  return () => {
    unFocus();
    void action();
  };
}
