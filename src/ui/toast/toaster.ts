// The toast rule: an empty text shows nothing; a text equal to the last one shown, less than
// holdMs after it, is dropped (and does not restart the wait). Texts that pass are shown one
// after another, each for holdMs.

export interface ToasterOptions {
  /** Wall clock in epoch milliseconds. */
  now: () => number;
  /** Puts one text on screen. */
  display: (text: string) => void;
  holdMs?: number;
}

export type ShowToast = (text?: string | null) => void;

export function createToaster({ now, display, holdMs = 2000 }: ToasterOptions): ShowToast {
  let lastToastMsg: string | undefined;
  let lastToastShowTime = 0;
  const pending: string[] = [];
  let busy = false;

  const next = (): void => {
    const text = pending.shift();
    if (text === undefined) {
      busy = false;
      return;
    }
    busy = true;
    display(text);
    setTimeout(next, holdMs);
  };

  return (text) => {
    if (text === undefined || text === null || text === '') return;
    const time = now();
    if (time - lastToastShowTime < holdMs && text === lastToastMsg) return;
    lastToastMsg = text;
    lastToastShowTime = time;
    pending.push(text);
    if (!busy) next();
  };
}
