/*
 * Forwards the more tab's service calls to the app's toast overlay, an antd-mobile dialog, the
 * external launcher and the shell's platform query, so the controller depends on the interface
 * alone.
 */
import { Dialog } from 'antd-mobile';
import { openExternal } from '@/platform/launcher';
import { shellPlatform } from '@/platform/nativeShell';
import { dismissLoading, showLoading, showToast } from '@/ui/toast';
import type { MoreServices } from './moreServices';

/** The overlays and platform of the more tab. */
export const pageMoreServices: MoreServices = {
  toast: (text) => showToast(text),
  showLoading: () => showLoading(),
  dismissLoading: () => dismissLoading(),
  confirm: ({ title, content, confirmText }) => Dialog.confirm({ title, content, confirmText }),
  openExternal,
  platform: shellPlatform,
};
