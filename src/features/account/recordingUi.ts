import type { AccountUi, ConfirmOptions, SheetRow } from './accountUi';

/** An AccountUi for tests: records what was shown and answers dialogs and sheets as scripted. */
export interface RecordingUi extends AccountUi {
  readonly toasts: string[];
  readonly confirms: ConfirmOptions[];
  readonly sheets: string[][];
  /** For each dialog or sheet: whether the loading overlay was still open over it. */
  readonly promptedUnderLoading: boolean[];
  loadingOpen: number;
  storeOpened: number;
  /** The answer of the next confirmations (default false). */
  confirmAnswer: boolean;
  /** The index of the row the next sheets choose; none closes them without a choice. */
  sheetChoice: number | undefined;
}

export function recordingUi(): RecordingUi {
  const ui: RecordingUi = {
    toasts: [],
    confirms: [],
    sheets: [],
    promptedUnderLoading: [],
    loadingOpen: 0,
    storeOpened: 0,
    confirmAnswer: false,
    sheetChoice: undefined,
    toast: (text) => {
      if (text !== '') ui.toasts.push(text);
    },
    showLoading: () => {
      ui.loadingOpen += 1;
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
    openManageAppStore: () => {
      ui.storeOpened += 1;
    },
  };
  return ui;
}
