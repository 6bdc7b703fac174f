import type { ConfirmOptions, SheetRow, UserPort } from '@/core/controllers/UserPort';

/** A user port for tests: records what was shown and answers dialogs and sheets as scripted. */
export interface RecordingPort extends UserPort {
  readonly toasts: string[];
  readonly confirms: ConfirmOptions[];
  /** The labels of each sheet shown. */
  readonly sheets: string[][];
  /** The addresses opened outside the app. */
  readonly opened: string[];
  /** For each dialog or sheet: whether the loading overlay was still open over it. */
  readonly promptedUnderLoading: boolean[];
  /** How many loading overlays are open (never below 0). */
  loadingOpen: number;
  /** How many times the loading overlay was opened. */
  loadingShown: number;
  /** The answer of the next confirmations (default false). */
  confirmAnswer: boolean;
  /** The index of the row the next sheets choose; none closes them without a choice. */
  sheetChoice: number | undefined;
}

export function recordingPort(): RecordingPort {
  const ui: RecordingPort = {
    toasts: [],
    confirms: [],
    sheets: [],
    opened: [],
    promptedUnderLoading: [],
    loadingOpen: 0,
    loadingShown: 0,
    confirmAnswer: false,
    sheetChoice: undefined,
    toast: (text) => {
      if (text !== '') ui.toasts.push(text);
    },
    showLoading: () => {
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
    chooseFrom: async <T>(rows: readonly SheetRow<T>[]) => {
      ui.sheets.push(rows.map((r) => r.label));
      ui.promptedUnderLoading.push(ui.loadingOpen > 0);
      return ui.sheetChoice === undefined ? undefined : rows[ui.sheetChoice]?.value;
    },
    openExternal: (url) => {
      ui.opened.push(url);
    },
  };
  return ui;
}
