import type { SheetRow } from '@/core/controllers/UserPort';
import type { EventBus } from '@/core/events/EventBus';
import { appNavigator } from '@/core/navigator/Navigator';
import { currentSession } from '@/session/currentSession';
import type { Session } from '@/session/Session';
import type { SessionPort } from '@/session/SessionPort';
import { openExternal } from '@/platform/launcher';
import { dismissLoading, showLoading } from '@/ui/toast/loading';
import { loadOverlayKit } from '@/ui/toast/overlayKit';
import { showToast } from '@/ui/toast/toast';

// The one real user port: the kit's toast, loading overlay, dialog and bottom sheet, the app's
// navigator, and the session in hand with its bus.

async function chooseFrom<T>(
  rows: readonly SheetRow<T>[],
  options: { cancelText?: string } = {},
): Promise<T | undefined> {
  // Loaded on first use: the first screen never shows a sheet.
  const { BottomSheetHelper } = await import('@/ui/sheets/BottomSheetHelper');
  const chosen = await BottomSheetHelper.showBottomSheet(
    rows.map((row, i) => ({ value: String(i), label: row.label })),
    options,
  );
  return chosen === undefined ? undefined : rows[Number(chosen.value)]?.value;
}

// A message keeps the line breaks it was written with (a version's description lists its changes
// line by line), and a long unbroken word, such as an address or a name, wraps inside the dialog.
const confirmBodyStyle = { whiteSpace: 'pre-line', overflowWrap: 'anywhere' } as const;

export const userPort: SessionPort = {
  navigator: appNavigator,
  get events(): EventBus {
    return currentSession().events;
  },
  get session(): Session {
    return currentSession();
  },
  toast: (text) => showToast(text),
  showLoading: (message) => showLoading(message),
  dismissLoading: () => dismissLoading(),
  confirm: async ({ title, content, confirmText, cancelText, closeOnMaskClick = false }) =>
    (await loadOverlayKit()).Dialog.confirm({
      title,
      content,
      confirmText,
      cancelText,
      closeOnMaskClick,
      bodyStyle: confirmBodyStyle,
    }),
  alert: async ({ title, content, confirmText }) =>
    (await loadOverlayKit()).Dialog.alert({ title, content, confirmText, bodyStyle: confirmBodyStyle }),
  chooseFrom,
  // Loaded on first use, like the sheet.
  prompt: (options) => import('@/ui/dialogs/inputDialog').then((m) => m.showInputDialog(options)),
  openExternal,
};

/**
 * The app's user port with more of a screen's own: a port made from it keeps giving the session
 * in hand, as it does (a spread would keep the session of the moment it was made).
 */
export function userPortWith<T extends object>(more: T): SessionPort & T {
  return Object.defineProperties(
    {},
    { ...Object.getOwnPropertyDescriptors(userPort), ...Object.getOwnPropertyDescriptors(more) },
  ) as SessionPort & T;
}
