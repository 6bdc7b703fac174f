import { useCallback, useEffect, useState, useSyncExternalStore } from 'react';
import type { TextController } from './TextController';

function noSubscription(): () => void {
  return () => undefined;
}

/**
 * The text of a field: that of the given controller, or else the view's own, which starts as
 * `text` and keeps what was typed across rebuilds; a later change of `text` replaces it.
 */
export function useFieldText(controller: TextController | undefined, text: string | undefined) {
  const [ownText, setOwnText] = useState(text ?? '');
  const [seenText, setSeenText] = useState(text);
  if (seenText !== text) {
    setSeenText(text);
    setOwnText(text ?? '');
  }
  const subscribe = useCallback(
    (l: () => void) => (controller ? controller.subscribe(l) : noSubscription()),
    [controller],
  );
  const controlled = useSyncExternalStore(subscribe, () => controller?.text ?? '');
  const setText = useCallback(
    (next: string) => {
      if (controller) controller.setText(next);
      else setOwnText(next);
    },
    [controller],
  );
  return { value: controller ? controlled : ownText, setText };
}

/** Attaches a native element to a focus node while both exist. */
export function useFocusNodeAttach(
  node: { attach(el: HTMLElement | null): void } | undefined,
  element: HTMLElement | null,
) {
  useEffect(() => {
    if (!node) return undefined;
    node.attach(element);
    return () => node.attach(null);
  }, [node, element]);
}
