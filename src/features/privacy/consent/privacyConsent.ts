import { confirmTitle } from '@/core/controllers/UserPort';
import type { Navigator } from '@/core/navigator/Navigator';
import { StorageManager } from '@/core/store/StorageManager';
import { StorageKeys } from '@/core/store/storageKeys';

/** Stores the consent (waiting for the write, so the next start sees it) and opens the login page. */
export async function agreeAndContinue(navigator: Navigator): Promise<void> {
  await StorageManager.setInt(StorageKeys.agreePrivacy, 1);
  navigator.offAllNamed('/login');
}

export const refusalDialog = {
  title: confirmTitle,
  content: '拒绝同意用户协议及隐私政策您将不能使用本APP的所有功能。',
  cancelText: '返回',
  confirmText: '同意并使用',
} as const;
