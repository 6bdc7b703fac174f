import { useEffect, useState } from 'react';

/**
 * False until the frame that shows what was drawn with it is on the screen (true at once when
 * `wait` is false): what is built after it does not hold that frame back.
 */
export function useAfterFirstFrame(wait = true): boolean {
  const [after, setAfter] = useState(!wait);
  useEffect(() => {
    if (after) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setAfter(true));
    });
    return () => {
      cancelAnimationFrame(frame);
      if (timer !== undefined) clearTimeout(timer);
    };
  }, [after]);
  return after;
}

/** Resolves once the frame now being drawn is on the screen (a task after its animation frame). */
export function afterNextFrame(): Promise<void> {
  return new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve)));
}
