import type { EventBus } from '@/core/events/EventBus';
import type { Navigator } from '@/core/navigator/Navigator';
// What code without a view is handed: what it shows the user (short texts, the loading overlay,
// a confirmation, a choice from a sheet, an address opened outside the app), the navigator and
// the bus of events. The kit has the one real port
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

export interface AlertOptions {
  title?: string;
  content: string;
  /** The standard label when none. */
  confirmText?: string;
}

export interface SheetRow<T> {
  label: string;
  value: T;
}

/** The keyboard a text field asks for. */
export type PromptKeyboard = 'text' | 'multiline' | 'number' | 'signedNumber' | 'decimal' | 'signedDecimal';

/** One field of a text-input dialog. */
export interface PromptField {
  initialText?: string;
  hint?: string;
  /** 'text' when none. */
  keyboard?: PromptKeyboard;
  /** 1 when none. */
  lines?: number;
  /** Run on the field's text at confirm: an error text keeps the dialog open and shows under the field. */
  check?: (text: string) => string | undefined;
}

export interface PromptOptions {
  title: string;
  message?: string;
  fields: readonly PromptField[];
  /** "确定" when none. */
  confirmText?: string;
  /** "取消" when none. */
  cancelText?: string;
  /** A tap outside counts as cancel (default true). */
  closeOnMaskClick?: boolean;
}

export interface UserPort {
  /** The app's navigator: the routes a screen opens and closes, and the results they close with. */
  readonly navigator: Navigator;
  /** The bus of events of the session in hand, for a screen to tell what happened and to hear it. */
  readonly events: EventBus;
  /** A short text in the centre; an empty text shows nothing. */
  toast(text: string): void;
  /** The modal loading overlay with its text ("请稍候.." when none); at most one is open. */
  showLoading(message?: string): void;
  dismissLoading(): void;
  /** An OK/cancel alert; true when OK was chosen. */
  confirm(options: ConfirmOptions): Promise<boolean>;
  /** An alert with one OK button; settles when it is closed. */
  alert(options: AlertOptions): Promise<void>;
  /**
   * A bottom sheet of rows, with a cancel row under them when `cancelText` is given; the chosen
   * row's value, or nothing when cancelled or closed without a choice.
   */
  chooseFrom<T>(rows: readonly SheetRow<T>[], options?: { cancelText?: string }): Promise<T | undefined>;
  /**
   * A text-input dialog: the entered texts, one per field, once every check passed and the
   * cashier confirmed; nothing when cancelled or dismissed.
   */
  prompt(options: PromptOptions): Promise<string[] | undefined>;
  /** Opens an address outside the app (the system browser or a store). */
  openExternal(url: string): void;
}

/** The title of the app's confirmation dialogs. */
export const confirmTitle = '温馨提示';
