// What the more tab's controller needs of the world outside it. The page hands in the real
// overlays and platform; tests hand in a recorder.

export interface ConfirmOptions {
  title: string;
  content: string;
  /** The standard label when none. */
  confirmText?: string;
}

export interface MoreServices {
  toast(text: string): void;
  showLoading(): void;
  dismissLoading(): void;
  /** An OK/cancel alert; true when OK was chosen. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** Opens an address outside the app (the system browser or a store). */
  openExternal(url: string): void;
  /** "android", "ios" or "web". */
  platform(): string;
}
