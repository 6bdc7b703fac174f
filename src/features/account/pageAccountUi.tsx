/*
 * Puts the account screens' prompts on the page, through an antd-mobile dialog, the app's toast
 * and loading helpers, a bottom sheet and the launcher.
 */
import { Dialog } from 'antd-mobile';
import { appSettings } from '@/core/config/appSettings';
import { openExternal } from '@/platform/launcher';
import { BottomSheetHelper } from '@/ui/sheets';
import { dismissLoading, showLoading, showToast } from '@/ui/toast';
import type { AccountUi, SheetRow } from './accountUi';

async function chooseFrom<T>(rows: readonly SheetRow<T>[]): Promise<T | undefined> {
  const chosen = await BottomSheetHelper.showBottomSheet(
    rows.map((row, i) => ({ value: String(i), label: row.label })),
  );
  // The sheet's rows carry strings, so a row's index stands for its value: choosing the third row
  // gives "2", which reads rows[2].value back.
  return chosen === undefined ? undefined : rows[Number(chosen.value)]?.value;
}

/** The overlays of the account screens. */
export const pageAccountUi: AccountUi = {
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  dismissLoading: () => dismissLoading(),
  confirm: ({ title, content, confirmText, cancelText, closeOnMaskClick = false }) =>
    Dialog.confirm({ title, content, confirmText, cancelText, closeOnMaskClick }),
  chooseFrom,
  openManageAppStore: () => {
    const url = appSettings().MANAGE_APP_STORE_PAGE;
    // An empty or missing setting opens nothing.
    if (url) openExternal(url);
  },
};
