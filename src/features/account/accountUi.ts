// What the account controllers show to the user. The pages hand in the real overlays; tests
// hand in a recorder.

export interface ConfirmOptions {
  title?: string;
  content: string;
  confirmText?: string;
  cancelText?: string;
  /** A tap outside counts as cancel (default false: only the buttons close it). */
  closeOnMaskClick?: boolean;
}

export interface SheetRow<T> {
  label: string;
  value: T;
}

export interface AccountUi {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** An OK/cancel alert; true when OK was chosen. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** A bottom sheet of rows; the chosen row's value, or nothing when closed without a choice. */
  chooseFrom<T>(rows: readonly SheetRow<T>[]): Promise<T | undefined>;
  /** Opens the store page of the shop's management application. */
  openManageAppStore(): void;
}
