// What code without a view shows the user: short texts, the loading overlay, a confirmation,
// a choice from a sheet, and an address opened outside the app. The kit has the one real port
// (src/ui/userPort); tests hand in the recorder of src/testing. A screen that needs more (a
// scanner, a clock) extends this interface rather than writing a port of its own.

export interface ConfirmOptions {
  title?: string;
  content: string;
  /** The standard label when none. */
  confirmText?: string;
  /** The standard label when none. */
  cancelText?: string;
  /** A tap outside counts as cancel (default false: only the buttons close it). */
  closeOnMaskClick?: boolean;
}

export interface SheetRow<T> {
  label: string;
  value: T;
}

export interface UserPort {
  /** A short text in the centre; an empty text shows nothing. */
  toast(text: string): void;
  /** The modal loading overlay; at most one is open. */
  showLoading(): void;
  dismissLoading(): void;
  /** An OK/cancel alert; true when OK was chosen. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A bottom sheet of rows; the chosen row's value, or nothing when closed without a choice. */
  chooseFrom<T>(rows: readonly SheetRow<T>[]): Promise<T | undefined>;
  /** Opens an address outside the app (the system browser or a store). */
  openExternal(url: string): void;
}

/** The title of the app's confirmation dialogs. */
export const confirmTitle = '温馨提示';
