import type { AlertOptions, ConfirmOptions, PromptOptions, SheetRow } from '@/core/controllers/UserPort';
import type { EventBus } from '@/core/events/EventBus';
import { appNavigator } from '@/core/navigator/Navigator';
import { currentSession } from '@/session/currentSession';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';

/** A user port for tests: records what was shown and answers dialogs and sheets as scripted. */
export interface RecordingPort extends SessionPort {
  readonly toasts: string[];
  readonly confirms: ConfirmOptions[];
  /** The OK alerts shown. */
  readonly alerts: AlertOptions[];
  /** The labels of each sheet shown. */
  readonly sheets: string[][];
  /** The cancel labels of the sheets that had one. */
  readonly sheetCancels: string[];
  /** The text-input dialogs shown. */
  readonly prompts: PromptOptions[];
  /**
   * The texts the cashier types into the next text-input dialogs, one list of field texts per
   * try, used up in order. A try whose check fails records its error and the dialog takes the
   * next try; when none is left the dialog is cancelled.
   */
  readonly promptAnswers: string[][];
  /** The error texts the dialogs' checks showed, in order. */
  readonly promptErrors: string[];
  /** The addresses opened outside the app. */
  readonly opened: string[];
  /** For each dialog or sheet: whether the loading overlay was still open over it. */
  readonly promptedUnderLoading: boolean[];
  /** How many loading overlays are open (never below 0). */
  loadingOpen: number;
  /** The text of each loading overlay opened with one. */
  readonly loadingMessages: string[];
  /** How many times the loading overlay was opened. */
  loadingShown: number;
  /** The answer of the next confirmations (default false). */
  confirmAnswer: boolean;
  /** The index of the row the next sheets choose; none closes them without a choice. */
  sheetChoice: number | undefined;
}

export function recordingPort(): RecordingPort {
  const ui: RecordingPort = {
    navigator: appNavigator,
    get events(): EventBus {
      return currentSession().events;
    },
    get session(): Session {
      return currentSession();
    },
    toasts: [],
    confirms: [],
    alerts: [],
    sheets: [],
    sheetCancels: [],
    opened: [],
    prompts: [],
    promptAnswers: [],
    promptErrors: [],
    loadingMessages: [],
    promptedUnderLoading: [],
    loadingOpen: 0,
    loadingShown: 0,
    confirmAnswer: false,
    sheetChoice: undefined,
    toast: (text) => {
      if (text !== '') ui.toasts.push(text);
    },
    showLoading: (message) => {
      if (message !== undefined) ui.loadingMessages.push(message);
      ui.loadingOpen += 1;
      ui.loadingShown += 1;
    },
    dismissLoading: () => {
      ui.loadingOpen = Math.max(0, ui.loadingOpen - 1);
    },
    confirm: async (options) => {
      ui.confirms.push(options);
      ui.promptedUnderLoading.push(ui.loadingOpen > 0);
      return ui.confirmAnswer;
    },
    alert: async (options) => {
      ui.alerts.push(options);
      ui.promptedUnderLoading.push(ui.loadingOpen > 0);
    },
    chooseFrom: async <T>(rows: readonly SheetRow<T>[], options?: { cancelText?: string }) => {
      ui.sheets.push(rows.map((r) => r.label));
      if (options?.cancelText !== undefined) ui.sheetCancels.push(options.cancelText);
      ui.promptedUnderLoading.push(ui.loadingOpen > 0);
      return ui.sheetChoice === undefined ? undefined : rows[ui.sheetChoice]?.value;
    },
    prompt: async (options) => {
      ui.prompts.push(options);
      ui.promptedUnderLoading.push(ui.loadingOpen > 0);
      for (let texts = ui.promptAnswers.shift(); texts; texts = ui.promptAnswers.shift()) {
        const errors = options.fields.flatMap((field, i) => {
          const error = field.check?.(texts[i] ?? '');
          return error === undefined ? [] : [error];
        });
        if (errors.length === 0) return options.fields.map((_, i) => texts[i] ?? '');
        ui.promptErrors.push(...errors);
      }
      return undefined;
    },
    openExternal: (url) => {
      ui.opened.push(url);
    },
  };
  return ui;
}
