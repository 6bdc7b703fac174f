// How controllers show a short text to the user. The toast itself belongs to the UI kit, so the
// app hands it in at start-up; until then the text goes to the console.

type ToastFn = (text: string) => void;

const consoleToast: ToastFn = (text) => console.info(`toast: ${text}`);
let toast: ToastFn = consoleToast;

export function setControllerToast(fn: ToastFn | undefined): void {
  toast = fn ?? consoleToast;
}

/** Shows text in a task after the current one, so a toast asked for mid-render shows after it. */
export function showControllerToast(text: string): void {
  setTimeout(() => toast(text), 0);
}
